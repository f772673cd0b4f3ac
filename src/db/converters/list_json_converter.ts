/*
 * Turns a list into JSON text for a column and back, keeping null as null and throwing on other
 * JSON.
 */
import type { TypeConverter } from '../schema/column';
import { encodeJson } from './json_text';

/** A list, stored as a JSON array. */
export class ListJsonConverter<T = unknown> implements TypeConverter<T[]> {
  mapToSql(value: T[] | null): string | null {
    return value === null ? null : encodeJson(value);
  }

  mapFromSql(value: string | null): T[] | null {
    if (value === null) return null;
    const decoded: unknown = JSON.parse(value);
    if (!Array.isArray(decoded)) throw new TypeError(`Expected a JSON array, got ${value}`);
    // Only the outer array is checked; the element type is a compile-time claim.
    return decoded as T[];
  }
}
