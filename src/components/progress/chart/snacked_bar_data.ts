import { kBlack, type Color } from '../../../constants/app_colors';
import { kCommonSmall, text, type TextStyle } from '../../../constants/app_styles';
import { lerpTextStyle } from '../../../constants/text_style';
import { _lerpList, lerpColor, lerpDouble, lerpInt } from './lerp';

/** Which painter draws the bars, and the tooltip's look. */
export enum PainterType {
  /** Vertical stacked bars over several days. */
  sleep,
  /** One night along a time axis, one row per stage. */
  sleepDaily,
  heartHealth,
}

/** The two lines of a bar's tooltip. */
export class TooltipLabel {
  constructor(
    readonly title: string,
    readonly subTitle: string,
  ) {}

  equals(other: TooltipLabel | undefined): boolean {
    return other !== undefined && this.title === other.title && this.subTitle === other.subTitle;
  }

  toString(): string {
    return `BarLabel(title: ${this.title}, subTitle=${this.subTitle})`;
  }
}

export interface BarItemFields {
  /** The column's x (a bucket start); bars of equal x share a column. */
  readonly xValue: number;
  readonly maxValue?: number;
  readonly minValue?: number;
  /** A bar without colour is not drawn. */
  readonly color?: Color;
  /** The bar's thickness in screen units. */
  readonly width?: number;
  /** A category code (a sleep stage). */
  readonly status?: number;
  /** The bar's row in the one-night chart. */
  readonly statusValue?: number;
  readonly tooltipLabel?: TooltipLabel;
}

/** One bar from `minValue` to `maxValue` in the column at `xValue`. */
export class BarItem implements BarItemFields {
  readonly xValue: number;
  readonly maxValue?: number;
  readonly minValue?: number;
  readonly color?: Color;
  readonly width?: number;
  readonly status?: number;
  readonly statusValue?: number;
  readonly tooltipLabel?: TooltipLabel;

  constructor(fields: BarItemFields) {
    this.xValue = fields.xValue;
    this.maxValue = fields.maxValue;
    this.minValue = fields.minValue;
    this.color = fields.color;
    this.width = fields.width;
    this.status = fields.status;
    this.statusValue = fields.statusValue;
    this.tooltipLabel = fields.tooltipLabel;
  }

  /** An empty column: it keeps its place and its x label. */
  static empty(xValue: number): BarItem {
    return new BarItem({ xValue });
  }

  get isNotEmpty(): boolean {
    return this.maxValue !== undefined || this.minValue !== undefined;
  }

  equals(other: BarItem): boolean {
    return (
      this.xValue === other.xValue &&
      this.maxValue === other.maxValue &&
      this.minValue === other.minValue &&
      this.color === other.color &&
      this.width === other.width &&
      this.status === other.status &&
      this.statusValue === other.statusValue &&
      (this.tooltipLabel === undefined
        ? other.tooltipLabel === undefined
        : this.tooltipLabel.equals(other.tooltipLabel))
    );
  }

  /** Positions, width and colour move; the codes and the tooltip are the new item's at once. */
  static lerp(a: BarItem, b: BarItem, t: number): BarItem {
    return new BarItem({
      xValue: lerpDouble(a.xValue, b.xValue, t)!,
      maxValue: lerpDouble(a.maxValue, b.maxValue, t),
      minValue: lerpDouble(a.minValue, b.minValue, t),
      color: lerpColor(a.color, b.color, t),
      width: lerpDouble(a.width, b.width, t),
      status: b.status,
      statusValue: b.statusValue,
      tooltipLabel: b.tooltipLabel,
    });
  }

  toString(): string {
    return `maxValue: ${this.maxValue} minValue: ${this.minValue} status: ${this.status} statusValue: ${this.statusValue}, tooltipLabel: ${this.tooltipLabel}`;
  }
}

export type LabelFormatter = (value: number, index: number) => string;

export interface LabelFormatFields {
  readonly formatter?: LabelFormatter;
  /** The gap between the plot and the labels. */
  readonly margin?: number;
  readonly style?: TextStyle;
  readonly textScale?: number;
  /** Every label is laid out exactly this wide; else as wide as its text, up to the canvas. */
  readonly reservedWidth?: number;
}

/** How the labels of one axis read and stand. Compared by identity. */
export class LabelFormat {
  readonly formatter: LabelFormatter;
  readonly margin: number;
  readonly style: TextStyle;
  readonly textScale: number;
  readonly reservedWidth?: number;

  constructor(fields: LabelFormatFields = {}) {
    this.formatter = fields.formatter ?? LabelFormat._defaultFormatter;
    this.margin = fields.margin ?? 0.0;
    this.style = fields.style ?? text(kCommonSmall, { color: kBlack });
    this.textScale = fields.textScale ?? 1.0;
    this.reservedWidth = fields.reservedWidth;
  }

  /** The value in its shortest decimal form. */
  static _defaultFormatter: LabelFormatter = (value) => String(value);

  static lerp(a: LabelFormat, b: LabelFormat, t: number): LabelFormat {
    return new LabelFormat({
      formatter: b.formatter,
      margin: lerpDouble(a.margin, b.margin, t),
      style: lerpTextStyle(a.style, b.style, t),
      textScale: lerpDouble(a.textScale, b.textScale, t),
      reservedWidth: lerpDouble(a.reservedWidth, b.reservedWidth, t),
    });
  }
}

/** A dash-dotted line across the plot at a y value. Compared by identity. */
export class HorizontalLine {
  constructor(
    readonly color: Color,
    readonly y: number,
  ) {}

  static lerp(a: HorizontalLine, b: HorizontalLine, t: number): HorizontalLine {
    return new HorizontalLine(lerpColor(a.color, b.color, t)!, lerpDouble(a.y, b.y, t)!);
  }
}

export function lerpBarItemList(a: readonly BarItem[], b: readonly BarItem[], t: number): BarItem[] {
  return _lerpList(a, b, t, BarItem.lerp);
}

export function lerpHorizontalLineList(
  a: readonly HorizontalLine[],
  b: readonly HorizontalLine[],
  t: number,
): HorizontalLine[] {
  return _lerpList(a, b, t, HorizontalLine.lerp);
}

export interface SnackedBarDataFields {
  /** Column by column in ascending x; columns stand in the order their x first occurs. */
  readonly data: readonly BarItem[];
  /** Spread evenly from `minY` to `maxY`. */
  readonly yLabelsCount: number;
  readonly minX?: number;
  readonly maxX?: number;
  readonly minY?: number;
  readonly maxY?: number;
  readonly xLabelFormat: LabelFormat;
  readonly yLabelFormat: LabelFormat;
  readonly auxiliaryLines: readonly HorizontalLine[];
  /** Extra room before the first column. */
  readonly barsLeftMargin?: number;
  /** Extra room after the last column. */
  readonly barsRightMargin?: number;
}

const sameList = <T>(a: readonly T[], b: readonly T[], same: (a: T, b: T) => boolean) =>
  a.length === b.length && a.every((element, i) => same(element, b[i]));

/**
 * The data of the stacked bar chart. The bounds and margins are writable: the vertical painter fills the
 * absent ones from the bars when it is built.
 */
export class SnackedBarData {
  readonly data: readonly BarItem[];
  readonly yLabelsCount: number;
  minX?: number;
  maxX?: number;
  minY?: number;
  maxY?: number;
  readonly xLabelFormat: LabelFormat;
  readonly yLabelFormat: LabelFormat;
  readonly auxiliaryLines: readonly HorizontalLine[];
  barsLeftMargin?: number;
  barsRightMargin?: number;

  constructor(fields: SnackedBarDataFields) {
    this.data = fields.data;
    this.yLabelsCount = fields.yLabelsCount;
    this.minX = fields.minX;
    this.maxX = fields.maxX;
    this.minY = fields.minY;
    this.maxY = fields.maxY;
    this.xLabelFormat = fields.xLabelFormat;
    this.yLabelFormat = fields.yLabelFormat;
    this.auxiliaryLines = fields.auxiliaryLines;
    this.barsLeftMargin = fields.barsLeftMargin;
    this.barsRightMargin = fields.barsRightMargin;
  }

  /** Bars by value; label formats and auxiliary lines by identity, so separately built data differ. */
  equals(other: SnackedBarData): boolean {
    return (
      sameList(this.data, other.data, (a, b) => a.equals(b)) &&
      this.yLabelsCount === other.yLabelsCount &&
      this.minX === other.minX &&
      this.maxX === other.maxX &&
      this.minY === other.minY &&
      this.maxY === other.maxY &&
      sameList(this.auxiliaryLines, other.auxiliaryLines, (a, b) => a === b) &&
      this.xLabelFormat === other.xLabelFormat &&
      this.yLabelFormat === other.yLabelFormat &&
      this.barsLeftMargin === other.barsLeftMargin &&
      this.barsRightMargin === other.barsRightMargin
    );
  }

  static lerp(a: unknown, b: unknown, t: number | undefined): SnackedBarData {
    if (!(a instanceof SnackedBarData) || !(b instanceof SnackedBarData) || t === undefined) {
      throw new Error('Illegal State');
    }
    return new SnackedBarData({
      data: lerpBarItemList(a.data, b.data, t),
      yLabelsCount: lerpInt(a.yLabelsCount, b.yLabelsCount, t),
      minX: lerpDouble(a.minX, b.minX, t),
      maxX: lerpDouble(a.maxX, b.maxX, t),
      minY: lerpDouble(a.minY, b.minY, t),
      maxY: lerpDouble(a.maxY, b.maxY, t),
      auxiliaryLines: lerpHorizontalLineList(a.auxiliaryLines, b.auxiliaryLines, t),
      xLabelFormat: LabelFormat.lerp(a.xLabelFormat, b.xLabelFormat, t),
      yLabelFormat: LabelFormat.lerp(a.yLabelFormat, b.yLabelFormat, t),
      barsLeftMargin: lerpDouble(a.barsLeftMargin, b.barsLeftMargin, t),
      barsRightMargin: lerpDouble(a.barsRightMargin, b.barsRightMargin, t),
    });
  }
}
