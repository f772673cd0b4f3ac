/** The shortest decimal text that reads back as the number; a whole number without decimals. */
export const shortestNumber = (value: number): string => String(value);

/** A floating-point number as text that keeps ".0" on a whole value. */
export const doubleText = (value: number): string =>
  Number.isInteger(value) ? value.toFixed(1) : String(value);
