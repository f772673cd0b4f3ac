/**
 * Strict readers of the content service's JSON: a missing key or a null is an absent value, a value of
 * another JSON type than the record says fails the read (and with it the query that delivered it).
 */
export type Json = Record<string, unknown>;

export class ContentTypeError extends TypeError {
  override readonly name = 'ContentTypeError';
}

export function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asObject(value: unknown, what: string): Json {
  if (!isObject(value)) throw new ContentTypeError(`${what} is not a JSON object`);
  return value;
}

/** The members of one JSON object, read by kind; `record` names it in the errors. */
export class JsonFields {
  constructor(
    private readonly json: Json,
    private readonly record: string,
  ) {}

  private value(key: string): unknown {
    return this.json[key] ?? undefined;
  }

  private fail(key: string, kind: string): never {
    throw new ContentTypeError(`${this.record}.${key} is not ${kind}`);
  }

  text(key: string): string | undefined {
    const value = this.value(key);
    if (value === undefined) return undefined;
    return typeof value === 'string' ? value : this.fail(key, 'a text');
  }

  int(key: string): number | undefined {
    const value = this.value(key);
    if (value === undefined) return undefined;
    return typeof value === 'number' && Number.isInteger(value) ? value : this.fail(key, 'an integer');
  }

  flag(key: string): boolean | undefined {
    const value = this.value(key);
    if (value === undefined) return undefined;
    return typeof value === 'boolean' ? value : this.fail(key, 'a flag');
  }

  /** An ISO 8601 date-time text. */
  dateTime(key: string): Date | undefined {
    const text = this.text(key);
    if (text === undefined) return undefined;
    const date = new Date(text);
    return Number.isNaN(date.getTime()) ? this.fail(key, 'an ISO 8601 date-time') : date;
  }

  object(key: string): Json | undefined {
    const value = this.value(key);
    if (value === undefined) return undefined;
    return isObject(value) ? value : this.fail(key, 'a JSON object');
  }

  /** One linked record, read from the object that replaced the link (or the link itself). */
  link<T>(key: string, read: (json: Json) => T): T | undefined {
    const value = this.object(key);
    return value === undefined ? undefined : read(value);
  }

  /** A list of linked records in list order; a null item is an absent item. */
  links<T>(key: string, read: (json: Json) => T): (T | undefined)[] | undefined {
    return this.list(key)?.map((item, i) =>
      item === null || item === undefined ? undefined : read(asObject(item, `${this.record}.${key}[${i}]`)),
    );
  }

  /** A list of JSON objects kept as they are. */
  objects(key: string): (Json | undefined)[] | undefined {
    return this.links(key, (json) => json);
  }

  private list(key: string): unknown[] | undefined {
    const value = this.value(key);
    if (value === undefined) return undefined;
    return Array.isArray(value) ? value : this.fail(key, 'a list');
  }
}

/** Writes a value as JSON: records through their `toJson`, lists item by item, absent as null. */
export function toJsonValue(value: unknown): unknown {
  if (value === undefined || value === null) return null;
  if (Array.isArray(value)) return value.map(toJsonValue);
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'object' && typeof (value as { toJson?: unknown }).toJson === 'function')
    return (value as { toJson(): unknown }).toJson();
  return value;
}

/** A JSON object of the given members, each written with `toJsonValue`. */
export function jsonOf(members: object): Json {
  return Object.fromEntries(Object.entries(members).map(([key, value]) => [key, toJsonValue(value)]));
}
