import { EquatableBase } from '../../app/equatable';

/** One band of a parameter's value, in its stored unit; a value v lies in it when lower ≤ v < upper. */
export class Range extends EquatableBase {
  constructor(
    readonly lower: number,
    readonly upper: number,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.lower, this.upper];
  }
}

/** Sex code of the band look-ups: 1 male, 0 female or missing. */
export const MALE = 1;

/** One decimal place, halves away from zero. */
export function round(value: number): number {
  return (Math.sign(value) * Math.round(Math.abs(value) * 10)) / 10;
}

export const roundWeight = round;

/** Consecutive points become bands: [p0, p1, p2] gives (p0, p1), (p1, p2). */
export function getRangesWithEdgePoints(points: readonly number[]): Range[] {
  const ranges: Range[] = [];
  for (let i = 1; i < points.length; i++) ranges.push(new Range(points[i - 1], points[i]));
  return ranges;
}

/** 1.5 × p without the float noise of the product (1.5 × 18.6 = 27.900000000000002). */
const oneAndHalf = (p: number) => Number((1.5 * p).toFixed(6));

/** The points and the top bound 1.5 × the last of them. */
const withTop = (...points: number[]) => [...points, oneAndHalf(points[points.length - 1])];

const isMale = (sex: number) => sex === MALE;

// Height bound (m) and p1..p3 of the weight bands for ages above 3; the last row holds for every taller height.
const WEIGHT_BY_HEIGHT: readonly (readonly [number, number, number, number])[] = [
  [1.49, 41.0, 53.9, 64.9],
  [1.52, 42.6, 56.2, 67.1],
  [1.54, 44.0, 58.0, 69.4],
  [1.57, 45.4, 59.9, 71.7],
  [1.6, 47.2, 61.7, 74.4],
  [1.62, 48.5, 64.0, 76.7],
  [1.65, 49.9, 65.8, 78.9],
  [1.67, 51.7, 68.0, 81.6],
  [1.7, 53.5, 70.3, 84.4],
  [1.72, 54.9, 72.1, 86.6],
  [1.75, 56.7, 74.4, 89.4],
  [1.77, 58.0, 76.7, 92.0],
  [1.8, 59.9, 78.9, 94.8],
  [1.82, 61.7, 81.2, 97.5],
  [1.85, 63.5, 83.5, 100.2],
  [1.87, 65.3, 85.7, 103.0],
  [1.9, 67.1, 88.0, 105.7],
  [Infinity, 69.0, 90.7, 108.9],
];

export function getWeightRanges(height: number, age: number): Range[] {
  if (age <= 3) return getInfantWeightRanges(height);
  if (Number.isNaN(height)) return [];
  const row = WEIGHT_BY_HEIGHT.find(([bound]) => height <= bound)!;
  return getRangesWithEdgePoints(withTop(0, row[1], row[2], row[3]));
}

function getInfantWeightRanges(height: number): Range[] {
  const s = height * height;
  return getRangesWithEdgePoints([0, 18.5 * s, 24 * s, 28 * s, 1.5 * 28 * s].map(roundWeight));
}

// Age 6 to 18: male L, S, H then female L, S, H.
const CHILD_BMI: Readonly<Record<number, readonly number[]>> = {
  6: [13.8, 16.8, 18.5, 13.3, 17.0, 19.2],
  7: [13.9, 17.4, 19.2, 13.1, 17.2, 18.9],
  8: [14.0, 18.1, 20.3, 13.5, 18.1, 19.9],
  9: [14.1, 18.9, 21.4, 13.8, 19.0, 21.0],
  10: [14.4, 19.6, 22.5, 14.0, 20.0, 22.1],
  11: [14.9, 20.3, 23.6, 14.3, 21.1, 23.3],
  12: [15.4, 21.0, 24.7, 14.7, 21.9, 24.5],
  13: [15.9, 21.9, 25.7, 15.3, 22.6, 25.6],
  14: [16.4, 22.6, 26.4, 16.0, 23.0, 26.3],
  15: [16.9, 23.1, 26.9, 16.6, 23.4, 26.9],
  16: [17.3, 23.5, 27.4, 17.0, 23.8, 27.4],
  17: [17.7, 23.8, 27.8, 17.2, 23.8, 27.7],
  18: [17.9, 24.0, 28.0, 17.3, 24.0, 28.0],
};

export function getBmiRanges(sex: number, age: number): Range[] {
  if (age > 18) return getRangesWithEdgePoints([0, 18.5, 24.9, 30.0, 45.0]);
  const row = CHILD_BMI[Math.trunc(age)];
  if (age < 6 || !row) return [];
  const [l, s, h] = isMale(sex) ? row.slice(0, 3) : row.slice(3);
  return getRangesWithEdgePoints(withTop(0, l, s, h));
}

/** Body-fat p1..p3 in percent by age: male then female. */
function bfrPoints(age: number, sex: number): number[] {
  let row: number[];
  if (age <= 29) row = [8.0, 10.5, 18.6, 14.0, 16.5, 22.7];
  else if (age <= 39) row = [8.0, 14.5, 21.3, 14.0, 17.4, 24.6];
  else if (age <= 49) row = [8.0, 17.4, 23.4, 14.0, 19.8, 27.6];
  else if (age <= 59) row = [8.0, 19.1, 24.6, 14.0, 22.5, 30.4];
  else row = [8.0, 19.7, 25.2, 14.0, 23.2, 31.3];
  return withTop(0, ...(isMale(sex) ? row.slice(0, 3) : row.slice(3)));
}

export function getBfrRanges(age: number, sex: number): Range[] {
  return getRangesWithEdgePoints(bfrPoints(age, sex));
}

/** Percent bounds turned into masses of the given weight, to 0.1 kg. */
const asMass = (points: readonly number[], weight: number) => points.map((p) => round((weight * p) / 100));

export function getFatRanges(weight: number, age: number, sex: number): Range[] {
  return getRangesWithEdgePoints(asMass(bfrPoints(age, sex), weight));
}

function muscleRatePoints(sex: number, age: number): number[] {
  let a: number, b: number;
  if (age < 40) [a, b] = isMale(sex) ? [75.0, 89.1] : [63.0, 75.6];
  else if (age < 60) [a, b] = isMale(sex) ? [73.0, 86.1] : [62.0, 73.6];
  else [a, b] = isMale(sex) ? [70.0, 84.1] : [60.0, 72.6];
  return withTop(0, a, b);
}

export function getMuscleRateRanges(sex: number, age: number): Range[] {
  return getRangesWithEdgePoints(muscleRatePoints(sex, age));
}

export function getMuscleMassRanges(sex: number, weight: number, age: number): Range[] {
  return getRangesWithEdgePoints(asMass(muscleRatePoints(sex, age), weight));
}

export function getWaterRanges(sex: number): Range[] {
  return getRangesWithEdgePoints(isMale(sex) ? [0, 50, 65, 97.5] : [0, 45, 60, 90]);
}

export function getBoneMassRanges(sex: number, weight: number): Range[] {
  if (Number.isNaN(weight)) return [];
  let points: number[];
  if (isMale(sex)) {
    if (weight <= 60) points = [0, 2.4, 2.6, 3.9];
    else if (weight <= 75) points = [0, 2.8, 3.0, 4.5];
    else points = [0, 3.1, 3.3, 4.95];
  } else if (weight <= 45) points = [0, 1.7, 1.9, 2.85];
  else if (weight <= 60) points = [0, 2.1, 2.3, 3.45];
  else points = [0, 2.4, 2.6, 3.9];
  return getRangesWithEdgePoints(points);
}

/** The standard basal metabolic rate (kcal a day) by the Schofield equations. */
function standardBmr(age: number, sex: number, w: number): number {
  const male = isMale(sex);
  if (age < 3) return male ? 60.9 * w - 54 : 61.0 * w - 51;
  if (age <= 9) return male ? 22.7 * w + 495 : 22.5 * w + 499;
  if (age <= 17) return male ? 17.5 * w + 651 : 12.2 * w + 746;
  if (age <= 29) return male ? 15.3 * w + 679 : 14.7 * w + 496;
  return male ? 11.6 * w + 879 : 8.7 * w + 820;
}

export function getBmrRanges(age: number, sex: number, weight: number): Range[] {
  const x = Number(standardBmr(age, sex, weight).toFixed(6));
  return getRangesWithEdgePoints(withTop(0, x));
}

function subcutaneousPoints(sex: number): number[] {
  return isMale(sex) ? [0, 8.6, 16.7, 25.05] : [0, 18.5, 26.7, 40.05];
}

export function getSubcutaneousRanges(sex: number): Range[] {
  return getRangesWithEdgePoints(subcutaneousPoints(sex));
}

/** Protein rate shares the subcutaneous-fat points. */
export function getProteinMassRanges(sex: number, weight: number): Range[] {
  return getRangesWithEdgePoints(asMass(subcutaneousPoints(sex), weight));
}

export function getViscelarRanges(): Range[] {
  return getRangesWithEdgePoints([0, 9, 14, 21]);
}

export function getMetabolicAgeRanges(age: number): Range[] {
  return getRangesWithEdgePoints(withTop(0, age - 1, age + 1));
}

// Age bound and the five points as fractions of the weight: male then female.
const FAT_FREE_MASS: readonly (readonly [number, readonly number[], readonly number[]])[] = [
  [29, [0.337, 0.813, 0.894, 0.92, 1.38], [0.384, 0.772, 0.834, 0.86, 1.29]],
  [39, [0.344, 0.786, 0.854, 0.92, 1.38], [0.39, 0.735, 0.825, 0.86, 1.29]],
  [49, [0.352, 0.765, 0.825, 0.92, 1.38], [0.39, 0.723, 0.801, 0.86, 1.29]],
  [59, [0.364, 0.753, 0.808, 0.92, 1.38], [0.398, 0.695, 0.774, 0.86, 1.29]],
  [69, [0.372, 0.747, 0.802, 0.92, 1.38], [0.403, 0.686, 0.767, 0.86, 1.29]],
  [Infinity, [0.373, 0.747, 0.802, 0.92, 1.38], [0.4, 0.686, 0.767, 0.86, 1.29]],
];

export function getFatFreeMassRanges(sex: number, weight: number, age: number): Range[] {
  const [, male, female] = FAT_FREE_MASS.find(([bound]) => age <= bound)!;
  return getRangesWithEdgePoints((isMale(sex) ? male : female).map((f) => f * weight));
}
