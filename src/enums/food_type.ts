import { describeValue } from '../utils/json_fields';

// A short text is shown as it is; anything else (a long text, a list, a map) by its description.
const shown = (value: unknown) =>
  typeof value === 'string' && value.length <= 40 ? value : describeValue(value);
/** The kind of a food. Stored by index in the foods table: do not reorder. */
export enum FoodType {
  food,
  recipe,
  customFood,
  empty,
}

const jsonTexts: readonly string[] = ['food', 'recipe', 'customFood', 'empty'];

export const FoodTypeExt = {
  /** The text under "type" in a food's JSON. */
  toJson(type: FoodType): string {
    return jsonTexts[type];
  },

  /** The kind named by a JSON "type" (or the given key); undefined when absent. Any other text fails. */
  fromJson(value: unknown, key = 'type'): FoodType | undefined {
    if (value === undefined || value === null) return undefined;
    const index = jsonTexts.indexOf(value as string);
    if (typeof value !== 'string' || index < 0) {
      throw new RangeError(
        `"${key}": \`${shown(value)}\` is not one of the supported values: ${jsonTexts.join(', ')}`,
      );
    }
    return index as FoodType;
  },

  /** The kind stored at a foods-table index; an index out of range fails the read. */
  fromIndex(index: number): FoodType {
    if (!Number.isInteger(index) || index < 0 || index >= jsonTexts.length) {
      throw new RangeError(`Invalid value: Not in inclusive range 0..${jsonTexts.length - 1}: ${index}`);
    }
    return index as FoodType;
  },
};
