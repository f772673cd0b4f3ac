/*
 * Writes a period as two dates joined by an en dash, leaving out of the first date the month and
 * year it shares with the second.
 */
import { formatDate } from './date_locale';

export const DateRangeFormatter = {
  /** The text of a period, "03 – 17 Mar, 2023"; year periods pass `monthsOnly`. */
  getFormattedDateRange(from: Date, to: Date, monthsOnly = false): string {
    let fromText: string;
    let toText: string;
    if (from.getFullYear() === to.getFullYear() && from.getMonth() === to.getMonth()) {
      fromText = formatDate(from, 'dd');
      toText = formatDate(to, 'dd MMM, yyyy');
    } else if (from.getFullYear() === to.getFullYear()) {
      fromText = formatDate(from, 'dd MMM');
      toText = formatDate(to, 'dd MMM, yyyy');
    } else {
      // Reached only when the years differ, so both texts carry their own year.
      const pattern = monthsOnly ? 'MMM, yyyy' : 'dd MMM, yyyy';
      fromText = formatDate(from, pattern);
      toText = formatDate(to, pattern);
    }
    return `${fromText} \u2013 ${toText}`;
  },
};
