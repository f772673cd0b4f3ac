import { getClock } from '../app/clock';

export const ONE_DAY_MS = 86_400_000;

let stringValues: Readonly<Record<string, string>> = {};

/** Translated sleep-stage and activity names, handed over after each language change. */
export const StringsStorage = {
  setValues(values: Readonly<Record<string, string>>): void {
    stringValues = { ...values };
  },
  getValue(key: string): string {
    return stringValues[key] ?? '';
  },
};

export const DateUtilities = {
  /** A sample time is possible from 0 up to and including one day ahead of now. */
  isTimeCorrect(time: number): boolean {
    return Number.isFinite(time) && time >= 0 && time <= getClock().now() + ONE_DAY_MS;
  },
};
