import { describeValue, isJsonMap, JsonFields, type JsonMap } from '../../utils/json_fields';
import { NumberUtils } from '../../utils/number_utils';
import { TextUtils } from '../../utils/string_utils';

/**
 * Readers of the nutrition records' JSON. Number and text fields never fail (anything else reads as the
 * default); a wrong list, map or boolean shape fails with a TypeError naming the key.
 */
export const NutritionJson = {
  text(json: JsonMap, key: string): string {
    return TextUtils.safeString(json[key]);
  },

  real(json: JsonMap, key: string, defaultValue = 0): number {
    return NumberUtils.safeDouble(json[key], { defaultValue });
  },

  /** A number truncated toward zero; else the default. */
  int(json: JsonMap, key: string, defaultValue = 0): number {
    const value = json[key];
    return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : defaultValue;
  },

  deleted(json: JsonMap): boolean {
    return JsonFields.bool(json, 'deleted') ?? false;
  },

  map: JsonFields.map,
  list: JsonFields.list,

  /** The elements of a list, each of which must be a map. */
  maps(json: JsonMap, key: string): JsonMap[] | undefined {
    const list = JsonFields.list(json, key);
    return list?.map((item, i) => {
      if (!isJsonMap(item)) throw new TypeError(`"${key}"[${i}] must be a map, not ${describeValue(item)}`);
      return item;
    });
  },
};

/** Runs a strict reader and gives undefined for input that is not a map or does not read. */
export function readSafely<T>(json: unknown, read: (json: JsonMap) => T): T | undefined {
  if (!isJsonMap(json)) return undefined;
  try {
    return read(json);
  } catch {
    return undefined;
  }
}
