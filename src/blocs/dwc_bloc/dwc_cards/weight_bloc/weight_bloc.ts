import { firstValueFrom, skip, type Observable } from 'rxjs';
import { endOfDay, startOfDay } from 'date-fns';
import { Bloc, type Emitter } from '../../../../app/bloc/bloc';
import { BlocSubscriptions } from '../../../../app/bloc/bloc_subscriptions';
import { getClock, type Clock } from '../../../../app/clock';
import { valueEquals } from '../../../../app/equatable';
import { getLogger } from '../../../../app/logger';
import type { FatData } from '../../../../models/body_measurement/fat_data';
import type { MemberDetails } from '../../../../models/body_measurement/member/member_details';
import type { Workout } from '../../../../models/content/workout';
import type { ScalesMeasuringState } from '../../../../models/devices/scales_measuring_state';
import type { PersonalDetails } from '../../../../models/user/personal_details';
import type { WeightData } from '../../../../scale_plugin/models/scale_events';
import { DateChangeReceiver } from '../../../../utils/date_change_receiver';
import { MeasurementUnits } from '../../../../utils/units/measurement_units';
import {
  DwcUpdateWorkoutEvent,
  DwcWeightCallToActionCloseEvent,
  DwcWeightEvent,
  DwcWeightFetchEvent,
  DwcWeightFetchFromCalendarEvent,
  DwsWeightUpdateFromDialog,
  ShowBodyMeasurementsPageEvent,
} from './weight_event';
import { SheetVideosBloc } from './sheet_videos_bloc';
import { WeightMapperUtils } from './weight_mapper';
import {
  DwcWeightDataUpdatedState,
  DwcWeightFromScalesState,
  DwcWeightNoDataState,
  DwcWeightState,
  ShowManualWeightInputState,
  VideoContent,
} from './weight_state';
import { withBodyMassIndex } from '../../../../utils/body_parameters/body_mass_index';

/** A value from the scale: the live weight alone, or a weighing step with its record. */
class DwcWeightChangedEvent extends DwcWeightEvent {
  constructor(
    date: Date | undefined,
    readonly weight: number | undefined,
    readonly fatData: FatData | undefined,
  ) {
    super(date);
  }
}

export interface DwcWeightServices {
  scale: {
    readonly weightObservable: Observable<WeightData | undefined>;
    readonly measuringStateObservable: Observable<ScalesMeasuringState>;
  };
  measurements: {
    fetchOldestFatData(options: { userId?: string }): Promise<FatData | undefined>;
    fetchLastFatData(options: { userId?: string }): Promise<FatData | undefined>;
    fetchFatDataInRange(end: number, start: number, options: { userId?: string }): Promise<FatData[]>;
    /** Signals at once and after each write to the selected member's weighings. */
    fatDataChangesStream(): Observable<unknown>;
  };
  units: {
    readonly cachedUnits?: MeasurementUnits;
    /** The user's units as stored (the defaults where none are): their first copy is read. */
    fetchData(): Observable<MeasurementUnits | undefined>;
    getDefaultData(): Promise<MeasurementUnits | undefined>;
    listenMeasurementUnitsChangesLocally(): Observable<MeasurementUnits | undefined>;
  };
  personalDetails: {
    fetchData(): Observable<PersonalDetails | undefined>;
    listenPersonalDetailsChangesLocally(): Observable<PersonalDetails>;
  };
  profiles: { fetchPrimaryMember(): Promise<MemberDetails | undefined> };
  plans: { getWorkout(id: string): Promise<Workout> };
  /** Whether the body parameters' explainer videos are switched on; absent reads as off. */
  isVideoAvailable(): boolean | undefined;
  preferences: {
    getUserId(): string | undefined;
    getExpandedWeightWidgetState(): boolean;
    setExpandedWeightWidgetState(value: boolean): Promise<void>;
  };
  /** The arguments of the route that is current when the bloc is made. */
  routeArguments(): unknown;
  clock?: Clock;
}

type Emit = Emitter<DwcWeightState>;
const log = getLogger('DwcWeightBloc');

/**
 * The weight card of the day page: the day's newest body-composition record (for today the newest there
 * is), the live values while the user stands on the scale, the invitation to log a first weight, and the
 * explainer videos of a body parameter for its sheet.
 */
export class DwcWeightBloc extends DateChangeReceiver(
  BlocSubscriptions(Bloc<DwcWeightEvent, DwcWeightState>),
) {
  static readonly locatorName = 'DwcWeightBloc';
  private units?: MeasurementUnits;
  private personalDetails?: PersonalDetails;
  private isCallToActionClosed = false;
  private selectedDateMillis?: number;
  /** Set by the first day loaded: stored weighings are followed from then on. */
  private followsRecord = false;
  private readonly clock: Clock;

  constructor(private readonly services: DwcWeightServices) {
    super(new DwcWeightState());
    this.clock = services.clock ?? getClock();
    this.selectedDateMillis = this.clock.now();
    this.on(DwcWeightEvent, (event, emit) => this.onEvent(event, emit));
    this.initArguments(services.routeArguments());
    this.units = services.units.cachedUnits;
    this.selectedDateMillis = undefined;

    this.subscribe(services.scale.weightObservable, (data) =>
      this.addOwn(new DwcWeightChangedEvent(this.ownDate(), data?.weight, undefined)),
    );
    this.subscribe(services.scale.measuringStateObservable, (state) =>
      this.addOwn(new DwcWeightChangedEvent(this.ownDate(), state.weight, state.fatData)),
    );
    this.subscribe(services.units.listenMeasurementUnitsChangesLocally(), (units) => {
      if (valueEquals(units, this.units)) return;
      this.units = units ?? new MeasurementUnits();
      this.addOwn(new DwcWeightFetchEvent(this.ownDate()));
    });
    this.subscribe(services.personalDetails.listenPersonalDetailsChangesLocally(), (details) => {
      if (valueEquals(details, this.personalDetails)) return;
      this.personalDetails = details;
      this.addOwn(new DwcWeightFetchEvent(this.ownDate()));
    });
    // A weighing stored anywhere (the scale, the manual sheet, a sync) reloads the day shown.
    this.subscribe(services.measurements.fatDataChangesStream().pipe(skip(1)), () => {
      if (this.followsRecord) this.addOwn(new DwcWeightFetchEvent(this.ownDate()));
    });
    this.initDateSubscription();
  }

  /** The videos of a parameter sheet about to be asked for; the sheet closes it. */
  sheetVideos(): SheetVideosBloc {
    return new SheetVideosBloc(this.stream);
  }

  /** The local day changed: the day last handled is fetched again. */
  onDateChanged(): void {
    this.addOwn(new DwcWeightFetchEvent(this.ownDate()));
  }

  /** The invitation to log a weight is offered only to a user never measured, until it is closed. */
  async allowManualWeightInput(): Promise<boolean> {
    if (this.isCallToActionClosed) return false;
    const userId = this.services.preferences.getUserId();
    return (await this.services.measurements.fetchOldestFatData({ userId })) === undefined;
  }

  /** Whether the card's parameter groups are open; kept across starts, open when never set. */
  getExpandedWeightWidgetState(): boolean {
    return this.services.preferences.getExpandedWeightWidgetState();
  }

  setExpandedWeightWidgetState(value: boolean): Promise<void> {
    return this.services.preferences.setExpandedWeightWidgetState(value);
  }

  override async close(): Promise<void> {
    this.closeDateSubscription();
    await super.close();
  }

  private initArguments(args: unknown): void {
    if (args === undefined || args === null) return;
    const map = typeof args === 'object' ? (args as Record<string, unknown>) : {};
    if (map.show_weight_manual_dialog === true) this.add(new DwsWeightUpdateFromDialog(this.ownDate()));
    else if (map.show_body_measurements_page === true)
      this.add(new ShowBodyMeasurementsPageEvent(this.ownDate()));
    else log.debug(`_initArguments is ${JSON.stringify(args)}`);
  }

  private ownDate(): Date | undefined {
    return this.selectedDateMillis === undefined ? undefined : new Date(this.selectedDateMillis);
  }

  private addOwn(event: DwcWeightEvent): void {
    if (!this.isClosed) this.add(event);
  }

  private async onEvent(event: DwcWeightEvent, emit: Emit): Promise<void> {
    // Every event fixes the day it concerns; a picked calendar day is taken as the local day it shows.
    this.selectedDateMillis = event.date?.getTime() ?? this.clock.now();
    const dayStart = startOfDay(this.selectedDateMillis).getTime();
    // To the day's last millisecond on the clock: the day of a clock change lasts 23 or 25 hours.
    const dayEnd = endOfDay(this.selectedDateMillis).getTime();

    if (event instanceof DwsWeightUpdateFromDialog) return emit(new ShowManualWeightInputState());
    if (event instanceof DwcWeightCallToActionCloseEvent) {
      this.isCallToActionClosed = true;
      if (this.state instanceof DwcWeightNoDataState) emit(new DwcWeightNoDataState(false));
      return;
    }
    if (event instanceof DwcWeightChangedEvent) return this.onScaleValue(event, emit);
    if (
      event instanceof DwcWeightFetchEvent ||
      event instanceof DwcWeightFetchFromCalendarEvent ||
      event instanceof DwcUpdateWorkoutEvent
    ) {
      return this.loadDay(event, dayStart, dayEnd, emit);
    }
    // The unusual-weight and body-measurements events only move the day.
  }

  private async onScaleValue(event: DwcWeightChangedEvent, emit: Emit): Promise<void> {
    const state = this.state;
    if (state instanceof DwcWeightDataUpdatedState) {
      const units = await this.ensureUnits();
      emit(
        new DwcWeightFromScalesState({
          weight: event.weight,
          prevState: state,
          units,
          allowManualWeightInput: false,
          fatData: event.fatData,
        }),
      );
    } else if (state instanceof DwcWeightNoDataState) {
      const units = await this.ensureUnits();
      const allow = await this.allowManualWeightInput();
      emit(
        new DwcWeightFromScalesState({
          weight: event.weight,
          units,
          allowManualWeightInput: allow,
          fatData: event.fatData,
        }),
      );
    } else if (state instanceof DwcWeightFromScalesState) {
      emit(state.copyWith(event.weight, event.fatData));
    }
  }

  private async loadDay(event: DwcWeightEvent, start: number, end: number, emit: Emit): Promise<void> {
    const { measurements, preferences, personalDetails, profiles } = this.services;
    this.followsRecord = true;
    const userId = preferences.getUserId();
    const now = this.clock.now();
    const today = start >= startOfDay(now).getTime() && start <= now;
    const list: Promise<(FatData | undefined)[]> = today
      ? measurements.fetchLastFatData({ userId }).then((record) => [record])
      : measurements.fetchFatDataInRange(end, start, { userId });
    // The card's other reads start beside the record's: at a start each answer waits for its turn on a
    // busy main thread, and one after the other they held the card up by as many turns. A day without a
    // record leaves their answers unused.
    const rest = Promise.all([
      this.ensureUnits(),
      this.personalDetails ?? firstValueFrom(personalDetails.fetchData(), { defaultValue: undefined }),
      profiles.fetchPrimaryMember(),
    ]);
    rest.catch(() => {});
    const shown = (await list).at(-1);
    if (!shown) return emit(new DwcWeightNoDataState(await this.allowManualWeightInput()));

    const [units, details, member] = await rest;
    this.personalDetails ??= details;
    const fields = {
      // The account holder's weighing: a weight typed in shows its index at the profile's height.
      data: [withBodyMassIndex(shown, this.personalDetails?.height)],
      units,
      personalDetails: this.personalDetails,
      member,
      isVideoAvailable: this.services.isVideoAvailable() ?? false,
    };
    if (event instanceof DwcUpdateWorkoutEvent) {
      emit(new DwcWeightDataUpdatedState({ ...fields, videoContent: await this.loadVideos(event) }));
    }
    emit(new DwcWeightDataUpdatedState(fields));
  }

  private async loadVideos(event: DwcUpdateWorkoutEvent): Promise<VideoContent | undefined> {
    const primaryId = WeightMapperUtils.getPrimaryVideoIdAsset(event.bodyParameterType);
    const secondaryId = WeightMapperUtils.getSecondaryVideoIdAsset(event.bodyParameterType);
    if (primaryId === undefined || secondaryId === undefined) return undefined;
    const primary = await this.services.plans.getWorkout(primaryId);
    const secondary = await this.services.plans.getWorkout(secondaryId);
    return new VideoContent(primary, secondary);
  }

  /**
   * The user's units: kept in memory once anything has read them; else read here, as a bloc made early in
   * a start (before any other view read them) would otherwise show the defaults in place of the user's.
   */
  private async ensureUnits(): Promise<MeasurementUnits> {
    const { units } = this.services;
    this.units ??=
      units.cachedUnits ??
      (await firstValueFrom(units.fetchData(), { defaultValue: undefined })) ??
      (await units.getDefaultData()) ??
      new MeasurementUnits();
    return this.units;
  }
}
