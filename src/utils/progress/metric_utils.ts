const grouped = new Intl.NumberFormat('en-US');

export const MetricsUtils = {
  /** The whole part of the value; from 1,000 up with commas between the thousands, whatever the language. */
  valueVsCommaFormatter(value: number): string {
    const whole = Math.trunc(value);
    return whole < 1000 ? String(whole) : grouped.format(whole);
  },
};
