/*
 * Turns a map into JSON text for a column and back, keeping null as null and throwing on stored
 * text that is not a JSON object.
 */
import type { TypeConverter } from '../schema/column';
import { encodeJson } from './json_text';

/** A map from text keys to values, stored as a JSON object. */
export class JsonConverter implements TypeConverter<Record<string, unknown>> {
  mapToSql(value: Record<string, unknown> | null): string | null {
    return value === null ? null : encodeJson(value);
  }

  mapFromSql(value: string | null): Record<string, unknown> | null {
    if (value === null) return null;
    const decoded: unknown = JSON.parse(value);
    // typeof also answers 'object' for null and for arrays, so the texts 'null' and '[1]' need
    // checks of their own.
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      throw new TypeError(`Expected a JSON object, got ${value}`);
    }
    return decoded as Record<string, unknown>;
  }
}
