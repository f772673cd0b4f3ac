import { formatDate } from '../../utils/date_locale';
import { twoDigits } from '../../utils/time_utils';
import { localizeNumberText } from '../../utils/number_format';
import { appLanguageCode } from '../../utils/app_locale';

/** A decimal number as it is, a whole one with its ".0": 147.0, 444.15 (147,0 and 444,15 in French). */
export function decimalText(value: number): string {
  return localizeNumberText(Number.isInteger(value) ? value.toFixed(1) : String(value));
}

/** The skeleton "Hms" of the language, on a clock from midnight: a day and more wraps round. */
export function hmsText(seconds: number, locale = appLanguageCode()): string {
  const language = locale.split(/[-_]/)[0];
  return new Intl.DateTimeFormat(language, {
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  }).format(new Date(2020, 0, 1, 0, 0, seconds));
}

/** Whether the device shows times on a 24-hour clock. */
export function usesTwentyFourHourClock(): boolean {
  const cycle = new Intl.DateTimeFormat(undefined, { hour: 'numeric' }).resolvedOptions().hourCycle;
  return cycle === 'h23' || cycle === 'h24';
}

export function historyDateText(time: number, twentyFourHours = usesTwentyFourHourClock()): string {
  return formatDate(time, twentyFourHours ? 'MM/dd/yyyy   HH:mm' : 'MM/dd/yyyy   hh:mm a');
}

/** The text the edit dialog's input shows for a picked duration: 1:05:09. */
export function pickedDurationText(ms: number): string {
  const seconds = Math.trunc(ms / 1000);
  return `${Math.trunc(seconds / 3600)}:${twoDigits(Math.trunc(seconds / 60) % 60)}:${twoDigits(seconds % 60)}`;
}
