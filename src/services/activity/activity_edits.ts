import { asapScheduler, map, merge, observeOn, Subject, type Observable } from 'rxjs';
import type { DisplayActivity } from '../../models/activity/display_activity';
import {
  DisplayActivitySource,
  DisplayActivitySourceExt,
} from '../../models/activity/display_activity_source';
import { PhoneInfo } from '../../models/phone_info/phone_info';
import { Sport } from '../../models/watch/sport';
import type { Step } from '../../models/watch/step';
import { WatchInfo } from '../../watch_plugin/models/watch_info';
import type { AppInfoService } from '../app_info/app_info_service';
import type { GpsWorkoutDataService } from '../gps_tracking/workout/workout_data_service';
import type { PhoneService } from '../phone/phone_service';
import type { ActivityUserIds } from './activity_user_ids';
import { isSportSource } from './display_activity_adapters';
import type { SportsDataService } from './sports/sports_data_service';
import type { StepsDataService } from './steps/steps_data_service';

export interface ActivityEditServices {
  readonly steps: StepsDataService;
  readonly sports: SportsDataService;
  readonly gps: GpsWorkoutDataService;
  readonly userIds: ActivityUserIds;
  /** Looked up at each manual save. */
  readonly appInfo: () => Pick<AppInfoService, 'appVersion'>;
  readonly phone: () => Pick<PhoneService, 'fetchPhoneInfo'>;
}

/** The user's own changes, manual sessions, edits and deletes, and the two streams that announce them. */
export class ActivityEdits {
  private readonly manualChanges = new Subject<DisplayActivitySource>();
  private readonly changes = new Subject<unknown>();

  constructor(private readonly services: ActivityEditServices) {}

  /**
   * Every change the user makes to a day's activity, whichever screen makes it: MANUAL after a manual save,
   * an edit and a delete, GPS_WORKOUT after a tracked workout was saved. Listeners run in a later turn.
   */
  get activityChangedManuallyStream(): Observable<DisplayActivitySource> {
    return merge(
      this.manualChanges.pipe(observeOn(asapScheduler)),
      this.services.gps.workoutSavedStream.pipe(map(() => DisplayActivitySource.GPS_WORKOUT)),
    );
  }

  /** The number of step rows deleted, or the row given to an edit once the session was changed. */
  get activityFacadeChangesStream(): Observable<unknown> {
    return this.changes.pipe(observeOn(asapScheduler));
  }

  /** Completes the session with the user, app version and stamps, stores it and announces MANUAL. */
  async saveFromManualActivitySport(sport: Sport): Promise<void> {
    const s = this.services;
    const userId = await s.userIds.userId();
    const appInfo = s.appInfo();
    const phone = s.phone();
    const appVersion = (await appInfo.appVersion()) ?? '';
    const phoneInfo = (await phone.fetchPhoneInfo()) ?? PhoneInfo.empty;
    const completed = new Sport({
      ...sport,
      userId,
      appVersion,
      phoneInfo,
      watchInfo: WatchInfo.empty,
      dataSource: DisplayActivitySourceExt.nameString(DisplayActivitySource.MANUAL),
    });
    await s.sports.saveSport(completed);
    this.manualChanges.next(DisplayActivitySource.MANUAL);
  }

  async deleteActivity(row: DisplayActivity): Promise<void> {
    if (isSportSource(row.source)) await this.services.sports.softDeleteSport(row.time, row.isMigrated);
    else await this.services.gps.softDeleteWorkoutData(row.time);
    this.manualChanges.next(DisplayActivitySource.MANUAL);
  }

  async deleteSteps(steps: readonly Step[]): Promise<number> {
    if (steps.length === 0) return 0;
    const userId = await this.services.userIds.requireUserId();
    const deleted = await this.services.steps.deleteSteps(steps, userId);
    this.changes.next(deleted);
    return deleted;
  }

  async deleteStepsInTimeRange(end: number, start: number): Promise<number> {
    const s = this.services;
    const deleted = await s.steps.deleteStepsInTimeRange(end, start, s.userIds._userIdSafe());
    this.changes.next(deleted);
    return deleted;
  }

  deleteNotConnectedAppsStepsOfDays(days: readonly Date[]): Promise<void> {
    return this.services.steps.deleteNotConnectedAppsStepsOfDays(days);
  }

  /**
   * Changes the session behind the row, whatever its source, and announces the row, and MANUAL to the
   * screens that follow the user's changes.
   */
  async editActivity(row: DisplayActivity): Promise<void> {
    await this.services.sports.softEditSportDuration(
      row.time,
      row.duration ?? 0,
      row.calories ?? 0,
      row.isMigrated,
      row.sportType ?? 13,
      row.sportNameKey ?? 'sportNameWalking',
    );
    this.changes.next(row);
    this.manualChanges.next(DisplayActivitySource.MANUAL);
  }

  updateStepsDistancesCaloriesFsRecordTime(sports: readonly Sport[]): Promise<void> {
    return this.services.sports.updateStepsDistancesCaloriesFsRecordTime(sports);
  }
}
