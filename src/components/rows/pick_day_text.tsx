import { useEffect, useState } from 'react';
import { DayPill } from './day_pill';
import { whenIdle } from '../../app/idle';
import { locator } from '../../app/service_locator';
import { kBody, textStyleToCss } from '../../constants/app_styles';
import { LanguageService } from '../../services/language/language_service';
import { h, w } from '../../utils/screen_util';
import { InkResponse } from '../ink_response';

// Making a format costs far more than using one, and every chip of a list writes its date.
const formats = new Map<string, Intl.DateTimeFormat>();

const formatKey = (monthOnly: boolean, languageCode: string) => `${languageCode} ${monthOnly}`;

function dayFormat(monthOnly: boolean, languageCode: string): Intl.DateTimeFormat {
  const key = formatKey(monthOnly, languageCode);
  let format = formats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(
      languageCode,
      monthOnly ? { month: 'short' } : { month: 'short', day: 'numeric' },
    );
    formats.set(key, format);
  }
  return format;
}

/** The date as the chip shows it: the short month, and the day unless `monthOnly`, upper-cased. */
export function pickDayText(date: Date | undefined, monthOnly: boolean, languageCode: string): string {
  if (!date) return '';
  return dayFormat(monthOnly, languageCode).format(date).toUpperCase();
}

export interface PickDayTextProps {
  date?: Date;
  onTap?: (date: Date | undefined) => void;
  label?: string;
  monthOnly: boolean;
  /**
   * The chip's text for `date` as written before, if known: shown while its format is not made yet, which
   * is then made in an idle moment rather than in the commit that draws the chip.
   */
  written?: string;
}

/** The chip's text: `written` until the format is made in an idle moment, when one is given. */
function useDayText(date: Date | undefined, monthOnly: boolean, code: string, written?: string): string {
  const made = formats.has(formatKey(monthOnly, code));
  const [, setMade] = useState(made);
  const early = !made && written !== undefined;
  useEffect(() => {
    if (!early) return;
    let left = false;
    whenIdle(() => {
      dayFormat(monthOnly, code);
      if (!left) setMade(true);
    });
    return () => {
      left = true;
    };
  }, [early, monthOnly, code]);
  return early ? written : pickDayText(date, monthOnly, code);
}

/** The date chip that opens a day picker. */
export function PickDayText({ date, onTap, label, monthOnly, written }: PickDayTextProps) {
  const code = locator.get(LanguageService).getLanguageCodeSafely();
  const text = useDayText(date, monthOnly, code, written);
  return (
    <InkResponse
      viewKey="__pickDayText__"
      onTap={onTap ? () => onTap(date) : undefined}
      style={{ display: 'inline-block' }}
    >
      <span style={{ display: 'inline-flex', alignItems: 'center' }}>
        {label !== undefined && (
          <span
            style={{
              paddingRight: w(3),
              paddingBottom: h(4),
              ...textStyleToCss({ ...kBody, color: 0xff6a6a7c }),
            }}
          >
            {label}
          </span>
        )}
        <DayPill text={text} />
      </span>
    </InkResponse>
  );
}
