/*
 * Gives a paged statistic of date values equality by content and a readable text. The helpers
 * handle absent points and lists, so the class only combines their answers.
 */
import { DateValue } from './date_value';
import { PagedModel } from './paged_model';

function pointEquals(a: DateValue | undefined, b: DateValue | undefined): boolean {
  return a === undefined ? b === undefined : a.equals(b);
}

function listEquals(a: DateValue[] | undefined, b: DateValue[] | undefined): boolean {
  // With one side missing this is true only if both are, so `undefined` differs from [].
  if (a === undefined || b === undefined) return a === b;
  // Without the length check, [p] would equal [p, q], as `every` stops at the end of `a`.
  return a.length === b.length && a.every((point, i) => point.equals(b[i]));
}

/**
 * Keeps the two cases apart in text: 'null' for a missing list, '[]' for an empty one.
 */
const listText = (list: DateValue[] | undefined) =>
  list === undefined ? 'null' : `[${list.map(String).join(', ')}]`;

/** The result of every paged statistic; a missing list equals only a missing list. */
export class ValuePagedModel extends PagedModel<DateValue> {
  equals(other: unknown): boolean {
    return (
      other instanceof ValuePagedModel &&
      pointEquals(this.beforePrevious, other.beforePrevious) &&
      pointEquals(this.afterNext, other.afterNext) &&
      listEquals(this.previous, other.previous) &&
      listEquals(this.current, other.current) &&
      listEquals(this.next, other.next)
    );
  }

  override toString(): string {
    return (
      `ValuePagedModel(beforePrevious: ${this.beforePrevious ?? null}, previous: ${listText(this.previous)},` +
      ` current: ${listText(this.current)}, next: ${listText(this.next)}, afterNext: ${this.afterNext ?? null})`
    );
  }
}
