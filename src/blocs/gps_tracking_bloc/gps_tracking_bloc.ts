/*
 * Turns the tracking screen's events into calls on the workout bloc, which holds the workout's
 * data, and then into states for the screen. Call and movement signals take the same path: they
 * are turned into start or pause events and added to this bloc, so the handlers serve both the
 * user and the automatic pauses. Those signals are connected when the settings fetch event is
 * handled, so that event has to come before automatic pauses can work. The line and pins built at
 * stop are kept in fields and passed on by the states that a later save emits.
 */
import type { Observable, Subscription } from 'rxjs';
import { Bloc } from '../../app/bloc/bloc';
import { getClock, type Clock } from '../../app/clock';
import { getLogger } from '../../app/logger';
import { GpsSettings } from '../../models/gps_tracking/gps_settings';
import { WorkoutStatus, WorkoutType } from '../../models/gps_tracking/workout_data';
import type { CallState } from '../../platform/call_state';
import type { BackgroundGeolocation } from '../../platform/geolocation';
import type { Pedometer } from '../../platform/pedometer';
import {
  GpsTrackingFetchSettingsEvent,
  GpsTrackingLocationChangedEvent,
  GpsTrackingPauseWorkoutEvent,
  GpsTrackingSaveActivityEvent,
  GpsTrackingSettingsChangedEvent,
  GpsTrackingStartActivityEvent,
  GpsTrackingStartWorkoutEvent,
  GpsTrackingStopWorkoutEvent,
  GpsTrackingTimerExitedEvent,
  type GpsTrackingEvent,
} from './gps_tracking_event';
import {
  GpsTrackingInitialState,
  GpsTrackingStartCountdownTimerState,
  GpsTrackingWorkoutPausedState,
  GpsTrackingWorkoutStartedState,
  GpsTrackingWorkoutStoppedState,
  GpsWorkoutSavedState,
  GpsWorkoutSaveFailedState,
  type GpsTrackingState,
} from './gps_tracking_state';
import { pin, routeLine, type MapMarker, type MapPinImage, type MapPolyline } from './map_shapes';
import { MovingDetector } from './workout_bloc/moving_detector';
import type { WorkoutBloc } from './workout_bloc/workout_bloc';

const log = getLogger('GpsTrackingBloc');

export const destinationIcon: MapPinImage = {
  asset: 'assets/home/gps/destination.png',
  width: 16,
  height: 16,
};

export interface GpsTrackingBlocDeps {
  readonly settingsService: {
    fetchData(): Observable<GpsSettings | undefined>;
    uploadSettings(settings: GpsSettings): Promise<void>;
  };
  readonly callState: CallState;
  readonly pedometer: Pedometer;
  readonly geolocation: BackgroundGeolocation;
  readonly clock?: Clock;
}

/** The tracking screen's state machine: start, countdown, pauses (own, automatic, during calls), stop and save. */
export class GpsTrackingBloc extends Bloc<GpsTrackingEvent, GpsTrackingState> {
  /**
   * Stays empty until a stop event. It is then replaced by a new set rather than changed, so
   * states already emitted keep the set they were given.
   */
  polylines: ReadonlySet<MapPolyline> = new Set();
  markers: ReadonlySet<MapMarker> = new Set();
  settings: GpsSettings = GpsSettings.defaultSettings;
  readonly destinationIcon = destinationIcon;
  private callSubscription?: Subscription;
  private settingsSubscription?: Subscription;
  private readonly movingDetector: MovingDetector;

  constructor(
    readonly workoutBloc: WorkoutBloc,
    private readonly deps: GpsTrackingBlocDeps,
  ) {
    super(new GpsTrackingInitialState());
    // Uses the same pedometer and geolocation as the caller supplied, with the shared clock
    // standing in when no clock is given.
    this.movingDetector = new MovingDetector(deps.pedometer, deps.geolocation, deps.clock ?? getClock());

    this.on(GpsTrackingFetchSettingsEvent, () => this.fetchSettings());
    this.on(GpsTrackingSettingsChangedEvent, (event) => {
      this.settings = event.settings;
    });
    this.on(GpsTrackingStartActivityEvent, (event, emit) => {
      // Stored before the countdown check, because the timer event that ends the countdown carries
      // no workout type.
      this.workoutBloc.workoutType = event.workoutType;
      if (this.settings.countdown) emit(new GpsTrackingStartCountdownTimerState());
      else this.startWorkout(emit);
    });
    this.on(GpsTrackingTimerExitedEvent, (_, emit) => this.startWorkout(emit));
    this.on(GpsTrackingStartWorkoutEvent, (event, emit) => {
      this.workoutBloc.workoutType = event.workoutType;
      this.startWorkout(emit);
    });
    this.on(GpsTrackingPauseWorkoutEvent, (event, emit) => {
      // Both branches end in the same paused state for the screen; the flag decides which of its
      // two methods the workout bloc runs.
      if (event.stop) this.workoutBloc.onWorkoutStopped();
      else this.workoutBloc.onWorkoutPaused();
      emit(new GpsTrackingWorkoutPausedState());
    });
    this.on(GpsTrackingLocationChangedEvent, (event) => {
      const { coords } = event.location;
      this.workoutBloc.onLocationChanged(coords.altitude, coords.latitude, coords.longitude, event.odometer);
    });
    this.on(GpsTrackingStopWorkoutEvent, (_, emit) => {
      this.workoutBloc.onWorkoutStopped();
      // Without a route the line is still built, with no points. The first and last points are
      // then undefined and the markers stay as they were. A route of one point gives two pins at
      // the same place.
      const line = routeLine(this.workoutBloc.workoutData.route ?? []);
      this.polylines = new Set([line]);
      const first = line.points[0];
      const last = line.points.at(-1);
      if (first && last)
        this.markers = new Set([pin(first, this.destinationIcon), pin(last, this.destinationIcon)]);
      emit(new GpsTrackingWorkoutStoppedState(this.polylines, this.markers));
    });
    this.on(GpsTrackingSaveActivityEvent, async (event, emit) => {
      // A failed save returns before the settings are touched, so a retry that succeeds still
      // reports the first run.
      try {
        await this.workoutBloc.onWorkoutFinished(
          event.feelActivityIndex,
          event.regularRoute,
          event.title,
          event.workoutType,
        );
      } catch (error) {
        log.error('Saving the workout failed', error);
        emit(new GpsWorkoutSaveFailedState(this.polylines, this.markers, error));
        return;
      }
      // Read before the settings are replaced below, so the emitted state tells whether this save
      // was the first run. A missing flag counts as false.
      const firstRun = this.settings.firstRun === true;
      emit(
        new GpsWorkoutSavedState(
          this.polylines,
          this.markers,
          this.workoutBloc.workoutData.workoutTitle,
          this.workoutBloc.workoutDate,
          firstRun,
        ),
      );
      if (firstRun) {
        // The local copy changes before the upload and whatever its outcome, so a second save in
        // this session reports false. The empty catch keeps a failed upload from becoming an
        // unhandled rejection.
        this.settings = new GpsSettings({ ...this.settings, firstRun: false });
        void this.deps.settingsService.uploadSettings(this.settings).catch(() => {});
      }
    });
  }

  /**
   * Cuts off the signal sources before the base class closes, so they stop adding events first.
   */
  override async close(): Promise<void> {
    this.callSubscription?.unsubscribe();
    this.settingsSubscription?.unsubscribe();
    this.movingDetector.close();
    await super.close();
  }

  /**
   * The promise resolves when the settings stream completes or fails. On failure the settings
   * already held, at first the defaults, remain in use.
   */
  private fetchSettings(): Promise<void> {
    const settings = this.deps.settingsService.fetchData();
    // Connected without waiting for the settings: the callbacks read the settings field on each
    // signal, so values that arrive later still apply.
    this.callSubscription = this.deps.callState.callStateStream().subscribe((text) => this.onCallState(text));
    this.movingDetector.listeners.push((moving) => this.onMovingChanged(moving));
    return new Promise<void>((resolve) => {
      this.settingsSubscription = settings.subscribe({
        next: (value) => {
          // An undefined value is skipped, which keeps the field usable by handlers that read it
          // without a check.
          if (value) this.settings = value;
        },
        error: () => resolve(),
        complete: () => resolve(),
      });
    });
  }

  /**
   * Shared by the direct start, the end of the countdown and the resume after a pause, so the
   * workout bloc's start method is also called for a workout already under way.
   */
  private startWorkout(emit: (state: GpsTrackingState) => void): void {
    this.workoutBloc.onWorkoutStarted();
    emit(new GpsTrackingWorkoutStartedState());
  }

  /**
   * Paused has to qualify as well as started, or movement and the end of a call could not resume a
   * paused workout.
   */
  private get workoutModeSuitable(): boolean {
    const status = this.workoutBloc.workoutData.workoutStatus;
    return status === WorkoutStatus.started || status === WorkoutStatus.paused;
  }

  /**
   * A resume event needs a type, so none stands in when the workout has not been given one.
   */
  private get workoutType(): WorkoutType {
    return this.workoutBloc.workoutData.workoutType ?? WorkoutType.none;
  }

  private send(event: GpsTrackingEvent): void {
    if (!this.isClosed) this.add(event);
  }

  private onMovingChanged(moving: boolean): void {
    // Settings and status are checked on each signal, so switching automatic pause off takes
    // effect at once, even for a workout that is now paused.
    if (!this.settings.autoPause || !this.workoutModeSuitable) return;
    this.send(
      moving ? new GpsTrackingStartWorkoutEvent(this.workoutType) : new GpsTrackingPauseWorkoutEvent(false),
    );
  }

  private onCallState(text: string): void {
    if (!this.settings.pauseDuringCall || !this.workoutModeSuitable) return;
    this.send(
      text.toLowerCase() === 'true'
        ? new GpsTrackingPauseWorkoutEvent(false)
        : new GpsTrackingStartWorkoutEvent(this.workoutType),
    );
  }
}

/** Makes the tracking bloc over the workout bloc the tracking page made first; the registrations provide it. */
export abstract class GpsTrackingBlocFactory {
  abstract create(workoutBloc: WorkoutBloc): GpsTrackingBloc;
}
