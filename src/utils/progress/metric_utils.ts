import { formatDecimal } from '../number_format';

export const MetricsUtils = {
  /** The whole part of the value; from 1,000 up grouped by thousands as the app language groups them. */
  valueVsCommaFormatter(value: number): string {
    const whole = Math.trunc(value);
    return whole < 1000 ? String(whole) : formatDecimal(whole);
  },
};
