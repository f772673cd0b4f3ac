/** What a preference getter expects to find under its key; another kind fails the getter, unconverted. */
export interface ValueKind<T> {
  readonly name: string;
  /**
   * As a type predicate, a true result lets checkKind return the value as T without a cast.
   */
  is(value: unknown): value is T;
}

export const boolKind: ValueKind<boolean> = {
  name: 'a boolean',
  is: (v): v is boolean => typeof v === 'boolean',
};
/**
 * Number.isInteger refuses 2.5, NaN and the text "3", while 3.0 passes as 3.
 */
export const intKind: ValueKind<number> = { name: 'an integer', is: (v): v is number => Number.isInteger(v) };
export const numKind: ValueKind<number> = { name: 'a number', is: (v): v is number => typeof v === 'number' };
export const textKind: ValueKind<string> = { name: 'a text', is: (v): v is string => typeof v === 'string' };

export function instanceKind<T>(type: abstract new (...args: any[]) => T): ValueKind<T> {
  return { name: `a ${type.name}`, is: (v): v is T => v instanceof type };
}

/**
 * Returns the value itself when it fits. A list stored under an integer key throws "holds a list,
 * not an integer"; arrays are tested first because typeof calls them objects too.
 */
export function checkKind<T>(key: string, value: unknown, kind: ValueKind<T>): T {
  if (!kind.is(value)) {
    const found = Array.isArray(value)
      ? 'a list'
      : typeof value === 'object'
        ? 'an object'
        : `a ${typeof value}`;
    throw new TypeError(`The preference ${key} holds ${found}, not ${kind.name}`);
  }
  return value;
}
