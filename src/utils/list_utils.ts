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

/** A field of an item: through its `get` where it has one (records and maps), else its own property. */
function fieldOf(item: object, name: string): unknown {
  const get = (item as { get?: unknown }).get;
  return typeof get === 'function'
    ? (get as (name: string) => unknown).call(item, name)
    : (item as any)[name];
}

export const MultiSort = {
  /**
   * Sorts items in place by several fields, each ascending or descending. Mismatched or empty arguments
   * leave the list as it is.
   */
  multisort<T extends object>(list: T[], ascending: readonly boolean[], fields: readonly string[]): T[] {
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
        const x = fieldOf(a, fields[i]) as any;
        const y = fieldOf(b, fields[i]) as any;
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
  /** A uniformly drawn element; absent for an empty list. `random` gives a number in [0, 1). */
  getRandomElement<T>(list: readonly T[], random: () => number = Math.random): T | undefined {
    if (list.length === 0) return undefined;
    return list[Math.min(list.length - 1, Math.floor(random() * list.length))];
  },
};
