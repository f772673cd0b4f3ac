/*
 * Reads a loosely filled map into a personal data object. Missing or null fields get defaults,
 * while a present value of the wrong kind stops the whole read, so the caller gets either a
 * complete object or an error.
 */
import { LengthUnitsExt } from '../../utils/units/units_ext';
import type { LengthUnits } from '../../utils/units/units';
import type { JsonMap } from '../../utils/json_fields';

/**
 * The cast to T is not checked by the compiler, so the test passed in has to prove that type.
 */
function typed<T>(json: JsonMap, key: string, kind: string, test: (v: unknown) => boolean): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!test(value)) throw new TypeError(`"${key}" must be ${kind}, not ${JSON.stringify(value)}`);
  return value as T;
}

/** A tolerant reader of a legacy account's personal data; serves as a check of the map's shape. */
export class UserPersonalData {
  constructor(
    readonly gender: boolean,
    readonly height: number,
    readonly firstName: string,
    readonly lastName: string,
    readonly birthdateMillis: number | undefined,
    readonly heightUnit: LengthUnits,
  ) {}

  /** A value of the wrong kind fails with a TypeError. */
  static fromJsonSafely(json: JsonMap): UserPersonalData {
    // Accepts 1 but rejects 1.5 and the text "1".
    const isInt = (v: unknown) => Number.isInteger(v);
    const gender = typed<number>(json, 'gender', 'an integer', isInt);
    const height = typed<number>(json, 'height', 'a number', (v) => typeof v === 'number');
    const isText = (v: unknown) => typeof v === 'string';
    const unitIndex = typed<number>(json, 'heightUnit', 'an integer', isInt);
    // Gender is true just for a stored 0; a missing key, null or 1 gives false. An absent
    // birthdate stays undefined, unlike the height and the names.
    return new UserPersonalData(
      'gender' in json && gender === 0,
      height ?? 0,
      typed<string>(json, 'firstName', 'a text', isText) ?? '',
      typed<string>(json, 'lastName', 'a text', isText) ?? '',
      typed<number>(json, 'birthdateMillis', 'an integer', isInt),
      LengthUnitsExt.from(unitIndex ?? 0),
    );
  }
}
