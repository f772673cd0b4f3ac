import { getLogger } from '../app/logger';
import { tr } from '../app/localization/translations';
import type { Sport } from '../models/watch/sport';

const log = getLogger('SportUtils');

type Maybe<T> = T | null | undefined;

/** A session's closed interval, or none without a time or a duration. */
function interval(sport: Maybe<Sport>): readonly [number, number] | undefined {
  if (!sport || sport.time === undefined || sport.duration === undefined) return undefined;
  return [sport.time, sport.time + sport.duration * 1000];
}

const sportNameKeys: ReadonlyMap<number, string> = new Map([
  [1001, 'sportNameBicycling'],
  [200002, 'sportNameBicycling'],
  [1009, 'sportNameEllipticalTrainer'],
  [1040, 'sportNameFishing'],
  [1249, 'sportNameBoxing'],
  [1254, 'sportNameCricket'],
  [1263, 'sportNameFrisbee'],
  [1302, 'sportNameSquash'],
  [1345, 'canoeing'],
  [20009, 'sportNameSoccer'],
  [200009, 'sportNameSoccer'],
  [200005, 'sportNameClimb'],
  [200006, 'sportNameBasketball'],
  [200007, 'sportNameSwimming'],
  [200008, 'sportNameBadminton'],
  [200010, 'sportNameElliptical'],
  [200011, 'sportNameYoga'],
  [200013, 'sportNameRopeJumping'],
  [200014, 'sportNameSitUps'],
  [200016, 'sportNameHiking'],
  [200018, 'sportNameAerobics'],
  [200021, 'sportNameTennis'],
  [200026, 'sportNameDance'],
  [200030, 'sportNameFastWalking'],
  [200031, 'sportNameKayaking'],
  [200034, 'sportNameRowingMachine'],
  [200035, 'sportNameHilt'],
]);

const sum = (values: Maybe<number>[]) => values.reduce<number>((total, v) => total + (v ?? 0), 0);

/** Sums, names, overlap and time bounds of sport sessions; intervals are closed, so touching ones overlap. */
export const SportUtils = {
  sumCalories(sports: readonly Maybe<Sport>[]): number {
    return sum(sports.map((s) => s?.calories));
  },

  sumDistance(sports: readonly Maybe<Sport>[]): number {
    return sum(sports.map((s) => s?.distance));
  },

  sumSteps(sports: readonly Maybe<Sport>[]): number {
    return sum(sports.map((s) => s?.steps));
  },

  /** The translated name of a watch sport code; "running" for a code not listed. */
  sportTypeToSportName(code: number): string {
    const fallback = tr('running');
    log.debug(`SportType: ${code}`);
    const key = sportNameKeys.get(code);
    return key === undefined ? fallback : tr(key);
  },

  /** A's start or end lies in B, or A contains B. */
  _isFirstSportOverlappedSecond(a: Maybe<Sport>, b: Maybe<Sport>): boolean {
    const first = interval(a);
    const second = interval(b);
    if (!first || !second) return false;
    const [aStart, aEnd] = first;
    const [bStart, bEnd] = second;
    return (
      (bStart <= aStart && aStart <= bEnd) ||
      (bStart <= aEnd && aEnd <= bEnd) ||
      (aStart <= bStart && aEnd >= bEnd)
    );
  },

  /** False for a missing list; else true when the session overlaps none of the list's sessions. */
  isWithoutConflicts(sport: Maybe<Sport>, sports: Maybe<readonly Maybe<Sport>[]>): boolean {
    if (!sports) return false;
    return !sports.some(
      (other) =>
        SportUtils._isFirstSportOverlappedSecond(sport, other) ||
        SportUtils._isFirstSportOverlappedSecond(other, sport),
    );
  },

  _getConflictedWithExistingSport(sport: Maybe<Sport>, stored: Maybe<readonly Sport[]>): Sport[] {
    if (!sport || !stored) return [];
    return stored.filter((s) => !SportUtils.isWithoutConflicts(sport, [s]));
  },

  /**
   * Assigns each stored session to the first new session, in order, that it overlaps. The map's keys are
   * the new sessions that have any; the caller's lists stay as they are.
   */
  getConflicted(newSports: Maybe<readonly Sport[]>, stored: readonly Sport[]): Map<Sport, Sport[]> {
    const conflicted = new Map<Sport, Sport[]>();
    if (!newSports) return conflicted;
    let left = [...stored];
    for (const sport of newSports) {
      const found = SportUtils._getConflictedWithExistingSport(sport, left);
      if (found.length === 0) continue;
      conflicted.set(sport, found);
      left = left.filter((s) => !found.includes(s));
    }
    return conflicted;
  },

  /** The latest end (start plus duration) of the sessions with a time; the default without one. */
  getMaxEndTimestamp(sports: readonly Maybe<Sport>[], defaultTime: number): number {
    const ends = sports.flatMap((s) => (s?.time === undefined ? [] : [s.time + (s.duration ?? 0) * 1000]));
    return ends.length === 0 ? defaultTime : Math.max(...ends);
  },

  getMinStartTimestamp(sports: readonly Maybe<Sport>[]): number {
    const starts = SportUtils.getStartTimes(sports);
    return starts.length === 0 ? 0 : Math.min(...starts);
  },

  getStartTimes(sports: readonly Maybe<Sport>[]): number[] {
    return sports.flatMap((s) => (s?.time === undefined ? [] : [s.time]));
  },

  /** From the earliest to the latest entry time of a sync list, as local date-times; none when empty. */
  getTimeRangeOfStartTime(
    syncList: Maybe<{ readonly sportData?: Maybe<readonly { readonly time?: Maybe<number> }[]> }>,
  ): { start: Date; end: Date } | undefined {
    const times = (syncList?.sportData ?? []).flatMap((entry) =>
      entry.time === undefined || entry.time === null ? [] : [entry.time],
    );
    if (times.length === 0) return undefined;
    return { start: new Date(Math.min(...times)), end: new Date(Math.max(...times)) };
  },
};
