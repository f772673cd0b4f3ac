import { getLogger } from '../../app/logger';
import { PhoneInfo } from '../../models/phone_info/phone_info';
import { Sport } from '../../models/watch/sport';
import { SportItem, type SportItemFields } from '../../models/watch/sport_item';
import { Step } from '../../models/watch/step';
import { TotalData, type TotalDataFields } from '../../models/watch/total_data';
import { StepDataSourceExt, StepDataSource } from '../../enums/step_data_source';
import { formatDay, formatDays } from '../../utils/time_utils';
import type { WatchInfo } from '../../watch_plugin/models/watch_info';
import type { SportsDataService } from './sports/sports_data_service';
import type { StepsDataService } from './steps/steps_data_service';
import type { TotalDataService } from './total_data/total_data_service';

const log = getLogger('ActivityFacadeService');

/** A step entry of a watch sync message. */
export interface WatchStepEntry {
  readonly calories?: number;
  readonly distance?: number;
  readonly steps?: number;
  readonly time?: number;
}

/** A sport entry of a watch sync message, with its detail samples. */
export interface WatchSportEntry {
  readonly calories?: number;
  readonly distance?: number;
  readonly duration?: number;
  readonly sportType?: number;
  readonly steps?: number;
  readonly time?: number;
  readonly sportDetails?: readonly SportItemFields[];
}

export interface WatchStepList {
  readonly stepData?: readonly WatchStepEntry[] | null;
}

export interface WatchSportList {
  readonly sportData?: readonly WatchSportEntry[] | null;
}

export type WatchTotals = Omit<
  TotalDataFields,
  'userId' | 'fsRecordTs' | 'appVersion' | 'watchInfo' | 'phoneInfo'
>;

/** The watch's times are cut to whole seconds. */
const toWholeSeconds = (ms: number) => Math.trunc(ms / 1000) * 1000;

export interface ActivityImportServices {
  readonly steps: StepsDataService;
  readonly sports: SportsDataService;
  readonly totals: TotalDataService;
}

/** Stores what the watch and the connected apps deliver: steps, sessions and daily totals. */
export class ActivityImports {
  constructor(private readonly services: ActivityImportServices) {}

  /** Stores the watch's steps, except on days that already hold connected-app steps. */
  async saveFromWatchSteps(
    list: WatchStepList | null | undefined,
    watchInfo: WatchInfo,
    phoneInfo?: PhoneInfo | null,
    appVersion?: string | null,
  ): Promise<void> {
    const { steps } = this.services;
    const entries = list?.stepData ?? [];
    if (entries.length === 0) return;
    const userId = await steps.userId;
    const connectedDays = new Set(formatDays(await steps.getConnectedAppsStepDays()).map((d) => d.getTime()));
    const built: Step[] = [];
    for (const entry of entries) {
      if (entry.time === undefined) continue;
      if (connectedDays.has(formatDay(new Date(entry.time))!.getTime())) continue;
      const step = new Step({
        time: toWholeSeconds(entry.time),
        calories: entry.calories,
        distance: entry.distance,
        steps: entry.steps,
        userId,
        dataSource: StepDataSourceExt.getKey(StepDataSource.WATCH),
        fsRecordTs: 0,
        appVersion: appVersion ?? '',
        watchInfo,
        phoneInfo: phoneInfo ?? PhoneInfo.empty,
        deleted: false,
      });
      log.debug(`Watch synced: ${step.toString()}`);
      built.push(step);
    }
    await steps.saveStepsList(built);
  }

  /** Stores the watch's sessions; gives the sync list of the sessions newly stored (all when none was). */
  async saveFromWatchSports<L extends WatchSportList>(
    list: L,
    watchInfo: WatchInfo,
    phoneInfo?: PhoneInfo | null,
    appVersion?: string | null,
  ): Promise<L> {
    const { sports } = this.services;
    const userId = await sports.userId;
    const built: Sport[] = [];
    for (const entry of list.sportData ?? []) {
      const category = await sports.getActivityCategoryBySportType(entry.sportType);
      if (entry.time === undefined) continue;
      const sport = new Sport({
        time: toWholeSeconds(entry.time),
        userId,
        dataSource: 'WATCHES',
        calories: entry.calories,
        distance: entry.distance,
        duration: entry.duration,
        steps: entry.steps,
        sportType: category.sportType,
        sportNameKey: category.sportNameKey,
        fsRecordTs: 0,
        appVersion: appVersion ?? '',
        watchInfo,
        phoneInfo: phoneInfo ?? PhoneInfo.empty,
        sportDetails: (entry.sportDetails ?? []).map((d) => new SportItem({ ...d })),
        deleted: false,
      });
      log.debug(`Watch synced: ${sport.toString()}`);
      built.push(sport);
    }
    const stored = await sports.saveSportsList(built);
    return this._getUniqueSport(list, stored);
  }

  /**
   * The entries stored; the list itself when none was, or without entries. Entries are matched by their
   * time cut to whole seconds, as the sessions were stored.
   */
  _getUniqueSport<L extends WatchSportList>(list: L, times: readonly number[]): L {
    if (!list.sportData || times.length === 0) return list;
    const sportData = list.sportData.filter(
      (e) => e.time !== undefined && times.includes(toWholeSeconds(e.time)),
    );
    return Object.assign(Object.create(Object.getPrototypeOf(list) as object) as L, list, { sportData });
  }

  async saveFromWatchTotalData(
    data: WatchTotals,
    watchInfo: WatchInfo,
    phoneInfo?: PhoneInfo | null,
    appVersion?: string | null,
  ): Promise<void> {
    const { totals } = this.services;
    const total = TotalData.empty().copyWith({
      ...data,
      userId: await totals.userId,
      appVersion: appVersion ?? '',
      watchInfo,
      phoneInfo: phoneInfo ?? PhoneInfo.empty,
      fsRecordTs: 0,
    });
    log.debug(`Watch synced: ${total.toString()}`);
    await totals.saveTotalData(total);
  }

  /** Keeps pulled steps in order; a step at the time of a stored connected-app row leaves that row as it is. */
  async saveFromConnectedApps(steps: Step[]): Promise<void> {
    if (steps.length === 0) return;
    const service = this.services.steps;
    steps.sort((a, b) => (a.time ?? 0) - (b.time ?? 0));
    const stored = await service.fetchConnectedAppsStepsInTimeRange(
      steps[steps.length - 1]!.time ?? 0,
      steps[0]!.time ?? 0,
    );
    const storedTimes = new Set(stored.map((s) => s.time));
    const slots = steps.filter((s) => storedTimes.has(s.time));
    const fresh = steps.filter((s) => !storedTimes.has(s.time));
    await service.saveStepsList(fresh, { replaceExisting: true });
    await service.saveStepsList(slots);
  }

  /** The times of the sessions newly stored. */
  saveFromConnectedAppsSports(sports: readonly Sport[]): Promise<number[]> {
    return this.services.sports.saveSportsList(sports);
  }
}
