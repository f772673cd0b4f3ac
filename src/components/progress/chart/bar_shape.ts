import type { Rect } from './chart_canvas';
import type { BarItem } from './snacked_bar_data';

/** A bar as laid out by one paint. */
export class BarShape {
  constructor(
    /** None for an empty column. */
    readonly item: BarItem | undefined,
    readonly barItemXValue: number,
    /** The sum of the bar heights of its column (0 for an empty column). */
    readonly barItemYValue: number,
    readonly rect: Rect,
  ) {}

  /**
   * The same bar by its column and values; rectangles and colours are not compared, so a selection is
   * still recognised in the new shapes of a later paint.
   */
  equals(other: BarShape | undefined): boolean {
    return (
      other instanceof BarShape &&
      this.barItemXValue === other.barItemXValue &&
      this.barItemYValue === other.barItemYValue &&
      this.item?.maxValue === other.item?.maxValue &&
      this.item?.minValue === other.item?.minValue
    );
  }

  toString(): string {
    return `item: ${this.item} barItemXValue: ${this.barItemXValue} barItemYValue: ${this.barItemYValue} rect: ${this.rect}`;
  }
}

export const sameShape = (a: BarShape | undefined, b: BarShape | undefined) =>
  a === undefined ? b === undefined : a.equals(b);
