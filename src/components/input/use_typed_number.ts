import { useCallback, useState } from 'react';
import {
  fieldTextInLanguage,
  numberFieldEdit,
  numberFieldValue,
  type NumberFieldKind,
} from '../../utils/number_field';

export interface TypedNumber {
  /** The field's text in the app language. */
  readonly shown: string;
  /** Reads an edit of the field (its text after the edit) and returns the plain value for the owner. */
  edit(shown: string): string;
  /** The user left the field: it shows the owner's value, as it was read. The same function at every render. */
  leave(): void;
}

/**
 * The text of a number field whose owner keeps its value as a plain number text: what the user typed for
 * as long as it reads as the owner's value (a mark still open, decimals a whole-number field leaves
 * aside), else the owner's value, which also shows once the field is left. `format`, when given, reads
 * each edit in place of `numberFieldEdit` (adding a length limit or a grouping to it): the text shown
 * after the edit and the one kept before it.
 */
export function useTypedNumber(
  value: string,
  kind: NumberFieldKind,
  format?: (shown: string, before: string) => string,
): TypedNumber {
  const [typed, setTyped] = useState<string>();
  const leave = useCallback(() => setTyped(undefined), []);
  const current =
    typed !== undefined && numberFieldValue(typed, kind) === numberFieldValue(value, kind) ? typed : value;
  return {
    shown: fieldTextInLanguage(current),
    edit(shown) {
      const next = format ? format(shown, current) : numberFieldEdit(shown, current);
      setTyped(next);
      return numberFieldValue(next, kind);
    },
    leave,
  };
}
