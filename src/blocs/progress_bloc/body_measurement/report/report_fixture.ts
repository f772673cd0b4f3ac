/*
 * Builds stand-alone sources whose units, flag and read log live in one closure, and returns them
 * with handles to drive and inspect them. A test passes `sources` to a bloc, calls `changeUnits`
 * to simulate a settings change, then looks at `reads` and `dialogShowed`.
 */
import { BehaviorSubject, of, Subject, throwError, type Observable } from 'rxjs';
import type { FatData } from '../../../../models/body_measurement/fat_data';
import { GoalsData } from '../../../../models/goals/goals_data';
import type { PersonalDetails } from '../../../../models/user/personal_details';
import { MeasurementUnits } from '../../../../utils/units/measurement_units';
import type { BodyMeasurementReportSources } from './body_measurement_report_bloc';

/** In-memory sources of the report blocs: records by time, goals, units with a change stream, one flag. */
export function reportSources(
  options: { records?: FatData[]; goals?: GoalsData | 'error' | 'none'; units?: MeasurementUnits } = {},
) {
  const records = options.records ?? [];
  const reads: [number, number][] = [];
  // Replays nothing: a change made before the bloc subscribes is not delivered.
  const unitChanges = new Subject<MeasurementUnits>();
  let units = options.units ?? new MeasurementUnits();
  let dialogShowed = false;
  const goals = options.goals ?? new GoalsData({ goalType: 0, goalWeight: 70 });
  const sources: BodyMeasurementReportSources = {
    units: {
      // Emits the units current at the time of the call, then completes.
      fetchData: () => of(units),
      getDefaultData: async () => units,
      listenMeasurementUnitsChangesLocally: () => unitChanges,
    },
    goals: {
      // Real goals come from a stream that emits at once and stays open, whereas 'none' emits
      // undefined and completes.
      fetchData: (): Observable<GoalsData | undefined> =>
        goals === 'error'
          ? throwError(() => new Error('no goals'))
          : goals === 'none'
            ? of(undefined)
            : new BehaviorSubject(goals),
    },
    measurements: {
      getLatestDailyData: async (from, to) => {
        reads.push([from, to]);
        // Both bounds are inclusive, and a record without a device time counts as time 0.
        return records.filter((r) => (r.deviceTime ?? 0) >= from && (r.deviceTime ?? 0) <= to);
      },
    },
    personalDetails: { fetchData: () => of(undefined as PersonalDetails | undefined) },
    preferences: {
      isCheckHowWellYouDidDialogShowed: () => dialogShowed,
      setCheckHowWellYouDidDialogShowed: () => {
        dialogShowed = true;
      },
    },
  };
  return {
    sources,
    reads,
    changeUnits(next: MeasurementUnits) {
      // Stored before the notification, so a listener that refetches at once gets the new units.
      units = next;
      unitChanges.next(next);
    },
    // A getter, because a copied value would stay false after the flag is set.
    get dialogShowed() {
      return dialogShowed;
    },
  };
}
