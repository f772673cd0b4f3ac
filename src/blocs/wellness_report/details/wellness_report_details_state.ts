/*
 * States of the report's details bloc: an empty start, then one kind per section, each carrying
 * the records loaded for the chosen month. A fetch ends in the state that matches its section, so
 * a reader can tell from the class which lists are present. Chart sets, units and goals are not
 * carried here but kept on the bloc.
 */
import { EquatableBase } from '../../../app/equatable';
import type { FatData } from '../../../models/body_measurement/fat_data';
import type { HeartRateSync } from '../../../models/watch/heart_rate_sync';
import type { Sleep } from '../../../models/watch/sleep';
import type { Sport } from '../../../models/watch/sport';

/** The initial state: nothing loaded. */
export class WellnessReportDetailsState extends EquatableBase {
  get props(): readonly unknown[] {
    return [];
  }
}

export class WellnessReportDetailsActivityDataFetchedState extends WellnessReportDetailsState {
  constructor(readonly sports: readonly Sport[]) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.sports];
  }
}

export class WellnessReportDetailsSleepDataFetchedState extends WellnessReportDetailsState {
  constructor(readonly sleeps: readonly Sleep[]) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.sleeps];
  }
}

/** `average` is absent for a month without measurements. */
export class WellnessReportDetailsBodyMeasurementsDataFetchedState extends WellnessReportDetailsState {
  constructor(
    readonly average: FatData | undefined,
    readonly measurements: readonly FatData[],
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.average, this.measurements];
  }
}

/** One exercise with heart-rate data: its average heart rate (bpm) and the exercise. */
export type ExerciseHeartRate = ReadonlyMap<number, Sport>;

/**
 * The three lists are read separately and overlap: a record on a boundary between two sleep stages
 * appears twice among the sleeping ones. Each exercise entry is a map with a single pair, keyed by
 * the rounded average.
 */
export class WellnessReportDetailsHeartHealthDataFetchedState extends WellnessReportDetailsState {
  constructor(
    readonly monthHeartRates: readonly HeartRateSync[],
    readonly sleepingHeartRates: readonly HeartRateSync[],
    readonly exerciseHeartRates: readonly ExerciseHeartRate[],
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.monthHeartRates, this.sleepingHeartRates, this.exerciseHeartRates];
  }
}
