/*
 * Gathers locations, steps, motion and heart rate into one mutable workout record and emits states
 * that carry it. The fetch event loads units and personal details, stamps the start time and
 * attaches the step and motion listeners; starting then runs the timers and the heart-rate
 * subscription. Locations and steps change the totals only while the status is started; otherwise
 * they move the bases from which later readings are measured. Pausing and stopping halt the second
 * clocks but leave the minute timers running until close.
 */
import { merge, type Observable, type Subscription } from 'rxjs';
import { Bloc } from '../../../app/bloc/bloc';
import { getClock, type Clock } from '../../../app/clock';
import { GeoCoordinate } from '../../../models/gps_tracking/geo_coordinates';
import { WorkoutData, WorkoutStatus, WorkoutType } from '../../../models/gps_tracking/workout_data';
import { PersonalDetails } from '../../../models/user/personal_details';
import type { BackgroundGeolocation } from '../../../platform/geolocation';
import type { Pedometer } from '../../../platform/pedometer';
import { MeasurementUnits } from '../../../utils/units/measurement_units';
import { DistanceUnits } from '../../../utils/units/units';
import { CaloriesCalculator } from './calculators/calories_calculator';
import { HeartRateZonesCalculator } from './calculators/heart_rate_zones_calculator';
import { MovingTimeCalculator } from './calculators/moving_time_calculator';
import { PaceCalculator } from './calculators/pace_calculator';
import { TotalTimeCalculator } from './calculators/total_time_calculator';
import { MovingDetector } from './moving_detector';
import { WorkoutDataChangeEvent, WorkoutFetchDataEvent, type WorkoutEvent } from './workout_event';
import { WorkoutDataChangedState, WorkoutState } from './workout_state';
import type { RealTimeHeartRateSource } from './real_time_heart_rate_source';

/**
 * Both fetches may deliver undefined; the bloc then counts in kilometres or with a weight of 0.
 * Without a clock, getClock() supplies the one shared by the calculators and the detector.
 */
export interface WorkoutBlocDeps {
  readonly measurementUnitsService: { fetchData(): Observable<MeasurementUnits | undefined> };
  readonly personalDetailsService: { fetchData(): Observable<PersonalDetails | undefined> };
  readonly workoutDataService: { saveWorkoutData(workout: WorkoutData): Promise<void> };
  readonly heartRate: RealTimeHeartRateSource;
  readonly pedometer: Pedometer;
  readonly geolocation: BackgroundGeolocation;
  readonly clock?: Clock;
}

/**
 * An altitude on or beyond these bounds adds no rise.
 */
const minAltitude = -8500;
const maxAltitude = 8500;
/**
 * Multiplied by the height to give the distance of one step: 1.8 m gives 1.008 m.
 */
const strideFactor = 0.56;
const kilometre = 1000;

/**
 * Multiplied by kilograms and kilometres to give kilocalories: running 5 km at 70 kg gives 70 × 5
 * × 1.25 = 437.5.
 */
const moduli: Record<WorkoutType, number> = {
  [WorkoutType.running]: 1.25,
  [WorkoutType.runningIndoor]: 1.2,
  [WorkoutType.biking]: 0.6142,
  [WorkoutType.walking]: 0.8214,
  [WorkoutType.swimming]: 0.8,
  [WorkoutType.none]: 0,
};

/**
 * How many of each unit make one kilometre, so 5 km come to about 3.107 miles.
 */
const perKilometre: Record<DistanceUnits, number> = {
  [DistanceUnits.kilometer]: 1,
  [DistanceUnits.metre]: 1000,
  [DistanceUnits.mile]: 0.6213712,
  [DistanceUnits.yard]: 1093.6133,
};

/** The live record of one GPS workout, filled from locations, steps, motion and the watch's heart rate. */
export class WorkoutBloc extends Bloc<WorkoutEvent, WorkoutState> {
  static readonly locatorName = 'WorkoutBloc';
  readonly workoutData = WorkoutData.empty();
  measurementUnits?: MeasurementUnits;
  personalDetails?: PersonalDetails;

  private readonly clock: Clock;
  private readonly totalTime: TotalTimeCalculator;
  private readonly movingTime: MovingTimeCalculator;
  private readonly pace: PaceCalculator;
  private readonly calories: CaloriesCalculator;
  private readonly zones: HeartRateZonesCalculator;
  private readonly movingDetector: MovingDetector;
  private stepSubscription?: Subscription;
  private heartRateSubscription?: Subscription;
  private fetchSubscription?: Subscription;

  /**
   * Undefined until a location has set it, so that a first altitude is not counted as a rise.
   */
  private lastAltitude?: number;
  /**
   * The pedometer count that corresponds to zero steps taken.
   */
  private stepBase = 0;
  private previousSteps = 0;
  /**
   * In kilometres, unlike the two odometer fields below, which hold metres.
   */
  private carriedDistance = 0;
  private odometerBase = 0;
  private lastOdometer?: number;

  constructor(private readonly deps: WorkoutBlocDeps) {
    super(new WorkoutState());
    this.clock = deps.clock ?? getClock();
    this.totalTime = new TotalTimeCalculator(this.clock);
    this.movingTime = new MovingTimeCalculator(this.clock);
    this.pace = new PaceCalculator(this.clock);
    this.calories = new CaloriesCalculator(this.clock);
    this.zones = new HeartRateZonesCalculator(this.clock);
    this.movingDetector = new MovingDetector(deps.pedometer, deps.geolocation, this.clock);
    this.on(WorkoutFetchDataEvent, (_, emit) => this.fetch(emit));
    this.on(WorkoutDataChangeEvent, (_, emit) =>
      emit(new WorkoutDataChangedState(this.workoutData, this.measurementUnits)),
    );
  }

  set workoutType(type: WorkoutType) {
    this.workoutData.workoutType = type;
  }

  get workoutDate(): string {
    return this.workoutData.workoutDate;
  }

  /**
   * Serves whatever type the record has, not only walking; a missing type or one without an entry
   * gives 0 and so no calories.
   */
  get walkingModulus(): number {
    return moduli[this.workoutData.workoutType ?? WorkoutType.none] ?? 0;
  }

  /** The record's distance in the user's distance unit, kilometres when none is known. */
  get distanceInCurrentMeasurements(): number {
    const km = (this.workoutData.distance ?? 0) / kilometre;
    const unit = this.measurementUnits?.distanceUnit ?? DistanceUnits.kilometer;
    return km * (perKilometre[unit as DistanceUnits] ?? 1);
  }

  /**
   * Serves the first start and the return from a pause: the counters add to what they already
   * hold, and each timer is restarted rather than doubled.
   */
  onWorkoutStarted(): void {
    const record = this.workoutData;
    record.workoutStatus = WorkoutStatus.started;
    this.totalTime.start(() => {
      record.seconds = (record.seconds ?? 0) + 1;
      this.send(new WorkoutDataChangeEvent());
    });
    this.pace.start(() => {
      const distance = this.distanceInCurrentMeasurements;
      if (distance > 0) record.paceList?.push(this.pace.calculate(distance));
    });
    // Weight, distance and modulus are read at each tick, so details that arrive late count from
    // then on. Entries are in thousandths: 175 kcal is pushed as 175 000.
    this.calories.start(() => {
      record.caloriesList?.push(
        1000 * this.calories.calculate(this.weight, (record.distance ?? 0) / kilometre, this.walkingModulus),
      );
    });
    // Without this, a second start with no pause between would record each reading twice.
    this.heartRateSubscription?.unsubscribe();
    this.heartRateSubscription = this.deps.heartRate.realTimeHeartRate().subscribe((reading) => {
      const bpm = reading.heartRate ?? 0;
      if (bpm <= 0) return;
      this.zones.onHeartRateChanged(bpm);
      const list = (record.heartRateList ??= []);
      list.push(bpm);
      // The mean of the whole list, cut to a whole number: 100, 101 and 160 give 120.
      record.averageBpm = Math.trunc(list.reduce((sum, value) => sum + value, 0) / list.length);
    });
  }

  onWorkoutPaused(): void {
    this.workoutData.workoutStatus = WorkoutStatus.paused;
    this.haltClocks();
  }

  onWorkoutStopped(): void {
    this.workoutData.workoutStatus = WorkoutStatus.stopped;
    this.haltClocks();
    this.workoutData.workoutEndTime = this.clock.now();
  }

  /**
   * Stores the finished workout; resolves once it is stored. A failed save reaches the caller, and the
   * workout stays as it was, stopped, to be saved again.
   */
  async onWorkoutFinished(
    feelActivityIndex: number,
    regularRoute: boolean,
    title: string,
    type: WorkoutType,
  ): Promise<void> {
    const record = this.workoutData;
    // Only the status is put back after a failed save; the title, type and other values set below
    // stay on the record until the next call overwrites them.
    const status = record.workoutStatus;
    // Set before the save because the record itself is handed to the store.
    record.workoutStatus = WorkoutStatus.finished;
    record.workoutTitle = title;
    record.workoutType = type;
    record.feelActivityIndex = feelActivityIndex;
    record.regularRoute = regularRoute;
    record.workoutDateMilliSec = this.clock.now();
    try {
      await this.deps.workoutDataService.saveWorkoutData(record);
    } catch (error) {
      record.workoutStatus = status;
      throw error;
    }
  }

  /**
   * The odometer is a running total in metres, of which only the advance over the base counts.
   * Outside the started status a location just moves the bases and adds no route point: with the
   * base at 1300 after a pause, a reading of 1500 adds 200 m.
   */
  onLocationChanged(altitude: number, latitude: number, longitude: number, odometer: number): void {
    if (this.workoutData.workoutStatus === WorkoutStatus.started) {
      this.lastOdometer = odometer;
      this.updateWorkoutData({ altitude, latitude, longitude }, odometer - this.odometerBase);
    } else {
      this.lastAltitude = altitude;
      this.odometerBase = odometer;
    }
  }

  /**
   * Timers and subscriptions end before the base class closes. The pace needs dispose, since its
   * stop leaves the minute timer on, and the calorie timer is stopped nowhere else.
   */
  override async close(): Promise<void> {
    this.totalTime.stop();
    this.pace.dispose();
    this.movingTime.stop();
    this.zones.stop();
    this.calories.stop();
    this.stepSubscription?.unsubscribe();
    this.heartRateSubscription?.unsubscribe();
    this.fetchSubscription?.unsubscribe();
    this.movingDetector.close();
    await super.close();
  }

  private get weight(): number {
    return this.personalDetails?.weight ?? 0;
  }

  private send(event: WorkoutEvent): void {
    // An owner can still report a location after close; its event is dropped here.
    if (!this.isClosed) this.add(event);
  }

  /**
   * Shared by pausing and stopping. The calorie timer and the minute callback of the pace are left
   * running, so their lists can go on growing.
   */
  private haltClocks(): void {
    this.totalTime.stop();
    this.pace.stop();
    this.movingTime.stop();
    this.deps.heartRate.stopRealTimeHeartRate();
    this.heartRateSubscription?.unsubscribe();
    this.heartRateSubscription = undefined;
    this.zones.stop();
    // Stopping the zones keeps their counts, so these are totals over the whole workout, not over
    // the last stretch.
    this.workoutData.peekHeartRateZoneTime = this.zones.peakSeconds;
    this.workoutData.cardioHeartRateZoneTime = this.zones.cardioSeconds;
    this.workoutData.fatBurnHeartRateZoneTime = this.zones.fatBurnSeconds;
    // The outdoor distance so far carries over; the odometer counts on from the last started location.
    if (this.workoutData.workoutType !== WorkoutType.runningIndoor) {
      this.carriedDistance = (this.workoutData.distance ?? 0) / kilometre;
      if (this.lastOdometer !== undefined) this.odometerBase = this.lastOdometer;
    }
  }

  private fetch(emit: (state: WorkoutState) => void): Promise<void> {
    const sources: Observable<MeasurementUnits | PersonalDetails | undefined>[] = [];
    // Units already held are not fetched again; the details then bring the first state by
    // themselves.
    if (!this.measurementUnits) sources.push(this.deps.measurementUnitsService.fetchData());
    sources.push(this.deps.personalDetailsService.fetchData());
    this.workoutData.workoutStartTime = this.clock.now();
    this.stepSubscription = this.deps.pedometer.stepCountStream().subscribe((count) => this.onSteps(count));
    this.movingDetector.listeners.push((moving) => {
      if (moving)
        this.movingTime.start(() => (this.workoutData.movingTime = (this.workoutData.movingTime ?? 0) + 1));
      else this.movingTime.stop();
    });
    return new Promise<void>((resolve) => {
      this.fetchSubscription = merge(...sources).subscribe({
        next: (value) => {
          if (value instanceof MeasurementUnits) this.measurementUnits = value;
          // Details that arrive before the units therefore emit nothing.
          if (this.measurementUnits)
            emit(new WorkoutDataChangedState(this.workoutData, this.measurementUnits));
          if (value instanceof PersonalDetails) this.personalDetails = value;
        },
        // A failing source ends the fetch quietly, and the values received before it stay in use.
        error: () => resolve(),
        complete: () => resolve(),
      });
    });
  }

  private onSteps(count: number): void {
    const record = this.workoutData;
    if (record.workoutStatus === WorkoutStatus.started) {
      // Must be read before stepsTaken is overwritten, since the indoor distance grows by the
      // difference: from 100 to 150 adds 50 steps.
      this.previousSteps = record.stepsTaken ?? 0;
      record.stepsTaken = count - this.stepBase;
      // Indoors the steps drive the distance, so the odometer advance is a plain 0 that
      // calculateDistance does not read for this type.
      if (record.workoutType === WorkoutType.runningIndoor) this.updateWorkoutData(undefined, 0);
    } else {
      // Keeps stepsTaken steady: with 100 taken, a count of 5400 sets the base to 5300, and 5450
      // after the restart gives 150.
      this.stepBase = count - (record.stepsTaken ?? 0);
    }
  }

  private updateWorkoutData(
    location: { altitude: number; latitude: number; longitude: number } | undefined,
    odometerAdvance: number,
  ): void {
    const record = this.workoutData;
    if (record.workoutType !== WorkoutType.runningIndoor && location) {
      const { altitude } = location;
      if (
        altitude > minAltitude &&
        altitude < maxAltitude &&
        this.lastAltitude !== undefined &&
        altitude > this.lastAltitude
      )
        record.elevation = (record.elevation ?? 0) + (altitude - this.lastAltitude);
      // Also set after a fall or an altitude outside the window, so a rise is measured from the
      // previous location, not from the highest point.
      this.lastAltitude = altitude;
      const elevations = (record.elevationList ??= []);
      const lastElevation = elevations.at(-1);
      // Compares whole metres: after 100, an altitude of 100.4 is not listed but 105 is.
      if (lastElevation === undefined || Math.trunc(lastElevation) !== Math.trunc(altitude))
        elevations.push(altitude);
      (record.route ??= []).push(
        new GeoCoordinate({ latitude: location.latitude, longitude: location.longitude, altitude }),
      );
    }
    const distance = this.calculateDistance(odometerAdvance);
    record.distance = distance * kilometre;
    record.calories = 1000 * this.calories.calculate(this.weight, distance, this.walkingModulus);
    const inUnits = this.distanceInCurrentMeasurements;
    // At zero distance the division would give no finite pace, so the last one stays.
    if (inUnits > 0) record.pace = this.pace.calculate(inUnits);
    this.send(new WorkoutDataChangeEvent());
  }

  /** Kilometres. */
  private calculateDistance(odometerAdvance: number): number {
    const record = this.workoutData;
    if (record.workoutType !== WorkoutType.runningIndoor)
      return odometerAdvance / kilometre + this.carriedDistance;
    const height = this.personalDetails?.height ?? 0;
    const current = (record.distance ?? 0) / kilometre;
    // No step length can be worked out without a height, so the distance stays as it was.
    if (!this.personalDetails || height === 0) return current;
    const distance =
      current + ((record.stepsTaken ?? 0) - this.previousSteps) * (height / kilometre) * strideFactor;
    // Set here because haltClocks leaves the carried distance alone for indoor runs.
    this.carriedDistance = distance;
    return distance;
  }
}
