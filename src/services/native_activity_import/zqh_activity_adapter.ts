/*
 * Converts a record of the former native app into the app's own models, changing units and marking
 * sports and steps as already pushed. Sports and GPS workouts first need an activity category,
 * looked up through the facade by the record's genre, while a step is built from the record alone.
 * The per-sample details become sport items, or the route, series and heart rate zone times of a
 * workout. The record itself is only read, so one adapter can run several conversions.
 */
import type { ActivityCategory } from '../../models/activity/activity_category';
import {
  DisplayActivitySource,
  DisplayActivitySourceExt,
} from '../../models/activity/display_activity_source';
import type { ZqhActivity, ZqhActivityDetails } from '../../models/activity/zqh_activity';
import { GeoCoordinate } from '../../models/gps_tracking/geo_coordinates';
import { WorkoutData, WorkoutStatus, WorkoutType } from '../../models/gps_tracking/workout_data';
import { PhoneInfo } from '../../models/phone_info/phone_info';
import { Sport } from '../../models/watch/sport';
import { SportItem } from '../../models/watch/sport_item';
import { Step } from '../../models/watch/step';
import { roundHalfAwayFromZero } from '../../utils/number_format';
import { NumberUtils } from '../../utils/number_utils';
import { TextUtils } from '../../utils/string_utils';
import { WatchInfo } from '../../watch_plugin/models/watch_info';

export const nativeAppVersion = 'ZQH_NATIVE_APP';
/** A non-zero push mark: converted records count as pushed and are never sent back. */
const alreadyPushed = 1;

/** What the adapter needs of the activity facade. */
export interface CategoryLookup {
  /**
   * A rejection is not caught by the adapter: it passes through the sport and workout conversions
   * to their caller.
   */
  getActivityCategoryBySportType(sportType?: number | null): Promise<ActivityCategory>;
}

/** Seconds spent in each zone of the live tracker, so imported and tracked workouts read alike. */
export class HeartRateZoneTimeHolder {
  /**
   * The three arguments are plain numbers told apart only by position, so a swapped pair would
   * still compile.
   */
  constructor(
    readonly peakSeconds: number,
    readonly cardioSeconds: number,
    readonly fatBurnSeconds: number,
  ) {}
}

type Zone = 'peak' | 'cardio' | 'fatBurn';

/** The live tracker's zones: 135, 155 and 97 or below belong to none. */
export function heartRateZoneOf(bpm: number): Zone | undefined {
  // The comparisons are strict on both sides: 156 is peak, 155 fails this test and the next one,
  // and 136 is the first cardio value.
  if (bpm > 155) return 'peak';
  if (bpm > 135 && bpm < 155) return 'cardio';
  if (bpm > 97 && bpm < 135) return 'fatBurn';
  return undefined;
}

/**
 * Keyed by the sport type of the category that was found, not by the record's genre. A type
 * without an entry becomes WorkoutType.none in toGpsWorkout.
 */
const workoutTypeBySportType: Readonly<Record<number, WorkoutType>> = {
  1: WorkoutType.biking,
  5: WorkoutType.running,
  9: WorkoutType.runningIndoor,
  13: WorkoutType.walking,
  25: WorkoutType.swimming,
};

/** Converts one record of the former native app into a step, a session or a GPS workout. */
export class ZqhActivityAdapter {
  /**
   * Without a facade the sport and workout conversions give null, while toStep still works.
   */
  constructor(
    readonly record: ZqhActivity,
    readonly facade: CategoryLookup | undefined,
  ) {}

  toStep(): Step {
    const r = this.record;
    return new Step({
      time: r.time,
      calories: NumberUtils.safeDouble(r.calories),
      distance: NumberUtils.safeDouble(r.distance),
      steps: r.steps,
      userId: TextUtils.safeUserId(r.userId),
      dataSource: DisplayActivitySourceExt.nameString(DisplayActivitySource.WATCHES),
      fsRecordTs: alreadyPushed,
      appVersion: nativeAppVersion,
      watchInfo: WatchInfo.empty,
      phoneInfo: PhoneInfo.empty,
      legacyDeviceId: r.deviceId,
    });
  }

  /**
   * The three public sport conversions differ only in the source name they store, so the choice of
   * method decides the source.
   */
  toSportWatch(): Promise<Sport | null> {
    return this._toSport(DisplayActivitySource.WATCHES);
  }

  toSportManual(): Promise<Sport | null> {
    return this._toSport(DisplayActivitySource.MANUAL);
  }

  toSportZqhConnectedApps(): Promise<Sport | null> {
    return this._toSport(DisplayActivitySource.CONNECTED_APPS);
  }

  private async _toSport(source: DisplayActivitySource): Promise<Sport | null> {
    if (!this.facade) return null;
    const r = this.record;
    // The genre is cut to a whole number before the lookup, so 5.0 and 5.9 both ask for sport type
    // 5.
    const category = await this.facade.getActivityCategoryBySportType(Math.trunc(r.genre));
    // The record's duration is in minutes and the sport's in seconds. Fractions count here: 0.5
    // gives 30, whereas toGpsWorkout turns the same record into 0 seconds.
    const minutes = NumberUtils.safeDouble(r.duration);
    return new Sport({
      time: r.time,
      userId: TextUtils.safeUserId(r.userId),
      dataSource: DisplayActivitySourceExt.nameString(source),
      calories: NumberUtils.safeDouble(r.calories),
      distance: NumberUtils.safeDouble(r.distance),
      duration: minutes === 0 ? 0 : NumberUtils.safeInt(minutes * 60),
      sportType: category.sportType,
      steps: r.steps,
      fsRecordTs: alreadyPushed,
      sportNameKey: category.sportNameKey,
      appVersion: nativeAppVersion,
      watchInfo: WatchInfo.empty,
      phoneInfo: PhoneInfo.empty,
      sportDetails: this._toSportDetails(),
      legacyDeviceId: r.deviceId,
      deleted: r.deleted,
    });
  }

  /**
   * Gives one item per sample in the record's order, and an empty list when there are no samples.
   * The duration is passed on unchanged, unlike the record's own duration, which is in minutes.
   */
  private _toSportDetails(): SportItem[] {
    return this.record.zqhActivityDetails.map(
      (d) =>
        new SportItem({
          calories: NumberUtils.safeDouble(d.deltaCalorie),
          distance: NumberUtils.safeDouble(d.deltaDistance),
          deltaPace: NumberUtils.safeDouble(d.deltaPace),
          duration: d.duration,
          steps: d.deltaStep,
          heartRate: d.heartrate,
        }),
    );
  }

  async toGpsWorkout(): Promise<WorkoutData | null> {
    if (!this.facade) return null;
    const r = this.record;
    const samples = r.zqhActivityDetails;
    const category = await this.facade.getActivityCategoryBySportType(Math.trunc(r.genre));
    // Anything below a whole minute counts as 0, as does NaN, but from one minute on the fraction
    // is kept: 0.5 gives 0, 1.5 gives 90 and 30 gives 1800.
    const seconds =
      Number.isNaN(r.duration) || Math.trunc(r.duration) === 0 ? 0 : NumberUtils.safeInt(r.duration * 60);
    const zones = this._getHeartZonesFromZqhActivity();
    // Distance is divided by 100 and pace by 1000, so 250000 becomes 2500 and 365000 becomes 365.
    // The route, elevation, calorie and heart rate lists are each mapped from the same samples
    // without filtering, so the same index means the same sample in all of them.
    return new WorkoutData({
      workoutType: workoutTypeBySportType[category.sportType] ?? WorkoutType.none,
      workoutStatus: WorkoutStatus.finished,
      workoutTitle: r.title ?? '',
      calories: NumberUtils.safeInt(r.calories),
      seconds,
      elevation: 0.0,
      distance: r.distance === 0 ? 0 : r.distance / 100,
      pace: r.pace === 0 ? 0 : NumberUtils.safeInt(r.pace / 1000),
      averageBpm: NumberUtils.safeInt(r.hxExecercise),
      workoutDateMilliSec: r.time,
      route: this._getGpsRouteFromZqhActivity(),
      regularRoute: false,
      feelActivityIndex: 0.0,
      elevationList: samples.map((s) => s.altitude),
      paceList: [],
      workoutStartTime: this._getGpsStartTimeFromZqhActivity(),
      workoutEndTime: this._getGpsEndTimeFromZqhActivity(),
      caloriesList: samples.map((s) => NumberUtils.safeInt(s.deltaCalorie)),
      movingTime: seconds,
      heartRateList: samples.map((s) => s.heartrate),
      peekHeartRateZoneTime: zones.peakSeconds,
      cardioHeartRateZoneTime: zones.cardioSeconds,
      fatBurnHeartRateZoneTime: zones.fatBurnSeconds,
      stepsTaken: r.steps,
      legacyDeviceId: r.deviceId,
      deleted: r.deleted,
    });
  }

  /** Each sample's seconds go to the zone of its heart rate; a sample in no zone counts nowhere. */
  _getHeartZonesFromZqhActivity(): HeartRateZoneTimeHolder {
    const seconds: Record<Zone, number> = { peak: 0, cardio: 0, fatBurn: 0 };
    for (const sample of this.record.zqhActivityDetails) {
      const zone = heartRateZoneOf(sample.heartrate);
      // Whole seconds are added per sample, so samples of 60 s at 120 bpm, 60 s at 150 and 30 s at
      // 160 give 60 fat burn, 60 cardio and 30 peak.
      if (zone) seconds[zone] += NumberUtils.safeInt(sample.duration);
    }
    return new HeartRateZoneTimeHolder(seconds.peak, seconds.cardio, seconds.fatBurn);
  }

  /**
   * Keeps a point for every sample, even one without a position, so the route stays in step with
   * the other series.
   */
  private _getGpsRouteFromZqhActivity(): GeoCoordinate[] {
    return this.record.zqhActivityDetails.map(
      (s: ZqhActivityDetails) =>
        new GeoCoordinate({
          latitude: NumberUtils.safeDouble(s.latitude),
          longitude: NumberUtils.safeDouble(s.longitude),
          altitude: NumberUtils.safeDouble(s.altitude),
        }),
    );
  }

  private _getGpsStartTimeFromZqhActivity(): number {
    // The record's time is used only when there is no first sample or its local time is null or
    // undefined; a local time of 0 is returned as 0.
    return this.record.zqhActivityDetails[0]?.localTime ?? this.record.time;
  }

  private _getGpsEndTimeFromZqhActivity(): number {
    const r = this.record;
    const last = r.zqhActivityDetails[r.zqhActivityDetails.length - 1];
    // With no samples the end comes from the record: 30 minutes add 1,800,000 ms to its time.
    // Under one minute, or with NaN, the end equals the start.
    if (!last) {
      if (Number.isNaN(r.duration) || Math.trunc(r.duration) < 1) return r.time;
      return r.time + roundHalfAwayFromZero(r.duration * 60 * 1000);
    }
    // Without this check a last sample lacking a local time would end at its bare duration, 60000
    // for 60 s, which would pass for a real time.
    if (last.localTime === 0) return 0;
    // Local times are in milliseconds and sample durations in seconds, hence the factor.
    return last.localTime + last.duration * 1000;
  }
}
