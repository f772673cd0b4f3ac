/** A JSON object as the feature readers take it. */
export type JsonMap = Readonly<Record<string, unknown>>;

/**
 * A member that must be a flag: absent or null gives undefined; any other type is refused, since a
 * switch read from a misspelt value must not silently flip.
 */
export function optionalFlag(json: JsonMap | undefined, name: string): boolean | undefined {
  const value = json?.[name];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean')
    throw new TypeError(`"${name}" must be a flag, not ${JSON.stringify(value)}`);
  return value;
}

export function optionalWholeNumber(json: JsonMap | undefined, name: string): number | undefined {
  const value = json?.[name];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new TypeError(`"${name}" must be a whole number, not ${JSON.stringify(value)}`);
  return value;
}
