import { BodyParameterType } from '../../enums/body_parameter_type';
import type { BodyParameterItem } from '../../models/body_measurement/body_parameter_item';
import type { Range } from './body_parameter_ranges';

/** The kind of a band by its position in a band list. */
export enum RangeType {
  low,
  standard,
  high,
  veryHigh,
}

export const RangeColors = {
  orange: 0xffff7839,
  green: 0xff66baa0,
  lightBlue: 0xff80c1df,
  yellow: 0xffffbb5f,
  dark1: 0xff2c6895,
  dark2: 0xff33857c,
  dark3: 0xffdb5629,
  dark4: 0xff941553,
  black: 0xff000000,
  transparent: 0x00000000,
} as const;

/** Colours of low, standard, high, very high; undefined is transparent. */
type Colors = readonly [number, number, number | undefined, number | undefined];

interface Palette {
  readonly normal: Colors;
  readonly inverted?: Colors;
}

const { orange: O, green: G, lightBlue: B, yellow: Y, dark1, dark2, dark3, dark4 } = RangeColors;

export const RangePalettes = {
  default: { normal: [dark1, dark2, dark3, dark4], inverted: [O, G, B, Y] },
  twoBands: { normal: [O, G, undefined, undefined] },
  proteinAndBone: { normal: [Y, G, B, undefined] },
  bmi: { normal: [Y, G, Y, O] },
  fat: { normal: [Y, B, G, O], inverted: [O, G, B, Y] },
  water: { normal: [O, G, Y, undefined], inverted: [Y, G, O, undefined] },
  threeBands: { normal: [B, G, O, undefined], inverted: [O, G, B, undefined] },
} satisfies Record<string, Palette>;

export type RangePaletteName = keyof typeof RangePalettes;

/** The palette the range bar applies to each parameter. */
export function paletteOf(type: BodyParameterType): RangePaletteName {
  switch (type) {
    case BodyParameterType.fatRate:
    case BodyParameterType.fatFreeMass:
    case BodyParameterType.fatMass:
      return 'fat';
    case BodyParameterType.bmi:
    case BodyParameterType.weight:
      return 'bmi';
    case BodyParameterType.moisture:
      return 'water';
    case BodyParameterType.viscelarFat:
    case BodyParameterType.muscleMass:
    case BodyParameterType.muscleRate:
    case BodyParameterType.physicalAge:
    case BodyParameterType.subcutaneousFat:
      return 'threeBands';
    case BodyParameterType.proteinMass:
    case BodyParameterType.proteinRate:
    case BodyParameterType.boneMass:
      return 'proteinAndBone';
    case BodyParameterType.basalMetabolicRate:
      return 'twoBands';
    case BodyParameterType.standardWeight:
    case BodyParameterType.controlWeight:
      return 'default';
  }
}

/** The palette's colour of a band kind. */
export function colorOfKind(palette: RangePaletteName, kind: RangeType, inverted: boolean): number {
  const p: Palette = RangePalettes[palette];
  const colors = inverted && p.inverted ? p.inverted : p.normal;
  return colors[kind] ?? RangeColors.transparent;
}

/**
 * The colour of a value among its bands: the kind of the band holding it; below the first band the low
 * colour, above the last the last band's; black with no bands, for NaN and for a value in a gap.
 */
export function rangeColor(
  value: number | string,
  ranges: readonly Range[],
  palette: RangePaletteName,
  inverted: boolean,
): number {
  const v = typeof value === 'string' ? 0 : value;
  if (ranges.length === 0) return RangeColors.black;
  const index = ranges.findIndex((r) => r.lower <= v && v < r.upper);
  if (index >= 0) return colorOfKind(palette, index as RangeType, inverted);
  if (v <= ranges[0].lower) return colorOfKind(palette, RangeType.low, inverted);
  if (v >= ranges[ranges.length - 1].upper)
    return colorOfKind(palette, (ranges.length - 1) as RangeType, inverted);
  return RangeColors.black;
}

const itemColor =
  (palette: RangePaletteName) =>
  (item: BodyParameterItem, ranges: readonly Range[]): number =>
    rangeColor(item.value, ranges, palette, item.invertRangeColors);

/** The colour operations of a parameter row over its bands; they differ only in the palette. */
export const BodyParameterItemColors = {
  getNewRangeColor: itemColor('default'),
  getCurrentRangeColor: itemColor('default'),
  getNewRangeColor2: itemColor('twoBands'),
  getNewRangeColor3: itemColor('proteinAndBone'),
  getNewRangeColor4: itemColor('bmi'),
  getNewRangeColor5: itemColor('fat'),
  getNewRangeColor6: itemColor('water'),
  getNewRangeColor7: itemColor('threeBands'),
};

/** The translation key of a band's name. */
export function rangeLabelKey(type: BodyParameterType, kind: RangeType): string {
  const kinds = ['low', 'standard', 'high', 'very_high'] as const;
  switch (type) {
    case BodyParameterType.physicalAge:
      return `body_measurements_parameter_metabolic_age_${kinds[Math.min(kind, RangeType.high)]}`;
    case BodyParameterType.fatRate:
    case BodyParameterType.fatMass:
      return `body_measurements_range2_${['low', 'excellent', 'standard', 'high'][kind]}`;
    case BodyParameterType.fatFreeMass:
      return `body_measurements_range3_${['low', 'standard', 'excellent', 'high'][kind]}`;
    default:
      return `body_measurements_range_${kinds[kind]}`;
  }
}

/**
 * Where the marker stands in a band: −1 at its left edge to +1 at its right; a value at or below 0 sits at
 * the left end of the first band, one at or above the last band's top at the right end; else none.
 */
export function calculateIndicatorAlignment(
  value: number,
  range: Range,
  { isFirst, isLast }: { isFirst: boolean; isLast: boolean },
): number | undefined {
  if (range.lower <= value && value < range.upper)
    return ((value - range.lower) / (range.upper - range.lower) - 0.5) / 0.5;
  if (value <= 0 && isFirst) return -1;
  if (value >= range.upper && isLast) return 1;
  return undefined;
}
