import { useRef, useState } from 'react';
import { kHero, kTitle1, textStyleToCss } from '../../constants/app_styles';
import { cssColor, type Color } from '../../constants/app_colors';
import {
  fieldTextInLanguage,
  groupedFieldText,
  numberFieldEdit,
  numberFieldValue,
  settledFieldText,
} from '../../utils/number_field';
import { ThousandsFormatter } from '../../utils/number_input_formatter';
import { tryParseDouble } from '../../utils/number_parse';
import { collapsedValue } from '../../utils/text_input_formatter';
import { w } from '../../utils/screen_util';

/** The number a grouped field's text reads as (`numberFieldValue`): its grouping commas are not part of it. */
export function underlineFieldValue(text: string): number | undefined {
  return text === '' ? undefined : tryParseDouble(numberFieldValue(text, 'decimal'));
}

export interface UnderlineInputFieldProps {
  viewKey?: string;
  initialText?: string;
  /** Already translated. */
  unitLabel: string;
  /** The typed number, or nothing for an empty text or one that is not a number. */
  onChanged: (value: number | undefined) => void;
  maxLength: number;
  cursorColor: Color;
  textColor: Color;
}

/**
 * A large centred number over a light line, at least 144 units wide and as wide as its text, with the
 * unit to its right; the integer part is grouped and one decimal is kept.
 */
export function UnderlineInputField(props: UnderlineInputFieldProps) {
  const [text, setText] = useState(props.initialText ?? '');
  const formatter = useRef(new ThousandsFormatter({ allowFraction: true }));
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-start' }}>
      <div style={{ display: 'inline-grid', minWidth: w(144) }}>
        {/* The hidden copy gives the field the width of its text. */}
        <span
          aria-hidden="true"
          style={{
            gridArea: '1 / 1',
            visibility: 'hidden',
            whiteSpace: 'pre',
            padding: '0 4px',
            ...textStyleToCss(kHero),
          }}
        >
          {fieldTextInLanguage(text)}
        </span>
        <input
          data-testid={props.viewKey}
          inputMode="decimal"
          value={fieldTextInLanguage(text)}
          onChange={(event) => {
            const limited = numberFieldEdit(event.target.value.slice(0, props.maxLength), text);
            const next = formatter.current.formatEditUpdate(
              collapsedValue(text),
              collapsedValue(limited),
            ).text;
            setText(next);
            props.onChanged(underlineFieldValue(next));
          }}
          onBlur={() => setText(groupedFieldText(settledFieldText(text, 'decimal')))}
          style={{
            gridArea: '1 / 1',
            boxSizing: 'border-box',
            width: '100%',
            minWidth: 0,
            padding: 0,
            border: 'none',
            borderBottom: `1px solid ${cssColor(0xffe6e7e8)}`,
            outline: 'none',
            background: 'transparent',
            textAlign: 'center',
            caretColor: cssColor(props.cursorColor),
            ...textStyleToCss({ ...kHero, color: props.textColor }),
          }}
        />
      </div>
      <span style={{ marginTop: 8, ...textStyleToCss({ ...kTitle1, color: 0xff6a6a7c }) }}>
        {props.unitLabel}
      </span>
    </div>
  );
}
