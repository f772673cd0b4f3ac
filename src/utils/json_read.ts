/** A JSON object as the readers take it. */
export type JsonMap = Record<string, unknown>;

function describe(value: unknown): string {
  return Array.isArray(value) ? 'a list' : value === null ? 'null' : typeof value;
}

function fail(owner: string, key: string, expected: string, value: unknown): never {
  throw new TypeError(`${owner}.fromJson: "${key}" must be ${expected}, got ${describe(value)}`);
}

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The strict readers of the records' plain `fromJson`: a missing or null key gives undefined, a value of
 * another kind than the field's is a type error naming the record and the key.
 */
export const JsonRead = {
  isMap,

  int(json: JsonMap, key: string, owner: string): number | undefined {
    const value = json[key];
    if (value === undefined || value === null) return undefined;
    return typeof value === 'number' && Number.isInteger(value)
      ? value
      : fail(owner, key, 'an integer', value);
  },

  /** Any number, taken as a real. */
  real(json: JsonMap, key: string, owner: string): number | undefined {
    const value = json[key];
    if (value === undefined || value === null) return undefined;
    return typeof value === 'number' ? value : fail(owner, key, 'a number', value);
  },

  text(json: JsonMap, key: string, owner: string): string | undefined {
    const value = json[key];
    if (value === undefined || value === null) return undefined;
    return typeof value === 'string' ? value : fail(owner, key, 'a text', value);
  },

  bool(json: JsonMap, key: string, owner: string): boolean | undefined {
    const value = json[key];
    if (value === undefined || value === null) return undefined;
    return typeof value === 'boolean' ? value : fail(owner, key, 'a flag', value);
  },

  map(json: JsonMap, key: string, owner: string): JsonMap | undefined {
    const value = json[key];
    if (value === undefined || value === null) return undefined;
    return isMap(value) ? value : fail(owner, key, 'an object', value);
  },
};

/** The tolerant readers' flag rule: a JSON boolean is taken, anything else is false. */
export function safeFlag(value: unknown): boolean {
  return typeof value === 'boolean' ? value : false;
}
