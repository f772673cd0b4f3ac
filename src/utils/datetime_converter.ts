import { formatDate } from './date_locale';

/** Holds the text of a date as the profile shows it ("MMM dd, yyyy"); absent until a date is set. */
export class DateTimeConverter {
  dateText?: string;

  withDate(date?: Date): this {
    if (date) this.dateText = formatDate(date, 'MMM dd, yyyy');
    return this;
  }
}
