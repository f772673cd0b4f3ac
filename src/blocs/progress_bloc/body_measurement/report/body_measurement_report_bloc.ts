/*
 * Loads a period's measurements together with units, goal and personal details, and emits them as
 * report rows. A fetch stores what it reads in the bloc's fields and `buildState` works from those
 * fields alone, so a later change of units can rebuild the report without a new query. The
 * handlers all run through `withDialog`, which may emit the dialog state first.
 */
import { firstValueFrom, type Observable } from 'rxjs';
import { Bloc, type Emitter } from '../../../../app/bloc/bloc';
import { BlocSubscriptions } from '../../../../app/bloc/bloc_subscriptions';
import type { FatData } from '../../../../models/body_measurement/fat_data';
import type { PersonalDetails } from '../../../../models/user/personal_details';
import type { MeasurementUnits } from '../../../../utils/units/measurement_units';
import {
  BodyMeasurementProgressReportMapper,
  defaultReportUnits,
} from './body_measurement_progress_report_mapper';
import {
  CheckHowWellYouDidDialogShowedEvent,
  FetchEvent,
  MeasurementUnitsChangedEvent,
  type BodyMeasurementReportEvent,
} from './body_measurement_report_event';
import {
  DataUpdatedState,
  EmptyState,
  InitialState,
  ShowCheckHowWellYouDidDialogState,
  type BodyMeasurementReportState,
} from './body_measurement_report_state';
import { SpotsPeriod } from '../../../../models/progress_report/measurement_statistic';
import {
  WeightUserGoalsUseCase,
  type UserGoalsData,
  type WeightUserGoalsSources,
} from './weight_user_goals_use_case';

export interface BodyMeasurementReportSources extends WeightUserGoalsSources {
  units: WeightUserGoalsSources['units'] & {
    listenMeasurementUnitsChangesLocally(): Observable<MeasurementUnits>;
  };
  measurements: { getLatestDailyData(from: number, to: number): Promise<FatData[]> };
  personalDetails: { fetchData(): Observable<PersonalDetails | undefined> };
  preferences: { isCheckHowWellYouDidDialogShowed(): boolean; setCheckHowWellYouDidDialogShowed(): unknown };
}

/** The body-measurement report of a period: first and last values, changes, colours and daily spots. */
export class BodyMeasurementReportBloc extends BlocSubscriptions(
  Bloc<BodyMeasurementReportEvent, BodyMeasurementReportState>,
) {
  static readonly locatorName = 'BodyMeasurementReportBloc';
  /**
   * Replaced by each fetch and by each value from the units stream; the defaults cover the time
   * before either.
   */
  private units: MeasurementUnits = defaultReportUnits();
  private goal?: UserGoalsData;
  /**
   * Undefined until a query has returned; an empty array means the period was read and held
   * nothing. `onUnitsChanged` relies on the difference.
   */
  private rawData?: readonly FatData[];
  private personalDetails?: PersonalDetails;
  private start = new Date(0);
  private end = new Date(0);
  private dialogShown = false;
  private readonly spotsPeriod = SpotsPeriod.DAILY;
  private readonly goals: WeightUserGoalsUseCase;
  private readonly mapper = new BodyMeasurementProgressReportMapper();

  constructor(private readonly sources: BodyMeasurementReportSources) {
    super(new InitialState());
    this.goals = new WeightUserGoalsUseCase(sources);
    this.on(FetchEvent, (e, emit) => this.withDialog(emit, () => this.onFetch(e, emit)));
    this.on(MeasurementUnitsChangedEvent, (_e, emit) =>
      this.withDialog(emit, () => this.onUnitsChanged(emit)),
    );
    this.on(CheckHowWellYouDidDialogShowedEvent, (_e, emit) =>
      this.withDialog(emit, async () => {
        await this.sources.preferences.setCheckHowWellYouDidDialogShowed();
      }),
    );
    // The new units go into the field before the event is added, so the event needs no payload and
    // its handler builds with the current value. Once the bloc is closed no event is added.
    this.subscribe(sources.units.listenMeasurementUnitsChangesLocally(), (units) => {
      this.units = units;
      if (!this.isClosed) this.add(new MeasurementUnitsChangedEvent());
    });
  }

  // The dialog state comes at most once in the bloc's life, before the event it arrived with.
  private async withDialog(
    emit: Emitter<BodyMeasurementReportState>,
    handle: () => Promise<void>,
  ): Promise<void> {
    // Two conditions hold the dialog back: the stored preference, once the user has confirmed it,
    // and the bloc's own flag, which stops a repeat while it is still unconfirmed.
    if (!this.sources.preferences.isCheckHowWellYouDidDialogShowed() && !this.dialogShown) {
      this.dialogShown = true;
      emit(new ShowCheckHowWellYouDidDialogState());
    }
    await handle();
  }

  private async onFetch(event: FetchEvent, emit: Emitter<BodyMeasurementReportState>): Promise<void> {
    this.start = event.start;
    // `setHours` changes a date in place, so the end is copied to leave the event's own date
    // untouched. An end of 28 March 10:30 becomes 28 March 23:59 local time, which takes in the
    // measurements of the last day.
    const end = new Date(event.end);
    end.setHours(23, 59, 0, 0);
    this.end = end;
    // A units stream that completes without a value yields undefined instead of rejecting, and the
    // default units step in.
    this.units =
      (await firstValueFrom(this.sources.units.fetchData(), { defaultValue: undefined })) ??
      defaultReportUnits();
    this.goal = await this.goals.fetchUserTargetData();
    const records = await this.sources.measurements.getLatestDailyData(
      this.start.getTime(),
      this.end.getTime(),
    );
    this.rawData = records;
    // Must come after the query, which needs the requested period. The report then shows the
    // measured days: for 1 to 28 March with records on the 3rd and 9th, it runs from the 3rd to
    // the 9th. This relies on records sorted oldest first. An empty result keeps the requested
    // dates for the placeholders.
    if (records.length > 0) {
      this.start = new Date(records[0].deviceTime ?? this.start.getTime());
      this.end = new Date(records[records.length - 1].deviceTime ?? this.end.getTime());
    }
    this.personalDetails = await firstValueFrom(this.sources.personalDetails.fetchData(), {
      defaultValue: undefined,
    });
    emit(this.buildState());
  }

  private async onUnitsChanged(emit: Emitter<BodyMeasurementReportState>): Promise<void> {
    // Before the first query has returned there is nothing to rebuild, and the new units simply
    // wait in the field. An empty result passes the check and is emitted again as `EmptyState`.
    if (this.rawData !== undefined) emit(this.buildState());
  }

  private buildState(): BodyMeasurementReportState {
    const rows = this.mapper.buildRows(this.rawData, this.goal?.goalType, this.spotsPeriod, this.units, {
      start: this.start.getTime(),
      end: this.end.getTime(),
    });
    // The same test as in `buildRows`, so placeholder rows go with `EmptyState` and measured rows
    // with `DataUpdatedState`.
    if (this.rawData === undefined || this.rawData.length === 0) {
      return new EmptyState(rows, this.goal, this.start, this.end);
    }
    return new DataUpdatedState(
      this.units,
      this.rawData,
      rows,
      this.personalDetails,
      this.goal,
      this.start,
      this.end,
    );
  }

  override async close(): Promise<void> {
    // The bloc created this use case itself, so it also has to dispose of it.
    await this.goals.dispose();
    await super.close();
  }
}
