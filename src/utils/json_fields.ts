/**
 * Strict readers of one key of a JSON map, for the records' plain `fromJson`: a missing key or null gives
 * undefined, a value of another kind fails the read with a TypeError naming the key.
 */
export type JsonMap = Readonly<Record<string, unknown>>;

function wrongKind(key: string, kind: string, value: unknown): TypeError {
  return new TypeError(`"${key}" must be ${kind}, not ${JSON.stringify(value) ?? String(value)}`);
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
    return read<number>(json, key, 'a number', (v) => typeof v === 'number');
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
