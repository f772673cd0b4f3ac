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

  /** The kind named by a JSON "type"; undefined when absent. Any other text fails. */
  fromJson(value: unknown): FoodType | undefined {
    if (value === undefined || value === null) return undefined;
    const index = jsonTexts.indexOf(value as string);
    if (typeof value !== 'string' || index < 0) {
      throw new RangeError(
        `\`${String(value)}\` is not one of the supported values: ${jsonTexts.join(', ')}`,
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
