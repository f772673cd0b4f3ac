/**
 * The stored form of one box entry. Installed apps keep their boxes across updates, so this format is
 * only ever extended: a release must read every entry that an earlier release wrote.
 *
 * Format version 2 (all multi-byte numbers little-endian), written since entries carry a checksum:
 *
 *   entry  := version:u8 (= 2)  crc:u32  value
 *
 * where crc is the CRC-32 (IEEE, as zlib computes it) of the value's bytes, so a flipped bit is found
 * instead of read back as another value. Format version 1, still read, is the same without the checksum:
 *
 *   entry  := version:u8 (= 1)  value
 *   value  := tag:u8  payload
 *     tag 0  null       (no payload)
 *     tag 1  false      (no payload)
 *     tag 2  true       (no payload)
 *     tag 3  integer    int64
 *     tag 4  number     float64 (non-integral numbers, NaN, infinities, -0 and integers beyond 2^53)
 *     tag 5  text       u32 byte length, then UTF-8
 *     tag 6  list       u32 count, then `count` values
 *     tag 7  map        u32 count, then `count` pairs of key value (a text) and value
 *     tag 8  typed      u16 type id, then what that type's adapter writes
 *
 * What an adapter writes after its type id is the adapter's own business; the record and enumeration
 * adapters in adapters.ts write `fieldCount:u8 (fieldNumber:u8 value)*` and `member:u8`.
 *
 * A reader that meets a higher version, an unknown tag or type id, or bytes that end early or run on
 * fails with BoxDecodeError; it never guesses.
 */
export const BOX_FORMAT_VERSION = 2;
const unsummedFormatVersion = 1;

// Four tables of 256: the first is the byte-at-a-time table, table k the step of a byte followed by k
// zero bytes, so that four bytes are taken in one step. Signed, so that every step stays a 32-bit integer.
const crcTables = (() => {
  const tables = new Int32Array(1024);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    tables[n] = c;
  }
  for (let n = 0; n < 256; n++) {
    for (let k = 1; k < 4; k++) {
      const c = tables[(k - 1) * 256 + n];
      tables[k * 256 + n] = tables[c & 0xff] ^ (c >>> 8);
    }
  }
  return tables;
})();

/** CRC-32 (IEEE) of the bytes. */
export function crc32(bytes: Uint8Array): number {
  return crc32Of(bytes, 0, bytes.length);
}

// Over a range, so that an entry's checksum needs no view of its body. An indexed loop: the array
// iterator costs more than the table steps themselves.
function crc32Of(bytes: Uint8Array, start: number, end: number): number {
  let crc = -1;
  let i = start;
  for (; i + 4 <= end; i += 4) {
    crc ^= bytes[i] | (bytes[i + 1] << 8) | (bytes[i + 2] << 16) | (bytes[i + 3] << 24);
    crc =
      crcTables[768 + (crc & 0xff)] ^
      crcTables[512 + ((crc >>> 8) & 0xff)] ^
      crcTables[256 + ((crc >>> 16) & 0xff)] ^
      crcTables[crc >>> 24];
  }
  for (; i < end; i++) crc = crcTables[(crc ^ bytes[i]) & 0xff] ^ (crc >>> 8);
  return ~crc >>> 0;
}

enum Tag {
  nil = 0,
  falseValue = 1,
  trueValue = 2,
  int = 3,
  float = 4,
  text = 5,
  list = 6,
  map = 7,
  typed = 8,
}

/** Writes one kind of value after its type id, and reads it back. */
export interface TypeAdapter<T> {
  readonly typeId: number;
  /**
   * The class whose instances this adapter writes when they are stored as plain values. Adapters of
   * values that have no class of their own (numeric enumerations) leave it out and are used through
   * `typed(typeId, value)`.
   */
  readonly type?: abstract new (...args: any[]) => T;
  write(writer: BinaryWriter, value: T): void;
  read(reader: BinaryReader): T;
}

/** Finds adapters by type id (reading, `typed`) and by class (writing). */
export interface AdapterLookup {
  adapterForTypeId(typeId: number): TypeAdapter<unknown> | undefined;
  adapterForValue(value: object): TypeAdapter<unknown> | undefined;
}

export class BoxDecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BoxDecodeError';
  }
}

export class BoxEncodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BoxEncodeError';
  }
}

/** A value to be written through the adapter of the given type id (enumeration members, for example). */
export class TypedValue {
  constructor(
    readonly typeId: number,
    readonly value: unknown,
  ) {}
}

export function typed(typeId: number, value: unknown): TypedValue {
  return new TypedValue(typeId, value);
}

const MAX_TYPE_ID = 0xffff;
const utf8Encoder = new TextEncoder();
const utf8Decoder = new TextDecoder('utf-8', { fatal: true });
const shortText = 64;

export class BinaryWriter {
  private bytes = new Uint8Array(64);
  private view = new DataView(this.bytes.buffer);
  private length = 0;

  constructor(private readonly adapters: AdapterLookup) {}

  writeByte(byte: number): void {
    if (!Number.isInteger(byte) || byte < 0 || byte > 0xff)
      throw new BoxEncodeError(`${byte} does not fit in a byte`);
    this.reserve(1);
    this.bytes[this.length++] = byte;
  }

  /** Writes any storable value with its tag. */
  write(value: unknown): void {
    if (value === null || value === undefined) return this.writeByte(Tag.nil);
    switch (typeof value) {
      case 'boolean':
        return this.writeByte(value ? Tag.trueValue : Tag.falseValue);
      case 'number':
        return this.writeNumber(value);
      case 'string':
        return this.writeText(value);
      case 'object':
        return this.writeObject(value);
      default:
        throw new BoxEncodeError(`Cannot store a value of kind ${typeof value}`);
    }
  }

  /** Writes the value through the adapter registered under the type id. */
  writeAs(typeId: number, value: unknown): void {
    const adapter = this.adapters.adapterForTypeId(typeId);
    if (!adapter) throw new BoxEncodeError(`No adapter is registered for type id ${typeId}`);
    this.writeTyped(adapter, value);
  }

  finish(): Uint8Array {
    return this.bytes.slice(0, this.length);
  }

  private writeNumber(value: number): void {
    if (Number.isSafeInteger(value) && !Object.is(value, -0)) {
      this.writeByte(Tag.int);
      this.reserve(8);
      this.view.setBigInt64(this.length, BigInt(value), true);
    } else {
      this.writeByte(Tag.float);
      this.reserve(8);
      this.view.setFloat64(this.length, value, true);
    }
    this.length += 8;
  }

  private writeText(value: string): void {
    const encoded = utf8Encoder.encode(value);
    this.writeByte(Tag.text);
    this.writeUint32(encoded.length);
    this.reserve(encoded.length);
    this.bytes.set(encoded, this.length);
    this.length += encoded.length;
  }

  private writeObject(value: object): void {
    if (value instanceof TypedValue) return this.writeAs(value.typeId, value.value);
    if (Array.isArray(value)) {
      this.writeByte(Tag.list);
      this.writeUint32(value.length);
      for (const item of value) this.write(item);
      return;
    }
    const proto = Object.getPrototypeOf(value);
    if (proto === Object.prototype || proto === null) {
      const entries = Object.entries(value);
      this.writeByte(Tag.map);
      this.writeUint32(entries.length);
      for (const [key, item] of entries) {
        this.writeText(key);
        this.write(item);
      }
      return;
    }
    const adapter = this.adapters.adapterForValue(value);
    if (!adapter) {
      throw new BoxEncodeError(
        `Cannot store a ${value.constructor?.name ?? 'value'}: no adapter is registered for it`,
      );
    }
    this.writeTyped(adapter, value);
  }

  private writeTyped(adapter: TypeAdapter<unknown>, value: unknown): void {
    if (adapter.typeId < 0 || adapter.typeId > MAX_TYPE_ID)
      throw new BoxEncodeError(`Bad type id ${adapter.typeId}`);
    this.writeByte(Tag.typed);
    this.reserve(2);
    this.view.setUint16(this.length, adapter.typeId, true);
    this.length += 2;
    adapter.write(this, value);
  }

  private writeUint32(n: number): void {
    this.reserve(4);
    this.view.setUint32(this.length, n, true);
    this.length += 4;
  }

  private reserve(n: number): void {
    if (this.length + n <= this.bytes.length) return;
    let size = this.bytes.length * 2;
    while (size < this.length + n) size *= 2;
    const grown = new Uint8Array(size);
    grown.set(this.bytes.subarray(0, this.length));
    this.bytes = grown;
    this.view = new DataView(grown.buffer);
  }
}

export class BinaryReader {
  private offset: number;
  // Made on the first float: most entries hold none, and a view per entry costs more than its reads.
  private floats?: DataView;

  /** Reads `bytes` from `start` on. */
  constructor(
    private readonly bytes: Uint8Array,
    private readonly adapters: AdapterLookup,
    start = 0,
  ) {
    this.offset = start;
  }

  get availableBytes(): number {
    return this.bytes.length - this.offset;
  }

  readByte(): number {
    this.need(1);
    return this.bytes[this.offset++];
  }

  /** Reads one tagged value. */
  read(): unknown {
    const tag = this.readByte();
    switch (tag) {
      case Tag.nil:
        return null;
      case Tag.falseValue:
        return false;
      case Tag.trueValue:
        return true;
      case Tag.int: {
        this.need(8);
        // Two 32-bit halves instead of a BigInt: exact for every safe integer (all that is written as
        // one), and rounded once like Number(BigInt) beyond.
        const n =
          int32At(this.bytes, this.offset + 4) * 0x100000000 + (int32At(this.bytes, this.offset) >>> 0);
        this.offset += 8;
        return n;
      }
      case Tag.float: {
        this.need(8);
        this.floats ??= new DataView(this.bytes.buffer, this.bytes.byteOffset, this.bytes.byteLength);
        const n = this.floats.getFloat64(this.offset, true);
        this.offset += 8;
        return n;
      }
      case Tag.text:
        return this.readText();
      case Tag.list: {
        const count = this.readUint32();
        const list: unknown[] = [];
        for (let i = 0; i < count; i++) list.push(this.read());
        return list;
      }
      case Tag.map: {
        const count = this.readUint32();
        const map: Record<string, unknown> = {};
        for (let i = 0; i < count; i++) {
          const key = this.read();
          if (typeof key !== 'string') throw new BoxDecodeError('A map key is not a text');
          const value = this.read();
          // An own property also for "__proto__": plain assignment would set the map's prototype. Any
          // other key is assigned plainly: defining each property costs several times more.
          if (key === '__proto__')
            Object.defineProperty(map, key, { value, enumerable: true, writable: true, configurable: true });
          else map[key] = value;
        }
        return map;
      }
      case Tag.typed: {
        this.need(2);
        const typeId = this.bytes[this.offset] | (this.bytes[this.offset + 1] << 8);
        this.offset += 2;
        const adapter = this.adapters.adapterForTypeId(typeId);
        if (!adapter) throw new BoxDecodeError(`No adapter is registered for type id ${typeId}`);
        return adapter.read(this);
      }
      default:
        throw new BoxDecodeError(`Unknown value tag ${tag}`);
    }
  }

  private readText(): string {
    const length = this.readUint32();
    this.need(length);
    // Short ASCII texts (most keys and values) are built directly; the decoder's call costs more, and
    // so does spreading a typed array into fromCharCode rather than a plain one.
    if (length <= shortText) {
      const codes: number[] = new Array<number>(length);
      let ascii = true;
      for (let i = 0; i < length; i++) {
        const code = this.bytes[this.offset + i];
        if (code >= 0x80) {
          ascii = false;
          break;
        }
        codes[i] = code;
      }
      if (ascii) {
        this.offset += length;
        return String.fromCharCode.apply(null, codes);
      }
    }
    try {
      return utf8Decoder.decode(this.bytes.subarray(this.offset, (this.offset += length)));
    } catch {
      throw new BoxDecodeError('A text is not valid UTF-8');
    }
  }

  private readUint32(): number {
    this.need(4);
    const n = int32At(this.bytes, this.offset) >>> 0;
    this.offset += 4;
    return n;
  }

  private need(n: number): void {
    if (this.offset + n > this.bytes.length) throw new BoxDecodeError('The stored bytes end early');
  }
}

/** The little-endian signed 32-bit integer at the offset. */
function int32At(bytes: Uint8Array, at: number): number {
  return bytes[at] | (bytes[at + 1] << 8) | (bytes[at + 2] << 16) | (bytes[at + 3] << 24);
}

/** The stored bytes of one entry. */
export function encodeEntry(value: unknown, adapters: AdapterLookup): Uint8Array {
  const writer = new BinaryWriter(adapters);
  writer.write(value);
  const body = writer.finish();
  const entry = new Uint8Array(body.length + 5);
  entry[0] = BOX_FORMAT_VERSION;
  new DataView(entry.buffer).setUint32(1, crc32(body), true);
  entry.set(body, 5);
  return entry;
}

export function decodeEntry(bytes: Uint8Array, adapters: AdapterLookup): unknown {
  if (bytes.length === 0) throw new BoxDecodeError('The entry bytes end early');
  const version = bytes[0];
  let start: number;
  if (version === BOX_FORMAT_VERSION) {
    if (bytes.length < 5) throw new BoxDecodeError('The entry bytes end early');
    start = 5;
    const stored = int32At(bytes, 1) >>> 0;
    if (crc32Of(bytes, start, bytes.length) !== stored)
      throw new BoxDecodeError('The entry does not match its checksum');
  } else if (version === unsummedFormatVersion) {
    start = 1;
  } else {
    throw new BoxDecodeError(`Unknown entry format version ${version}`);
  }
  const reader = new BinaryReader(bytes, adapters, start);
  const value = reader.read();
  if (reader.availableBytes !== 0)
    throw new BoxDecodeError(`${reader.availableBytes} bytes follow the value`);
  return value;
}
