import {
  BoxDecodeError,
  BoxEncodeError,
  type AdapterLookup,
  type BinaryReader,
  type BinaryWriter,
  type TypeAdapter,
} from './encoding';

type AnyClass = abstract new (...args: any[]) => unknown;

/**
 * The adapters of one box store. A type id is part of the stored data: once given to a type it is never
 * given to another, so registering a second adapter under a taken id (or for a class that has one) fails.
 */
export class AdapterRegistry implements AdapterLookup {
  private readonly byTypeId = new Map<number, TypeAdapter<unknown>>();
  private readonly byType = new Map<AnyClass, TypeAdapter<unknown>>();

  register<T>(adapter: TypeAdapter<T>): void {
    const { typeId, type } = adapter;
    if (!Number.isInteger(typeId) || typeId < 0 || typeId > 0xffff) throw new Error(`Bad type id ${typeId}`);
    if (this.byTypeId.has(typeId)) throw new Error(`An adapter is already registered for type id ${typeId}`);
    if (type && this.byType.has(type)) throw new Error(`An adapter is already registered for ${type.name}`);
    this.byTypeId.set(typeId, adapter as TypeAdapter<unknown>);
    if (type) this.byType.set(type, adapter as TypeAdapter<unknown>);
  }

  isRegistered(typeId: number): boolean {
    return this.byTypeId.has(typeId);
  }

  adapterForTypeId(typeId: number): TypeAdapter<unknown> | undefined {
    return this.byTypeId.get(typeId);
  }

  adapterForValue(value: object): TypeAdapter<unknown> | undefined {
    // Exact class first, then its base classes.
    for (
      let proto = Object.getPrototypeOf(value);
      proto && proto !== Object.prototype;
      proto = Object.getPrototypeOf(proto)
    ) {
      const adapter = this.byType.get(proto.constructor as AnyClass);
      if (adapter) return adapter;
    }
    return undefined;
  }
}

/**
 * The numbered fields of a stored record, as read. Each getter gives undefined for a field that is
 * missing or stored as null, and fails with BoxDecodeError when the stored value is of another kind.
 */
export class RecordFields {
  /** `fields[n]` is the value of field n, a hole where none was stored (a read never gives undefined). */
  constructor(
    private readonly fields: readonly unknown[],
    private readonly recordName: string,
  ) {}

  has(n: number): boolean {
    return this.fields[n] !== undefined;
  }

  value(n: number): unknown {
    return this.fields[n] ?? undefined;
  }

  int(n: number): number | undefined {
    return this.checked(n, 'an integer', (v) => Number.isInteger(v));
  }

  num(n: number): number | undefined {
    return this.checked(n, 'a number', (v) => typeof v === 'number');
  }

  text(n: number): string | undefined {
    return this.checked(n, 'a text', (v) => typeof v === 'string');
  }

  bool(n: number): boolean | undefined {
    return this.checked(n, 'a boolean', (v) => typeof v === 'boolean');
  }

  list(n: number): unknown[] | undefined {
    return this.checked(n, 'a list', (v) => Array.isArray(v));
  }

  map(n: number): Record<string, unknown> | undefined {
    return this.checked(n, 'a map', (v) => typeof v === 'object' && v !== null && !Array.isArray(v));
  }

  /** A nested record, read by its own adapter. */
  instance<T>(n: number, type: abstract new (...args: any[]) => T): T | undefined {
    return this.checked(n, `a ${type.name}`, (v) => v instanceof type);
  }

  /** A list of nested records. */
  instances<T>(n: number, type: abstract new (...args: any[]) => T): T[] | undefined {
    return this.checked(
      n,
      `a list of ${type.name}`,
      (v) => Array.isArray(v) && v.every((item) => item instanceof type),
    );
  }

  private checked<T>(n: number, kind: string, test: (value: unknown) => boolean): T | undefined {
    const value = this.fields[n];
    if (value === undefined || value === null) return undefined;
    if (!test(value)) throw new BoxDecodeError(`Field ${n} of ${this.recordName} is not ${kind}`);
    return value as T;
  }
}

/** A stored field: its number (0-255) and its value, written in the store's value encoding. */
export type RecordField = readonly [fieldNumber: number, value: unknown];

/**
 * Writes a record as a field count and numbered fields. Readers ignore field numbers they do not know,
 * so a release may add fields; a field number, once used, keeps its meaning for ever.
 */
export abstract class RecordAdapter<T extends object> implements TypeAdapter<T> {
  abstract readonly typeId: number;
  abstract readonly type: abstract new (...args: any[]) => T;

  /** The stored fields of the record. */
  protected abstract fields(record: T): readonly RecordField[];

  /** The record made from the fields read back. */
  protected abstract build(fields: RecordFields): T;

  write(writer: BinaryWriter, record: T): void {
    const fields = this.fields(record);
    if (fields.length > 0xff) throw new BoxEncodeError(`${this.type.name} has more than 255 fields`);
    const seen = new Set<number>();
    writer.writeByte(fields.length);
    for (const [n, value] of fields) {
      if (seen.has(n)) throw new BoxEncodeError(`${this.type.name} writes field ${n} twice`);
      seen.add(n);
      writer.writeByte(n);
      writer.write(value);
    }
  }

  read(reader: BinaryReader): T {
    const count = reader.readByte();
    // By field number: an array costs less to make than a map, and field numbers stay below 256.
    const fields: unknown[] = [];
    for (let i = 0; i < count; i++) {
      const n = reader.readByte();
      fields[n] = reader.read();
    }
    return this.build(new RecordFields(fields, this.type.name));
  }
}

/**
 * Writes a member of a numeric enumeration as one byte, its number. Members are not objects, so they are
 * stored through `typed(typeId, member)`; a record adapter writes such a field as `[n, typed(id, member)]`.
 */
export abstract class EnumAdapter<E extends number> implements TypeAdapter<E> {
  abstract readonly typeId: number;
  /** The enumeration's name, for messages. */
  abstract readonly name: string;

  /** The stored number of a member. */
  protected abstract numberOf(member: E): number;

  /** The member stored under a number; undefined when there is none. */
  protected abstract memberOf(n: number): E | undefined;

  write(writer: BinaryWriter, member: E): void {
    writer.writeByte(this.numberOf(member));
  }

  read(reader: BinaryReader): E {
    const n = reader.readByte();
    const member = this.memberOf(n);
    if (member === undefined) throw new BoxDecodeError(`${n} is no member of ${this.name}`);
    return member;
  }
}
