import { CloudFieldValue, CloudStoreError, CloudTimestamp, type DocumentData } from './index';

/**
 * Field values as the cloud store keeps them: null, booleans, numbers, timestamps, strings, arrays and maps, compared
 * and ordered the way Firestore orders them, so that the embedded store answers queries as the real one.
 */
type Plain = null | boolean | number | string | Plain[] | { [key: string]: Plain };

export function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Throws for what the cloud store cannot hold; `allowDelete` admits the delete marker at this level. */
export function checkValue(value: unknown, where: string, allowDelete: boolean, inArray = false): void {
  if (CloudFieldValue.isDelete(value)) {
    if (allowDelete && !inArray) return;
    throw new CloudStoreError(
      'invalid-argument',
      `Field delete is only allowed in update and merging set (${where})`,
    );
  }
  if (CloudFieldValue.isServerTime(value)) {
    if (!inArray) return;
    throw new CloudStoreError('invalid-argument', `The server time is not allowed in an array (${where})`);
  }
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return;
  if (typeof value === 'number' || value instanceof CloudTimestamp) return;
  if (Array.isArray(value)) {
    if (inArray) throw new CloudStoreError('invalid-argument', `Nested arrays are not supported (${where})`);
    value.forEach((v, i) => checkValue(v, `${where}[${i}]`, false, true));
    return;
  }
  if (isPlainMap(value)) {
    for (const [k, v] of Object.entries(value)) checkValue(v, where ? `${where}.${k}` : k, allowDelete);
    return;
  }
  throw new CloudStoreError('invalid-argument', `Unsupported field value: ${describe(value)} (${where})`);
}

function describe(value: unknown): string {
  if (value === undefined) return 'undefined';
  if (typeof value === 'object') return `a custom ${value?.constructor?.name ?? 'object'} object`;
  return typeof value;
}

/**
 * Field names are data: "__proto__", "constructor" and "prototype" are read and written as own
 * properties only, never through the prototype chain (which would change Object.prototype).
 */
function own(map: Record<string, unknown>, key: string): unknown {
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

function put(map: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(map, key, { value, writable: true, enumerable: true, configurable: true });
}

/** A deep copy of checked data; the delete marker is kept as the one marker object. */
export function cloneData<T>(value: T): T {
  if (Array.isArray(value)) return value.map(cloneData) as T;
  if (isPlainMap(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) put(out, k, cloneData(v));
    return out as T;
  }
  return value;
}

export function splitFieldPath(field: string): string[] {
  const parts = field.split('.');
  if (parts.some((p) => p.length === 0)) {
    throw new CloudStoreError('invalid-argument', `Invalid field path "${field}"`);
  }
  return parts;
}

export function getField(data: DocumentData, parts: readonly string[]): unknown {
  let current: unknown = data;
  for (const part of parts) {
    if (!isPlainMap(current) || !Object.hasOwn(current, part)) return undefined;
    current = current[part];
  }
  return current;
}

/** Sets (or with the delete marker removes) the value at a nested path, creating maps on the way. */
export function setField(data: DocumentData, parts: readonly string[], value: unknown): void {
  let current: Record<string, unknown> = data;
  for (const part of parts.slice(0, -1)) {
    let next = own(current, part);
    if (!isPlainMap(next)) {
      if (CloudFieldValue.isDelete(value)) return;
      next = {};
      put(current, part, next);
    }
    current = next as Record<string, unknown>;
  }
  const last = parts[parts.length - 1];
  if (CloudFieldValue.isDelete(value)) delete current[last];
  else put(current, last, cloneData(value));
}

/** Merging set: maps are merged key by key, every other value replaces what is there. */
export function mergeInto(target: Record<string, unknown>, patch: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(patch)) {
    if (CloudFieldValue.isDelete(value)) {
      delete target[key];
    } else if (isPlainMap(value) && Object.keys(value).length > 0) {
      if (!isPlainMap(own(target, key))) put(target, key, {});
      mergeInto(target[key] as Record<string, unknown>, value);
    } else {
      put(target, key, cloneData(value));
    }
  }
}

// Firestore's order of value types.
function typeOrder(value: unknown): number {
  if (value === null) return 0;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 2;
  if (value instanceof CloudTimestamp) return 3;
  if (typeof value === 'string') return 4;
  if (Array.isArray(value)) return 8;
  return 9;
}

export function sameTypeClass(a: unknown, b: unknown): boolean {
  return typeOrder(a) === typeOrder(b);
}

/**
 * A UTF-16 code unit placed so that units compare as the code points they belong to: a surrogate stands
 * for a code point above every unit from 0xE000 up.
 */
function inCodePointOrder(unit: number): number {
  return unit < 0xd800 ? unit : unit < 0xe000 ? unit + 0x2000 : unit - 0x800;
}

/** By code point, which is the order of the UTF-8 bytes the cloud store compares. */
export function compareStrings(a: string, b: string): number {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const x = a.charCodeAt(i);
    const y = b.charCodeAt(i);
    if (x !== y) return inCodePointOrder(x) < inCodePointOrder(y) ? -1 : 1;
  }
  return a.length === b.length ? 0 : a.length < b.length ? -1 : 1;
}

function compareNumbers(a: number, b: number): number {
  if (Number.isNaN(a)) return Number.isNaN(b) ? 0 : -1;
  if (Number.isNaN(b)) return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

export function compareValues(a: unknown, b: unknown): number {
  const ta = typeOrder(a);
  const tb = typeOrder(b);
  if (ta !== tb) return ta < tb ? -1 : 1;
  switch (ta) {
    case 0:
      return 0;
    case 1:
      return a === b ? 0 : a ? 1 : -1;
    case 2:
      return compareNumbers(a as number, b as number);
    case 3:
      return (a as CloudTimestamp).compareTo(b as CloudTimestamp);
    case 4:
      return compareStrings(a as string, b as string);
    case 8: {
      const x = a as Plain[];
      const y = b as Plain[];
      for (let i = 0; i < Math.min(x.length, y.length); i++) {
        const c = compareValues(x[i], y[i]);
        if (c !== 0) return c;
      }
      return compareNumbers(x.length, y.length);
    }
    default: {
      const x = a as Record<string, unknown>;
      const y = b as Record<string, unknown>;
      const kx = Object.keys(x).sort(compareStrings);
      const ky = Object.keys(y).sort(compareStrings);
      for (let i = 0; i < Math.min(kx.length, ky.length); i++) {
        const c = compareStrings(kx[i], ky[i]) || compareValues(x[kx[i]], y[ky[i]]);
        if (c !== 0) return c;
      }
      return compareNumbers(kx.length, ky.length);
    }
  }
}

/**
 * True when two values hold the very same content: the same numbers (NaN as NaN, -0 apart from 0),
 * timestamps and strings, arrays of such values, maps of the same keys with such values. Another object
 * only matches itself.
 */
export function identicalValues(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (a instanceof CloudTimestamp)
    return b instanceof CloudTimestamp && a.seconds === b.seconds && a.nanoseconds === b.nanoseconds;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!identicalValues(a[i], b[i])) return false;
    return true;
  }
  if (!isPlainMap(a) || !isPlainMap(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  for (const key of keys) if (!Object.hasOwn(b, key) || !identicalValues(a[key], b[key])) return false;
  return true;
}

export function valuesEqual(a: unknown, b: unknown): boolean {
  return sameTypeClass(a, b) && compareValues(a, b) === 0;
}

const slash = 0x2f;

/**
 * Segment by segment, each by code point, and a path that is the start of another before it. Walked
 * unit by unit without splitting: where two paths first differ, the one whose segment ends there sorts
 * first.
 */
export function comparePaths(a: string, b: string): number {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const x = a.charCodeAt(i);
    const y = b.charCodeAt(i);
    if (x === y) continue;
    if (x === slash) return -1;
    if (y === slash) return 1;
    return inCodePointOrder(x) < inCodePointOrder(y) ? -1 : 1;
  }
  return a.length === b.length ? 0 : a.length < b.length ? -1 : 1;
}

/** The data with every server-time marker replaced by the commit's time. */
export function withServerTime<T>(value: T, commitTime: CloudTimestamp): T {
  if (CloudFieldValue.isServerTime(value)) return commitTime as T;
  if (Array.isArray(value)) return value.map((v: unknown) => withServerTime(v, commitTime)) as T;
  if (isPlainMap(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) put(out, k, withServerTime(v, commitTime));
    return out as T;
  }
  return value;
}

const nanosPerSecond = 1_000_000_000n;

/**
 * Data as a store's backend keeps it: a structured clone turns class instances into plain maps, so a
 * timestamp is kept as a bigint of nanoseconds since the epoch (no other stored value is a bigint).
 */
export function toStorable(data: DocumentData): DocumentData {
  return mapLeaves(data, (value) =>
    value instanceof CloudTimestamp
      ? BigInt(value.seconds) * nanosPerSecond + BigInt(value.nanoseconds)
      : value,
  ) as DocumentData;
}

/** The data `toStorable` gave, with its timestamps back. */
export function fromStorable(data: DocumentData): DocumentData {
  return mapLeaves(data, (value) => {
    if (typeof value !== 'bigint') return value;
    const seconds = value / nanosPerSecond - (value % nanosPerSecond < 0n ? 1n : 0n);
    return new CloudTimestamp(Number(seconds), Number(value - seconds * nanosPerSecond));
  }) as DocumentData;
}

function mapLeaves(value: unknown, leaf: (value: unknown) => unknown): unknown {
  if (Array.isArray(value)) return value.map((v) => mapLeaves(v, leaf));
  if (isPlainMap(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) put(out, k, mapLeaves(v, leaf));
    return out;
  }
  return leaf(value);
}
