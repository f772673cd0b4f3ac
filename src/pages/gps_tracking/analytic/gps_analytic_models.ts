import { tr } from '../../../app/localization/translations';
import type { Color } from '../../../constants/app_colors';
import { formatNumber } from '../../../utils/number_format';

/** One heart-rate zone lane: its colour, label and the seconds spent in it. */
export class HRLaneModel {
  constructor(
    readonly color: Color,
    readonly label: string,
    public time = 0,
  ) {}
}

/** One row of the day's impact: the value added and the line under it (before "of"). */
export class GpsImpactOnYourDayModel {
  constructor(
    readonly icon: string,
    public value: number | undefined,
    public text: string,
  ) {}
}

/** The page's thousands format: grouped as the app language groups them, no decimals. */
export function formatImpactNumber(value: number): string {
  return formatNumber(value, '#,##0');
}

export const goalPlaceholder = '-';

/** A goal of 0 or none is written as the placeholder. */
export function formattedGoal(goal: number | undefined): string {
  return goal === undefined || goal === 0 ? goalPlaceholder : formatImpactNumber(goal);
}

export function heartRateLanes(): HRLaneModel[] {
  return [
    new HRLaneModel(0xff00cd00, tr('peak_hear_rate_zone')),
    new HRLaneModel(0xffff2e21, tr('cardio_heart_rate_zone')),
    new HRLaneModel(0xffffc05d, tr('fat_burn_heart_rate_zone')),
  ];
}

export function impactRows(): GpsImpactOnYourDayModel[] {
  return [
    new GpsImpactOnYourDayModel('assets/home/gps/Steps-impact.svg', 0, `- ${tr('steps_taken')}`),
    new GpsImpactOnYourDayModel('assets/home/gps/calories-impact.svg', 0, `- ${tr('calories_burned')}`),
    new GpsImpactOnYourDayModel('assets/home/gps/active-impact.svg', 0, `- ${tr('active_minutes')}`),
  ];
}

/** The shortest bar, for a zone or a workout without whole minutes. */
const shortestBar = 50;
/** The row's room left of the bar's end: the label column's padding and the minutes text. */
const reserved = 150;

/**
 * A zone bar's length (design units, scaled by width): its share of the whole workout's minutes of the
 * room the screen leaves, never less than the shortest bar nor more than the room.
 */
export function calculateHearRateZoneLength(
  zoneMinutes: number,
  screenWidth: number,
  totalMinutes: number,
): number {
  if (totalMinutes === 0 || zoneMinutes === 0) return shortestBar;
  const available = screenWidth - reserved;
  const length = (available * zoneMinutes) / totalMinutes;
  if (length <= 0) return shortestBar;
  return length >= available ? available : length;
}
