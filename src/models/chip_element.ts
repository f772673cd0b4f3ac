import { valueEquals } from '../app/equatable';

/**
 * A filter choice over a value: the value, whether it is the selected one, and its translated title.
 * Each chip class gives `copyWith`, the same item with another selection flag.
 */
export abstract class ChipElement<T> {
  abstract get item(): T;
  abstract get checked(): boolean;
  abstract get title(): string;
  /** The same item, checked as given (unchecked when nothing is given). */
  abstract copyWith(checked?: boolean): ChipElement<T>;

  get props(): readonly unknown[] {
    return [this.item, this.checked, this.title];
  }

  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }
}
