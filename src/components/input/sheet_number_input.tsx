import { useState } from 'react';
import { kHero, kTitle1, textStyleToCss } from '../../constants/app_styles';
import { cssColor } from '../../constants/app_colors';
import { limitDecimals, numberFieldEdit } from '../../utils/number_field';
import { w } from '../../utils/screen_util';
import { useTypedNumber } from './use_typed_number';
import './input.css';

const kMaxLength = 5;

/**
 * The sheets' number chain: at most 5 characters of the text shown in the app language, read by the number
 * rule from the text kept before the edit, with one decimal. The field keeps its number as typed and
 * never groups it; the comma an iPhone's keyboard gives for the decimals is the number rule's to read.
 */
export function formatSheetNumber(oldText: string, shownText: string): string {
  const limited = numberFieldEdit(shownText.slice(0, kMaxLength), oldText);
  if (!/[0-9]/.test(limited)) return limited.includes('.') ? '.' : '';
  return limitDecimals(limited.replace(/^0+(?=\d)/, ''), 1);
}

/** The number a sheet field reports: commas never group thousands here, so one is a decimal point. */
export function sheetNumberValue(text: string): number | undefined {
  const value = Number.parseFloat(text.replace(',', '.'));
  return Number.isNaN(value) ? undefined : value;
}

export interface SheetNumberInputProps {
  /** The number as a plain text. */
  text: string;
  /** Receives the number read after every edit, as a plain text. */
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
  const typed = useTypedNumber(text, 'decimal', (shown, before) => formatSheetNumber(before, shown));
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-start' }}>
      <div style={{ display: 'flex', flexDirection: 'column', width: w(144) }}>
        <input
          data-testid="__dialogTextField__"
          inputMode="decimal"
          aria-label={label}
          value={typed.shown}
          placeholder={focused ? undefined : hint}
          onFocus={() => setFocused(true)}
          onBlur={() => {
            setFocused(false);
            typed.leave();
          }}
          onChange={(event) => onChanged(typed.edit(event.target.value))}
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
