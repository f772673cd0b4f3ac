/*
 * Pins the stored entry format with fixed byte strings, and checks round trips, the refusal of bad
 * input and the rules for registering adapters. Three small adapters, for an enumeration, a record
 * and a record holding both, supply typed values through one registry shared by most tests. Tests
 * that need a conflicting adapter build a registry of their own. Fixed entries mostly use format
 * version 1, which has no checksum, so a hand-written body reaches the value reader directly.
 */
import { crc32 as zlibCrc32 } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { AdapterRegistry, EnumAdapter, RecordAdapter, type RecordField, type RecordFields } from './adapters';
import { BoxDecodeError, BoxEncodeError, crc32, decodeEntry, encodeEntry, typed } from './encoding';

enum Shade {
  light,
  dark,
}

class ShadeAdapter extends EnumAdapter<Shade> {
  readonly typeId = 201;
  readonly name = 'Shade';
  // Stored numbers differ from the member values on purpose: the adapter owns the mapping.
  protected numberOf(member: Shade): number {
    return member === Shade.light ? 7 : 9;
  }
  /**
   * Numbers other than 7 and 9 give undefined, which is how the stored number 3 comes to be
   * refused in the decoding failures below.
   */
  protected memberOf(n: number): Shade | undefined {
    return n === 7 ? Shade.light : n === 9 ? Shade.dark : undefined;
  }
}

class Point {
  constructor(
    readonly x: number,
    readonly label?: string,
  ) {}
}

class PointAdapter extends RecordAdapter<Point> {
  /**
   * Declared as number because a plain readonly 200 would have the literal type 200, and the
   * subclass in the registry test could not override it with 250.
   */
  readonly typeId: number = 200;
  readonly type = Point;
  /**
   * Field 3 comes before field 1 so that the byte-level tests can tell the given order from a
   * sorted one. A missing label still takes up a field, stored as null: Point(5) is written with
   * field count 2.
   */
  protected fields(p: Point): readonly RecordField[] {
    return [
      [3, p.label],
      [1, p.x],
    ];
  }
  protected build(f: RecordFields): Point {
    return new Point(f.num(1) ?? 0, f.text(3));
  }
}

class Path {
  constructor(
    readonly points: Point[],
    readonly start?: Point,
    readonly shade = Shade.light,
  ) {}
}

class PathAdapter extends RecordAdapter<Path> {
  readonly typeId = 202;
  readonly type = Path;
  /**
   * The shade is a bare number at run time, so without typed it would be stored as an integer and
   * bypass the enumeration adapter. The points need no wrapper, as their adapter is found by
   * class.
   */
  protected fields(p: Path): readonly RecordField[] {
    return [
      [0, p.points],
      [1, p.start],
      [2, typed(201, p.shade)],
    ];
  }
  /**
   * An absent shade must arrive as undefined, not null, for the constructor's default to apply.
   */
  protected build(f: RecordFields): Path {
    return new Path(f.instances(0, Point) ?? [], f.instance(1, Point), f.int(2));
  }
}

function registry(): AdapterRegistry {
  const r = new AdapterRegistry();
  r.register(new PointAdapter());
  r.register(new ShadeAdapter());
  r.register(new PathAdapter());
  return r;
}

const adapters = registry();
/**
 * Takes the body as hex and gives its checksum as eight hex digits, low byte first, as the entry
 * header stores it.
 */
const crcHex = (body: string) => {
  const sum = Buffer.alloc(4);
  sum.writeUInt32LE(crc32(Uint8Array.from(Buffer.from(body, 'hex'))));
  return sum.toString('hex');
};

const roundTrip = (value: unknown) => decodeEntry(encodeEntry(value, adapters), adapters);
const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');

describe('box value encoding', () => {
  it.each<[string, unknown]>([
    ['null', null],
    ['true', true],
    ['false', false],
    ['zero', 0],
    ['a negative integer', -42],
    ['the largest safe integer', Number.MAX_SAFE_INTEGER],
    ['the smallest safe integer', Number.MIN_SAFE_INTEGER],
    ['a negative integer beyond 32 bits', -(2 ** 40) - 7],
    ['a fraction', 70.25],
    ['minus zero', -0],
    ['NaN', NaN],
    ['an integer beyond 2^53', 2 ** 60],
    ['an empty text', ''],
    ['a text beyond ASCII', 'Größe 😀 日本'],
    ['a long ASCII text', 'x'.repeat(200)],
    ['a list', [1, 'a', null, [true]]],
    ['a map', { a: 1, nested: { b: [2.5, 'x'] }, empty: {} }],
    [
      'a record with a nested list of records',
      new Path([new Point(1, 'a'), new Point(2)], new Point(0, 's'), Shade.dark),
    ],
  ])('reads back %s unchanged', (_, value) => {
    // The strict comparison tells -0 from 0, accepts NaN as equal to NaN, and also compares
    // classes, so a record read back as a plain map would fail.
    expect(roundTrip(value)).toStrictEqual(value);
  });

  it('reads an entry that a backend hands over as a view into a larger buffer', () => {
    const value = [-(2 ** 40) - 7, 70.25, 'hi', new Point(3, 'z'), { k: 2 ** 60 }];
    const entry = encodeEntry(value, adapters);
    // The entry sits at offset 3 with four bytes of 0xff after it. Reading floats such as 70.25
    // without the view's byteOffset would hit the wrong bytes, and measuring the whole buffer
    // would report bytes after the value.
    const buffer = new Uint8Array(entry.length + 7).fill(0xff);
    buffer.set(entry, 3);
    expect(decodeEntry(buffer.subarray(3, 3 + entry.length), adapters)).toStrictEqual(value);
  });

  it('reads an undefined as null', () => {
    // The writer gives undefined and null the same tag, so the difference is lost on the first
    // write.
    expect(roundTrip(undefined)).toBeNull();
    expect(roundTrip([undefined])).toEqual([null]);
  });

  // Entries written by earlier releases must stay readable: these bytes are the stored format.
  it.each<[string, string, unknown, unknown?]>([
    ['an integer', '01 03 2a00000000000000', 42],
    ['a number', '01 04 000000000000f83f', 1.5],
    ['a text', '01 05 02000000 6869', 'hi'],
    ['a list', '01 06 02000000 02 00', [true, null]],
    ['a map', '01 07 01000000 05 01000000 6b 01', { k: false }],
    ['a record', '01 08 c800 02 03 00 01 03 0500000000000000', new Point(5)],
    ['an enumeration member', '01 08 c900 09', Shade.dark, typed(201, Shade.dark)],
  ])(
    'decodes the stored form of %s, and writes it with its checksum',
    (_, spaced, value, written = value) => {
      const bytes = spaced.replace(/ /g, '');
      expect(decodeEntry(Uint8Array.from(Buffer.from(bytes, 'hex')), adapters)).toStrictEqual(value);
      // Drops the version byte 01; the body is the same in both versions, so the written form is
      // 02, the checksum and this body. For the enumeration the value to write is given
      // separately, because Shade.dark alone is the number 1 and would be stored as an integer.
      const body = bytes.slice(2);
      expect(hex(encodeEntry(written, adapters))).toBe('02' + crcHex(body) + body);
    },
  );

  it('reads no value from an entry with a flipped bit', () => {
    const entry = encodeEntry({ weight: 70.5, unit: 'kg' }, adapters);
    // Starts at bit 8 to leave the version byte alone. A step of 7 moves the position within the
    // byte each time: bit 8 is byte 1, position 0; bit 15 is byte 1, position 7; bit 22 is byte 2,
    // position 6.
    for (let bit = 8; bit < entry.length * 8; bit += 7) {
      const flipped = entry.slice();
      flipped[bit >> 3] ^= 1 << (bit & 7);
      expect(() => decodeEntry(flipped, adapters)).toThrow(BoxDecodeError);
    }
  });

  it('writes a record as its field count and numbered fields, in the order the adapter gives', () => {
    // Skips ten hex digits, the version byte and the four checksum bytes, so the comparison starts
    // at the typed tag 08.
    expect(hex(encodeEntry(new Point(1, 'a'), adapters)).slice(10)).toBe(
      '08c800' + '02' + '03' + '050100000061' + '01' + '030100000000000000',
    );
  });

  it('ignores field numbers it does not know and reads missing ones as absent', () => {
    // A Point written with an extra field 9 by a later release, and without its label.
    const stored = Uint8Array.from(
      Buffer.from('0108c80002' + '0905' + '0100000078' + '01' + '030700000000000000', 'hex'),
    );
    // The unknown field comes first, so its text must be read in full to find where field 1
    // begins.
    expect(decodeEntry(stored, adapters)).toStrictEqual(new Point(7));
  });

  it.each<[string, string, RegExp]>([
    ['a later format version', '030300', /format version 3/],
    ['a checksum that does not match', '02' + '00000000' + '0300', /checksum/],
    ['a checksum cut short', '020000', /end early/],
    ['an unknown tag', '0163', /Unknown value tag 99/],
    ['bytes that end early', '01032a00', /end early/],
    ['bytes after the value', '010000', /1 bytes follow/],
    ['an unknown type id', '0108630000', /type id 99/],
    ['a field of the wrong kind', '0108c8000101' + '0501000000' + '78', /Field 1 of Point is not a number/],
    ['an unknown enumeration number', '0108c90003', /3 is no member of Shade/],
    ['a text that is not UTF-8', '010501000000ff', /UTF-8/],
    ['nothing at all', '', /end early/],
  ])('fails to decode %s', (_, bytes, message) => {
    const stored = Uint8Array.from(Buffer.from(bytes, 'hex'));
    // Decoded twice, once for the error class and once for the message, so that a row cannot pass
    // by failing for another reason. In 0163, for example, 01 is the version and 63 the tag, 99 in
    // decimal.
    expect(() => decodeEntry(stored, adapters)).toThrow(BoxDecodeError);
    expect(() => decodeEntry(stored, adapters)).toThrow(message);
  });

  it.each<[string, unknown, RegExp]>([
    ['a record without an adapter', new (class Widget {})(), /Widget: no adapter/],
    ['a typed value without an adapter', typed(77, 1), /type id 77/],
    ['a function', () => 1, /kind function/],
    ['a bigint', 1n, /kind bigint/],
  ])('refuses to encode %s', (_, value, message) => {
    expect(() => encodeEntry(value, adapters)).toThrow(BoxEncodeError);
    expect(() => encodeEntry(value, adapters)).toThrow(message);
  });

  it('refuses an adapter that writes one field number twice', () => {
    class Twice extends PointAdapter {
      protected override fields(p: Point): readonly RecordField[] {
        return [
          [1, p.x],
          [1, p.x],
        ];
      }
    }
    // A fresh registry, since Twice shares type id 200 and the class Point with the adapter in the
    // shared one.
    const r = new AdapterRegistry();
    r.register(new Twice());
    expect(() => encodeEntry(new Point(1), r)).toThrow(/field 1 twice/);
  });
});

describe('crc32', () => {
  it('gives the standard check value and agrees with zlib at every length of a tail', () => {
    expect(crc32(new TextEncoder().encode('123456789'))).toBe(0xcbf43926);
    const bytes = Uint8Array.from({ length: 41 }, (_, i) => (i * 167 + 13) & 0xff);
    // Lengths 0 to 41 leave every remainder of 0 to 3 bytes after the four-byte steps; 41 is ten
    // steps and one byte. Cutting from the end also varies where the view starts in its buffer.
    for (let length = 0; length <= bytes.length; length++) {
      const part = bytes.subarray(bytes.length - length);
      expect(crc32(part)).toBe(zlibCrc32(part));
    }
  });
});

describe('AdapterRegistry', () => {
  it('gives a type id and a class to one adapter only', () => {
    const r = registry();
    // The first adapter collides on type id 201. The second has the free id 250 but claims Point,
    // and its refusal must not leave 250 registered.
    expect(() => r.register(new (class extends ShadeAdapter {})())).toThrow(/type id 201/);
    expect(() =>
      r.register(
        new (class extends PointAdapter {
          override readonly typeId: number = 250;
        })(),
      ),
    ).toThrow(/for Point/);
    expect(r.isRegistered(200)).toBe(true);
    expect(r.isRegistered(250)).toBe(false);
  });

  it('writes an instance of a subclass through its base class adapter', () => {
    class LabelledPoint extends Point {}
    // The subclass is not kept: the adapter builds a Point, and the strict comparison would reject
    // a LabelledPoint here.
    expect(roundTrip(new LabelledPoint(3, 'z'))).toStrictEqual(new Point(3, 'z'));
  });
});
