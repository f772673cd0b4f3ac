import { addDays, differenceInDays } from 'date-fns';
import { Weight } from '../../../blocs/measurement/weight';
import { Pace } from '../../../enums/pace';
import { GoalType } from '../../../models/goals/goal_type';
import { formattedLengthFromMetre } from '../../../utils/units/length_formatter';
import { LengthUnits, MassUnits } from '../../../utils/units/units';

/** Old enough for a calorie plan: 18 by calendar year, so anyone born 18 years ago passes from 1 January. */
export function isAdult(year: number | undefined, now: Date): boolean {
  if (year === undefined) return false;
  return now.getFullYear() - year >= 18;
}

/** The height as the information step shows it: whole centimetres, or feet and inches. */
export function formatedHeight(metres: number, unit: LengthUnits): string {
  if (unit === LengthUnits.feet) return formattedLengthFromMetre(metres, LengthUnits.feet, { round: true });
  // One decimal then cut: 1.754 m reads 175, 1.7596 m reads 176.
  return formattedLengthFromMetre(metres, LengthUnits.centimetre).slice(0, -2);
}

const prefillSteps: Readonly<Partial<Record<MassUnits, number>>> = {
  [MassUnits.kilogram]: 5,
  [MassUnits.pound]: 10,
  [MassUnits.stone]: 1,
};

/** The goal weight suggested from the current one, in its unit: a step toward the main goal. */
export function prefilledGoalWeight(current: Weight, goalType: GoalType | undefined): Weight {
  const step = prefillSteps[current.units] ?? 5;
  const prefilled = new Weight();
  prefilled.units = current.units;
  if (goalType === undefined || current.value === 0) return prefilled;
  const value =
    goalType === GoalType.lose
      ? current.value - step
      : goalType === GoalType.gain
        ? current.value + step
        : current.value - step / 2;
  prefilled.setValue(value);
  return prefilled;
}

/** A custom due date must lie after the aggressive pace's: a faster loss is refused. */
export function isCustomDateValid(
  date: Date,
  weeksPerPace: ReadonlyMap<Pace, number> | undefined,
  now: Date,
): boolean {
  if (!weeksPerPace) return false;
  const earliest = addDays(now, (weeksPerPace.get(Pace.aggressive) ?? 0) * 7);
  return earliest.getTime() < date.getTime();
}

/**
 * Whole weeks from now to the date, halves away from zero. The whole days are counted on the calendar, from
 * a time of day to the same time: across a clock change a day lasts 23 or 25 hours.
 */
export function weeksUntil(date: Date, now: Date): number {
  const days = differenceInDays(date, now);
  const weeks = days / 7;
  return Math.sign(weeks) * Math.round(Math.abs(weeks));
}

/** The due date the deadline step stores: a valid custom date, else now plus the pace's weeks. */
export function dueDateResult(
  choice: { pace?: Pace; customDate?: Date; isCustomDateValid: boolean },
  weeksPerPace: ReadonlyMap<Pace, number> | undefined,
  now: Date,
): Date | undefined {
  if (choice.customDate && choice.isCustomDateValid) return choice.customDate;
  if (choice.pace === undefined || !weeksPerPace) return undefined;
  return addDays(now, (weeksPerPace.get(choice.pace) ?? 0) * 7);
}

/** "got it" as "Got It": each word with a capital initial and the rest lower case. */
export function capitalizeWords(text: string): string {
  return text
    .split(' ')
    .map((word) => (word ? word[0].toUpperCase() + word.slice(1).toLowerCase() : word))
    .join(' ');
}
