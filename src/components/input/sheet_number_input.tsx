import { useState } from 'react';
import { kHero, kTitle1, textStyleToCss } from '../../constants/app_styles';
import { cssColor } from '../../constants/app_colors';
import { runtimePlatform } from '../../platform/detection';
import { fieldTextInLanguage, numberFieldEdit } from '../../utils/number_format';
import { ThousandsFormatter } from '../../utils/number_input_formatter';
import { collapsedValue } from '../../utils/text_input_formatter';
import { w } from '../../utils/screen_util';
import './input.css';

const kMaxLength = 5;

/**
 * The sheets' number chain: at most 5 characters of the text shown in the app language, read by the number
 * rule from the plain text before the edit, thousands grouping with a fraction, then only digits and the
 * point (on iOS the comma too). The grouping commas are filtered out again, so the field holds a plain
 * number.
 */
export function formatSheetNumber(
  oldText: string,
  shownText: string,
  ios = runtimePlatform() === 'ios',
): string {
  const limited = numberFieldEdit(shownText.slice(0, kMaxLength), oldText, 'decimal');
  if (!/[0-9]/.test(limited)) return limited.includes('.') ? '.' : '';
  const grouped = new ThousandsFormatter({ allowFraction: true }).formatEditUpdate(
    collapsedValue(oldText),
    collapsedValue(limited),
  ).text;
  return grouped.replace(ios ? /[^0-9.,]/g : /[^0-9.]/g, '');
}

/** The number a sheet field reports: commas never group thousands here, so one is a decimal point. */
export function sheetNumberValue(text: string): number | undefined {
  const value = Number.parseFloat(text.replace(',', '.'));
  return Number.isNaN(value) ? undefined : value;
}

export interface SheetNumberInputProps {
  text: string;
  /** Receives the whole text after every edit. */
  onChanged: (text: string) => void;
  /** The unit beside the field, already translated. */
  suffix: string;
  hint?: string;
  cursorColor: number;
  /** The field's spoken name: the sheet shows no label beside it. */
  label?: string;
}

/** A large centred number field, 144 wide with a line under it, and its unit at the right. */
export function SheetNumberInput({
  text,
  onChanged,
  suffix,
  hint,
  cursorColor,
  label,
}: SheetNumberInputProps) {
  const [focused, setFocused] = useState(false);
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-start' }}>
      <div style={{ display: 'flex', flexDirection: 'column', width: w(144) }}>
        <input
          data-testid="__dialogTextField__"
          inputMode="decimal"
          aria-label={label}
          value={fieldTextInLanguage(text)}
          placeholder={focused ? undefined : hint}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChange={(event) => onChanged(formatSheetNumber(text, event.target.value))}
          className="sheet-number-input"
          style={{
            boxSizing: 'border-box',
            width: '100%',
            padding: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            textAlign: 'center',
            caretColor: cssColor(cursorColor),
            ...textStyleToCss({ ...kHero, color: 0xff20202e }),
          }}
        />
        <div style={{ width: w(144), height: 1, background: cssColor(0xffe6e7e8) }} />
      </div>
      <span style={{ marginTop: 8, ...textStyleToCss({ ...kTitle1, color: 0xff6a6a7c }) }}>{suffix}</span>
    </div>
  );
}
