// Not anchored and case-sensitive: it matches inside the text, and the domain must be lower case.
const emailPattern =
  /[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*@(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z0-9](?:[a-z0-9-]*[a-z0-9])?/;

export function validateEmail(text: string): boolean {
  return emailPattern.test(text);
}

export function hasLowerAndUppercaseLetters(text: string | undefined | null): boolean {
  const value = text ?? '';
  return /[a-z]/.test(value) && /[A-Z]/.test(value);
}

/** A digit and also one of the accepted symbols; a hyphen does not count. */
export function hasAtLeastOneDigitOrSymbol(text: string | undefined | null): boolean {
  const value = text ?? '';
  return /[0-9]/.test(value) && /[!@#$&*()+_:;/'"]/.test(value);
}

export function validatePassword(text: string | undefined | null): boolean {
  const value = text ?? '';
  return hasLowerAndUppercaseLetters(value) && hasAtLeastOneDigitOrSymbol(value) && value.length >= 8;
}
