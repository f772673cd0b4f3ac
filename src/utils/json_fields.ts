/**
 * Strict readers of one key of a JSON map, for the records' plain `fromJson`: a missing key or null gives
 * undefined, a value of another kind fails the read with a TypeError naming the key.
 */
export type JsonMap = Readonly<Record<string, unknown>>;

const shownText = 40;

/**
 * A short description of a value for an error message: a text's start and length, a list's or map's size.
 * Never the whole value (a bad field may hold megabytes, or nest deeper than a stack).
 */
export function describeValue(value: unknown): string {
  if (typeof value === 'string') {
    const shown = JSON.stringify(value.slice(0, shownText));
    return value.length > shownText ? `${shown.slice(0, -1)}…" (${value.length} characters)` : shown;
  }
  if (Array.isArray(value)) return `a list of ${value.length}`;
  if (typeof value === 'object' && value !== null) return `a map of ${Object.keys(value).length} keys`;
  if (typeof value === 'function') return 'a function';
  return String(value);
}

function wrongKind(key: string, kind: string, value: unknown): TypeError {
  return new TypeError(`"${key}" must be ${kind}, not ${describeValue(value)}`);
}

function read<T>(json: JsonMap, key: string, kind: string, test: (value: unknown) => boolean): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!test(value)) throw wrongKind(key, kind, value);
  return value as T;
}

export const JsonFields = {
  int(json: JsonMap, key: string): number | undefined {
    return read<number>(json, key, 'an integer', (v) => Number.isInteger(v));
  },

  /** Any number, integer or not. */
  real(json: JsonMap, key: string): number | undefined {
    return read<number>(json, key, 'a finite number', (v) => typeof v === 'number' && Number.isFinite(v));
  },

  text(json: JsonMap, key: string): string | undefined {
    return read<string>(json, key, 'a text', (v) => typeof v === 'string');
  },

  bool(json: JsonMap, key: string): boolean | undefined {
    return read<boolean>(json, key, 'a boolean', (v) => typeof v === 'boolean');
  },

  map(json: JsonMap, key: string): JsonMap | undefined {
    return read<JsonMap>(json, key, 'a map', isJsonMap);
  },

  list(json: JsonMap, key: string): readonly unknown[] | undefined {
    return read<unknown[]>(json, key, 'a list', (v) => Array.isArray(v));
  },
};

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
