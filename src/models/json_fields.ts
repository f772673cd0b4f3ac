/**
 * Strict reads of one JSON map for the plain record readers: a missing or null key gives undefined, a value
 * of another kind than declared fails with a TypeError that names the record and the key.
 */
export class JsonFields {
  constructor(
    private readonly json: Readonly<Record<string, unknown>>,
    private readonly record: string,
  ) {}

  private get(key: string): unknown {
    const value = this.json[key];
    return value === null ? undefined : value;
  }

  private fail(key: string, expected: string): never {
    const value = this.json[key];
    const found = Array.isArray(value)
      ? 'a list'
      : typeof value === 'object'
        ? 'an object'
        : `a ${typeof value}`;
    throw new TypeError(`${this.record}.fromJson: "${key}" must be ${expected}, got ${found}`);
  }

  int(key: string): number | undefined {
    const value = this.get(key);
    if (value === undefined) return undefined;
    return Number.isInteger(value) ? (value as number) : this.fail(key, 'an integer');
  }

  /** Any JSON number, integral or not. */
  real(key: string): number | undefined {
    const value = this.get(key);
    if (value === undefined) return undefined;
    return typeof value === 'number' ? value : this.fail(key, 'a number');
  }

  text(key: string): string | undefined {
    const value = this.get(key);
    if (value === undefined) return undefined;
    return typeof value === 'string' ? value : this.fail(key, 'a text');
  }

  bool(key: string): boolean | undefined {
    const value = this.get(key);
    if (value === undefined) return undefined;
    return typeof value === 'boolean' ? value : this.fail(key, 'a boolean');
  }

  map(key: string): Record<string, unknown> | undefined {
    const value = this.get(key);
    if (value === undefined) return undefined;
    return isJsonMap(value) ? value : this.fail(key, 'an object');
  }

  list(key: string): unknown[] | undefined {
    const value = this.get(key);
    if (value === undefined) return undefined;
    return Array.isArray(value) ? value : this.fail(key, 'a list');
  }

  /** A list whose items are each null or read by `item`; another kind of item fails. */
  listOf<T>(key: string, item: (value: unknown, index: number) => T): T[] | undefined {
    return this.list(key)?.map(item);
  }
}

export function isJsonMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
