export const ListUtils = {
  safeListOfInt(value: unknown, defaultValue: number[]): number[] {
    if (Array.isArray(value) && value.every((item) => Number.isInteger(item)))
      return [...(value as number[])];
    return defaultValue;
  },

  /** Consecutive pieces of `size` items; the last piece holds the rest. */
  chunk<T>(list: readonly T[], size: number): T[][] {
    if (!Number.isInteger(size) || size < 1)
      throw new RangeError(`chunk size must be a positive integer: ${size}`);
    const pieces: T[][] = [];
    for (let i = 0; i < list.length; i += size) pieces.push(list.slice(i, i + size));
    return pieces;
  },
};

export const SelectUtil = {
  firstOrNull<T>(items: Iterable<T | null | undefined>): T | undefined {
    for (const item of items) if (item !== null && item !== undefined) return item;
    return undefined;
  },
};

export const MultiSort = {
  /**
   * Sorts maps in place by several fields, each ascending or descending. Mismatched or empty arguments
   * leave the list as it is.
   */
  multisort<T extends Readonly<Record<string, unknown>>>(
    list: T[],
    ascending: readonly boolean[],
    fields: readonly string[],
  ): T[] {
    if (
      list.length === 0 ||
      ascending.length === 0 ||
      fields.length === 0 ||
      ascending.length !== fields.length
    ) {
      return list;
    }
    return list.sort((a, b) => {
      for (let i = 0; i < fields.length; i++) {
        const x = a[fields[i]] as any;
        const y = b[fields[i]] as any;
        if (x === y) continue;
        const greater = x > y ? 1 : -1;
        return ascending[i] ? greater : -greater;
      }
      return 0;
    });
  },
};

export const IndexedUtils = {
  mapIndexed<T, R>(list: readonly T[], transform: (item: T, index: number) => R): R[] {
    return list.map((item, index) => transform(item, index));
  },
  forEachIndexed<T>(list: readonly T[], action: (item: T, index: number) => void): void {
    list.forEach((item, index) => action(item, index));
  },
};

export const MapUtils = {
  /** A new map: this map's entries, then the other's (the other wins on equal keys). */
  addingAll<V>(map: Readonly<Record<string, V>>, other: Readonly<Record<string, V>>): Record<string, V> {
    return { ...map, ...other };
  },
};

export const CollectionsUtils = {
  /** A uniformly drawn element; absent for an empty list. */
  getRandomElement<T>(list: readonly T[]): T | undefined {
    if (list.length === 0) return undefined;
    return list[Math.floor(Math.random() * list.length)];
  },
};
