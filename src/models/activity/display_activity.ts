/*
 * Holds the values an activity list shows for one activity, whatever source it came from. The main
 * values are positional constructor arguments, while pace, fat burn time, samples and the watch
 * and phone stamps arrive in an options object and get defaults. Fields are readonly, so an edit
 * goes through copyWith, which builds a new row. Equality rests on the list in props, which covers
 * only part of the fields.
 */
import { EquatableBase } from '../../app/equatable';
import { PhoneInfo } from '../phone_info/phone_info';
import type { SportItem } from '../watch/sport_item';
import { WatchInfo } from '../../watch_plugin/models/watch_info';
import type { DisplayActivitySource } from './display_activity_source';

export interface DisplayActivityOptions {
  pace?: number;
  fatBurnZoneDuration?: number;
  sportDetails?: SportItem[];
  watchInfo?: WatchInfo;
  phoneInfo?: PhoneInfo;
}

/** One row of the activity lists: a sport session or a GPS workout, reduced to what the screens show. */
export class DisplayActivity extends EquatableBase {
  readonly pace: number;
  readonly fatBurnZoneDuration: number;
  readonly sportDetails: SportItem[];
  readonly watchInfo: WatchInfo;
  readonly phoneInfo: PhoneInfo;

  constructor(
    readonly time: number,
    readonly source: DisplayActivitySource,
    readonly sportNameKey: string | undefined,
    readonly sportType: number | undefined,
    readonly calories: number | undefined,
    /** Kilometres. */
    readonly distance: number,
    readonly steps: number | undefined,
    /** Seconds. */
    readonly duration: number | undefined,
    readonly heartRateBpm: number | undefined,
    /** The record came from the former native app. */
    readonly isMigrated: boolean,
    readonly deleted: boolean,
    options: DisplayActivityOptions = {},
  ) {
    super();
    // The ?? operator replaces only undefined and null, so a pace given as 0 stays as given.
    this.pace = options.pace ?? 0;
    this.fatBurnZoneDuration = options.fatBurnZoneDuration ?? 0;
    this.sportDetails = options.sportDetails ?? [];
    // Rows without a watch stamp share the one WatchInfo.empty instance, whereas each row without
    // a phone stamp gets its own blank PhoneInfo.
    this.watchInfo = options.watchInfo ?? WatchInfo.empty;
    this.phoneInfo =
      options.phoneInfo ??
      new PhoneInfo({ make: '', model: '', osVersion: '', deviceId: '', macAddress: '' });
  }

  /** The samples and the two stamps do not take part. */
  get props(): readonly unknown[] {
    // Two rows that differ only in sportDetails, watchInfo or phoneInfo count as equal, so a
    // change in those alone is not seen by a comparison. A new field that should count has to be
    // added here.
    return [
      this.time,
      this.source,
      this.sportNameKey,
      this.sportType,
      this.calories,
      this.distance,
      this.steps,
      this.duration,
      this.heartRateBpm,
      this.isMigrated,
      this.deleted,
      this.pace,
      this.fatBurnZoneDuration,
    ];
  }

  /**
   * Only these four fields can be changed. An omitted or undefined one keeps the old value, so a
   * field cannot be cleared this way, but 0 is taken over: calories 0 replaces 1500. The options
   * are passed on explicitly, since the constructor would otherwise reset them to their defaults.
   */
  copyWith(fields: {
    sportNameKey?: string;
    sportType?: number;
    calories?: number;
    duration?: number;
  }): DisplayActivity {
    return new DisplayActivity(
      this.time,
      this.source,
      fields.sportNameKey ?? this.sportNameKey,
      fields.sportType ?? this.sportType,
      fields.calories ?? this.calories,
      this.distance,
      this.steps,
      fields.duration ?? this.duration,
      this.heartRateBpm,
      this.isMigrated,
      this.deleted,
      {
        pace: this.pace,
        fatBurnZoneDuration: this.fatBurnZoneDuration,
        sportDetails: this.sportDetails,
        watchInfo: this.watchInfo,
        phoneInfo: this.phoneInfo,
      },
    );
  }
}
