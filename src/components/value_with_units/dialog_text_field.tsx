/*
 * Draws a text input that holds its own text and reports each edit after cleaning it. An edit is
 * cut to the length limit, run through the optional formatter and then the optional pattern, and
 * the result is both stored and handed to onChanged, so the owner hears exactly what the field
 * shows.
 */
import { useState } from 'react';
import { AppFontFamily } from '../../constants/app_font_family';
import { kCommonXLarge, text, textStyleToCss, type TextStyle } from '../../constants/app_styles';
import { cssColor } from '../../constants/app_colors';
import { w } from '../../utils/screen_util';
import { filterByPattern, formatInput, type TextInputFormatter } from './value_formatter';

export interface DialogTextFieldProps {
  /**
   * Read as the text only on the first render; a later change does not reach the field. It also
   * serves as the test id when viewKey is missing.
   */
  firstText: string;
  onChanged: (text: string) => void;
  contentPadding?: number;
  inputFormatter?: TextInputFormatter;
  inputMode?: 'decimal' | 'numeric' | 'text';
  viewKey?: string;
  limitInputLength?: number;
  /** The field is as wide as this many digits. */
  numberOfSymbols?: number;
  onComplete?: () => void;
  /**
   * Must not carry the g flag: a global match has no index, and the filter would then return an
   * empty text.
   */
  regExp?: RegExp;
  textFieldTextStyle?: TextStyle;
}

/** The outlined number field of the dialogs: length limit, then the formatter, then the pattern filter. */
export function DialogTextField({
  firstText,
  onChanged,
  contentPadding = 8,
  inputFormatter,
  inputMode = 'decimal',
  viewKey,
  limitInputLength = 8,
  numberOfSymbols = 8,
  onComplete,
  regExp,
  textFieldTextStyle = text(kCommonXLarge, { fFamily: AppFontFamily.oswald }),
}: DialogTextFieldProps) {
  const [value, setValue] = useState(firstText);
  // The formatter comes first so that the pattern sees its result: "72,5" has to become "72.5"
  // before a pattern that knows only the point reads it.
  const formatters = [
    ...(inputFormatter ? [inputFormatter] : []),
    ...(regExp ? [filterByPattern(regExp)] : []),
  ];
  return (
    <input
      data-testid={viewKey ?? firstText}
      inputMode={inputMode}
      value={value}
      onChange={(event) => {
        const next = formatInput(value, event.target.value, limitInputLength, formatters);
        setValue(next);
        onChanged(next);
      }}
      onKeyDown={(event) => {
        if (event.key === 'Enter') onComplete?.();
      }}
      style={{
        boxSizing: 'content-box',
        width: `${numberOfSymbols}ch`,
        padding: contentPadding,
        textAlign: 'center',
        border: `1px solid ${cssColor(0xffd5d6d7)}`,
        borderRadius: w(8),
        outline: 'none',
        ...textStyleToCss(textFieldTextStyle),
      }}
    />
  );
}
