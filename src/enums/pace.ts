/** How fast the calorie plan moves the weight, slowest first. */
export enum Pace {
  slow,
  moderate,
  recommended,
  faster,
  aggressive,
}

const titleKeys: readonly string[] = ['slow_casual', 'moderate', 'recommended', 'fast', 'aggressive'];
/** Percent of the body weight gained or lost per week. */
const weeklyRates: readonly number[] = [0.4, 0.6, 0.8, 1.0, 1.2];

export const PaceX = {
  values: [Pace.slow, Pace.moderate, Pace.recommended, Pace.faster, Pace.aggressive] as readonly Pace[],
  getTitleKey: (pace: Pace): string => titleKeys[pace],
  weeklyRate: (pace: Pace): number => weeklyRates[pace],
};
