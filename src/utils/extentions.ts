import { getDayOfYear, getISOWeek, isLeapYear } from 'date-fns';

export const DateWeekExtensions = {
  /** ISO-8601 week number: weeks start on Monday, week 1 holds the year's first Thursday. */
  weekOfYear(date: Date): number {
    return getISOWeek(date);
  },
  /** Day of the year, 1 to 366. */
  ordinalDate(date: Date): number {
    return getDayOfYear(date);
  },
  isLeapYear(date: Date): boolean {
    return isLeapYear(date);
  },
};

/** Parts in calendar numbering: month 1 to 12. Out-of-range parts roll over. */
export interface DateParts {
  year?: number;
  month?: number;
  day?: number;
  hour?: number;
  minute?: number;
  second?: number;
  millisecond?: number;
}

export const CopyWithDateTime = {
  copyWith(date: Date, parts: DateParts = {}): Date {
    return new Date(
      parts.year ?? date.getFullYear(),
      (parts.month ?? date.getMonth() + 1) - 1,
      parts.day ?? date.getDate(),
      parts.hour ?? date.getHours(),
      parts.minute ?? date.getMinutes(),
      parts.second ?? date.getSeconds(),
      parts.millisecond ?? date.getMilliseconds(),
    );
  },
};

export const Iterables = {
  /** Elements by key, keys in order of first appearance, elements in encounter order. */
  groupBy<T, K>(items: Iterable<T>, keyOf: (item: T) => K): Map<K, T[]> {
    const groups = new Map<K, T[]>();
    for (const item of items) {
      const key = keyOf(item);
      const group = groups.get(key);
      if (group) group.push(item);
      else groups.set(key, [item]);
    }
    return groups;
  },
};

/** The fields of a Bluetooth device record that its display name needs. */
export interface NamedBTDevice {
  readonly brandName: string;
  readonly name: string;
}

export const BTDeviceExt = {
  friendlyName(device: NamedBTDevice): string {
    return `${device.brandName} (${device.name})`;
  },
};

export const AssetExtension = {
  isSvg(path: string): boolean {
    return path.endsWith('.svg');
  },
};
