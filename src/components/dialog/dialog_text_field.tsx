import { useRef, useState } from 'react';
import { AppFontFamily } from '../../constants/app_font_family';
import { kCommonXLarge, text, textStyleToCss, type TextStyle } from '../../constants/app_styles';
import { cssColor } from '../../constants/app_colors';
import { currentTheme } from '../../constants/app_themes';
import { fieldTextInLanguage, numberFieldValue, settledFieldText } from '../../utils/number_field';
import { ScreenUtil } from '../../utils/screen_util';
import {
  filterByPattern,
  filterNumberByPattern,
  formatInput,
  type TextInputFormatter,
} from './input_formatters';

export interface DialogTextFieldProps {
  /** The text the field starts with; empty when absent. */
  firstText?: string;
  /** Receives the whole text after every change. */
  onChanged: (text: string) => void;
  contentPadding?: number;
  /** Applied after the length limit. */
  inputFormatter?: TextInputFormatter;
  /**
   * A number keyboard makes a number field: it keeps the text as typed, shows it in the app language and
   * hands on the number it reads (`numberFieldValue`), as a plain text.
   */
  inputMode?: 'decimal' | 'numeric' | 'text';
  viewKey?: string;
  /** At most this many characters; no limit when null. */
  limitInputLength?: number | null;
  /** The field is at most as wide as this many digits; no maximum when null, 0 or less. */
  numberOfSymbols?: number | null;
  onComplete?: () => void;
  /** Kept leading part of the text; applied only together with `inputFormatter`. */
  regExp?: RegExp;
  textFieldTextStyle?: TextStyle;
}

/** The centred one-line field of the edit dialogs: grey while idle, outlined in the accent while focused. */
export function DialogTextField({
  firstText,
  onChanged,
  contentPadding = 8,
  inputFormatter,
  inputMode = 'text',
  viewKey = '__dialogTextField__',
  limitInputLength = 8,
  numberOfSymbols = 8,
  onComplete,
  regExp,
  textFieldTextStyle = text(kCommonXLarge, { fFamily: AppFontFamily.oswald }),
}: DialogTextFieldProps) {
  const [value, setValue] = useState(firstText ?? '');
  const [focused, setFocused] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  const number = inputMode !== 'text';
  const filter = regExp && (number ? filterNumberByPattern(regExp) : filterByPattern(regExp));
  const formatters = inputFormatter ? [inputFormatter, ...(filter ? [filter] : [])] : [];
  const accent = cssColor(currentTheme().accentColor);
  const maxWidth =
    numberOfSymbols && numberOfSymbols > 0
      ? `calc(${numberOfSymbols}ch + ${2 * contentPadding}px)`
      : undefined;
  return (
    <input
      ref={(element) => {
        // Focused when shown, with the cursor after the last character.
        if (element && input.current !== element) {
          input.current = element;
          element.focus({ preventScroll: true });
          element.setSelectionRange?.(element.value.length, element.value.length);
        }
      }}
      data-testid={viewKey}
      inputMode={inputMode}
      value={number ? fieldTextInLanguage(value) : value}
      onFocus={() => setFocused(true)}
      onBlur={() => {
        setFocused(false);
        // Left, a number field shows the number it read.
        if (number) setValue(settledFieldText(value, 'decimal'));
      }}
      onChange={(event) => {
        const next = formatInput(
          value,
          event.target.value,
          limitInputLength ?? Number.MAX_SAFE_INTEGER,
          formatters,
        );
        setValue(next);
        onChanged(number ? numberFieldValue(next, 'decimal') : next);
      }}
      onKeyDown={(event) => {
        if (event.key === 'Enter') onComplete?.();
      }}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        maxWidth,
        padding: contentPadding,
        textAlign: 'center',
        borderRadius: ScreenUtil.screenWidth,
        border: `2px solid ${focused ? accent : 'transparent'}`,
        background: focused ? 'transparent' : cssColor(0xffedf2fb),
        caretColor: accent,
        outline: 'none',
        ...textStyleToCss(textFieldTextStyle),
      }}
    />
  );
}
