/** Compact JSON that refuses what JSON cannot hold (NaN, the infinities), instead of writing null for it. */
export function encodeJson(value: unknown): string {
  return JSON.stringify(value, (_key, item: unknown) => {
    if (typeof item === 'number' && !Number.isFinite(item))
      throw new RangeError(`${item} cannot be written as JSON`);
    return item;
  });
}
