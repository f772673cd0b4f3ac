/*
 * Turns the events of the activity screen into states, with the data itself kept in public fields
 * that the page reads when a state arrives. Chart sets and goals come in through one load and are
 * then turned into ready-made texts, so changing the data type or period needs no new fetch. The
 * history is paged by a batch loader that remembers how far back it has read, which is why a full
 * reload must reset it first. Outside changes, such as a manual edit or a finished watch sync, are
 * not applied directly but queue the same load events the page uses.
 */
import { Bloc, type Emitter } from '../../../app/bloc/bloc';
import { BlocSubscriptions } from '../../../app/bloc/bloc_subscriptions';
import { tr } from '../../../app/localization/translations';
import { getLogger } from '../../../app/logger';
import { ActivityCategory } from '../../../models/activity/activity_category';
import { ChartDataSetKey } from '../../../models/activity/chart_data_set_key';
import type { DisplayActivity } from '../../../models/activity/display_activity';
import type { DisplayActivitySource } from '../../../models/activity/display_activity_source';
import type { GoalsData } from '../../../models/goals/goals_data';
import { LineChartDataSet } from '../../../models/line_chart_data_set';
import type { ActivityBatchLoader } from '../../../services/activity/activity_batch_loader';
import { DateUtility } from '../../../utils/date_utils';
import { NumberUtils } from '../../../utils/number_utils';
import { DistanceFormatterUtil } from '../../../utils/units/distance_formatter';
import type { Observable } from 'rxjs';
import {
  ActivityBodyTabChanged,
  ActivityCheckWatchIfTrueLoadChart,
  ActivityDataTypeChanged,
  ActivityLoadCharts,
  ActivityLoadMoreHistoryList,
  ActivityLoadTabCategory,
  ActivityLoadTabHistory,
  ActivityPageEvent,
  ActivityTimePeriodChanged,
  DeleteActivityFromHistoryEvent,
  EditActivityOfHistoryEvent,
} from './activity_page_event';
import {
  ActivityBodyTabChangedState,
  ActivityCategoryTabLoadingState,
  ActivityDashboardTabChangedState,
  ActivityHistoryListLazyLoadingState,
  ActivityHistoryTabLoadingState,
  ActivityLoadChartsDataState,
  ActivityPageInitial,
  ActivitySyncedCheckingChangedState,
  type ActivityPageState,
} from './activity_page_state';
import { kilocalorieText } from '../../../utils/kilocalorie_text';

const log = getLogger('ActivityPageBloc');

/** What the page needs of the activity facade. */
export interface ActivityPageFacade {
  /**
   * The source it reports is not looked at: any manual change reloads charts, categories and
   * history.
   */
  readonly activityChangedManuallyStream: Observable<DisplayActivitySource>;
  /**
   * Delivers the sets for all data types and periods in one map; a key it leaves out counts as
   * having no data.
   */
  getChartDataSets(): Promise<Map<ChartDataSetKey, LineChartDataSet>>;
  /**
   * Can hold fewer than five. The bloc keeps the returned array and pushes defaults onto it.
   */
  getLast5Categories(): Promise<ActivityCategory[]>;
  getActivityCategoryBySportType(sportType?: number | null): Promise<ActivityCategory>;
  /**
   * The bloc emits nothing after this call and relies on `activityChangedManuallyStream` to
   * refresh the page.
   */
  deleteActivity(row: DisplayActivity): Promise<void>;
  editActivity(row: DisplayActivity): Promise<void>;
}

/**
 * The narrow shapes let a caller pass plain objects. Without the two optional streams the page
 * still works, but it does not react to syncs or to a link made later.
 */
export interface ActivityPageDependencies {
  facade: ActivityPageFacade;
  watch: { isWatchConnected(): Promise<boolean> };
  goals: { getGoals(): Promise<GoalsData | undefined> };
  /**
   * Keeps the paging position between calls, and a forced reload resets it, so two lists cannot
   * share one loader.
   */
  batchLoader: ActivityBatchLoader;
  /** Each finished watch sync, with its failure if it failed. */
  watchSyncsFinished?: Observable<{ readonly failure?: unknown }>;
  /** Whether the watch is linked, at each change of its link. */
  watchLinked?: Observable<boolean>;
}

const category = (sportNameKey: string, coefficient: number, sportType: number) =>
  new ActivityCategory({ sportNameKey, coefficient, sportType, isDefault: true });

/**
 * The order is the order in which free places are filled, and the length is the number of
 * shortcuts the page aims to show.
 */
export const defaultActivityPageCategories: readonly ActivityCategory[] = [
  category('sportNameWalking', 3.5, 13),
  category('sportNameSwimming', 9.0, 25),
  category('sportNameBicycling', 6.8, 1),
  category('sportNameRunning', 6.0, 5),
  category('sportNameIndoorRunning', 6.0, 9),
];

/**
 * The row is the data type and the column the time period, matching `selectedDataType` and
 * `selectedTimePeriod`: row 1, column 2 is the steps by month. Column 0 must stay the day, since
 * the stats bar takes today's figure from it.
 */
const dataSetKeys: readonly (readonly ChartDataSetKey[])[] = [
  [ChartDataSetKey.dayCalories, ChartDataSetKey.weekCalories, ChartDataSetKey.monthCalories],
  [ChartDataSetKey.daySteps, ChartDataSetKey.weekSteps, ChartDataSetKey.monthSteps],
  [ChartDataSetKey.dayDistance, ChartDataSetKey.weekDistance, ChartDataSetKey.monthDistance],
];

/**
 * False for undefined, NaN, zero and negative values. As a type guard it also lets the formatters
 * take a plain number.
 */
const isAboveZero = (value: number | undefined): value is number =>
  typeof value === 'number' && !Number.isNaN(value) && value > 0;

/** The activity screen: its charts with the stats bar, the category shortcuts and the paged history. */
export class ActivityPageBloc extends BlocSubscriptions(Bloc<ActivityPageEvent, ActivityPageState>) {
  static readonly locatorName = 'ActivityPageBloc';
  readonly defaultCategories: readonly ActivityCategory[] = defaultActivityPageCategories;
  displayedCategories: ActivityCategory[] = [];
  /**
   * One array for the life of the bloc, changed in place by the loads, so a reference to it always
   * shows the current rows.
   */
  readonly historyActivities: DisplayActivity[] = [];
  goalsData?: GoalsData;
  /**
   * Filled with empty sets at construction; after a load an entry is undefined if the facade gave
   * no set for its key.
   */
  readonly dataSets = new Map<ChartDataSetKey, LineChartDataSet | undefined>();
  /** 0 day, 1 week, 2 month. */
  selectedTimePeriod = 1;
  /** 0 calories, 1 steps, 2 distance. */
  selectedDataType = 0;
  /** 0 categories, 1 history. */
  selectedBodyTab = 0;
  /**
   * This and the five texts below are written by `_refreshStatsBar` alone, which has to run after
   * any change to the sets, the goals or the selection.
   */
  averageText = '-';
  averageLabel = '';
  todayText = '-';
  todayLabel = '';
  goalText = '-';
  goalLabel = '';
  isWatchConnected = false;
  isCheckingWatch = true;
  /**
   * True from the start and until a chart load completes, so without a watch it can stay true.
   */
  isChartsLoading = true;
  /**
   * Also the lock that keeps a second history load from running beside the first.
   */
  isHistoryLoading = false;
  isLoadingMoreHistory = false;
  /**
   * Assumed true until a load-more brings an empty batch; a forced reload sets it back.
   */
  hasMoreHistory = true;
  readonly batchLoader: ActivityBatchLoader;
  private readonly deps: ActivityPageDependencies;

  constructor(deps: ActivityPageDependencies) {
    super(new ActivityPageInitial());
    this.deps = deps;
    this.batchLoader = deps.batchLoader;
    // Gives the page axes, units and labels to draw before anything is loaded. These texts are
    // taken in the language active at construction.
    this._initAllChartsData();
    this._refreshStatsBar();
    this.on(ActivityLoadCharts, (_, emit) => this.onLoadCharts(emit));
    this.on(ActivityCheckWatchIfTrueLoadChart, (_, emit) => this.onCheckWatch(emit));
    this.on(ActivityLoadTabCategory, (_, emit) => this.onLoadCategories(emit));
    this.on(ActivityLoadTabHistory, (e, emit) => this.onLoadHistory(e, emit));
    this.on(ActivityLoadMoreHistoryList, (_, emit) => this.onLoadMoreHistory(emit));
    this.on(ActivityBodyTabChanged, (e, emit) => this.onBodyTabChanged(e, emit));
    // All sets are already in memory, so a selection only rewrites the texts. They are refreshed
    // before the state goes out, because listeners read the fields on receiving it.
    this.on(ActivityDataTypeChanged, (e, emit) => {
      this.selectedDataType = e.dataTypeIndex;
      this._refreshStatsBar();
      emit(new ActivityDashboardTabChangedState(this.selectedTimePeriod, this.selectedDataType));
    });
    this.on(ActivityTimePeriodChanged, (e, emit) => {
      this.selectedTimePeriod = e.timePeriodIndex;
      this._refreshStatsBar();
      emit(new ActivityDashboardTabChangedState(this.selectedTimePeriod, this.selectedDataType));
    });
    this.on(DeleteActivityFromHistoryEvent, (e) => this.deps.facade.deleteActivity(e.activity));
    this.on(EditActivityOfHistoryEvent, (e) => this.onEdit(e));
    // Registered for the base type, so it also runs for events that have their own handler; the
    // check against the list keeps those out of the log.
    this.on(ActivityPageEvent, (e) => {
      if (!knownEvents.some((type) => e instanceof type)) log.error(`Unknown event: ${e.constructor.name}`);
    });
    this.subscribe(deps.facade.activityChangedManuallyStream, () => this.reloadAll());
    // The start links the watch again after the page may have asked: on a slow phone the page would
    // otherwise ask for a sync of a watch that is linked, with its records stored.
    if (deps.watchLinked) {
      this.subscribe(deps.watchLinked, (linked) => {
        // A link already known needs no new check, and a closed bloc must not be given events. The
        // watch is asked again through the event instead of setting the flag here, so the charts
        // load as after a first check.
        if (linked && !this.isWatchConnected && !this.isClosed)
          this.add(new ActivityCheckWatchIfTrueLoadChart());
      });
    }
    if (deps.watchSyncsFinished) {
      // A failed sync brought nothing new: the page stays as it was.
      this.subscribe(deps.watchSyncsFinished, (sync) => {
        if (!sync.failure) this.reloadAll();
      });
    }
  }

  private reloadAll(): void {
    // A stream may still deliver after the page is gone, and adding to a closed bloc has to be
    // avoided.
    if (this.isClosed) return;
    this.add(new ActivityLoadCharts());
    this.add(new ActivityLoadTabCategory());
    // Forced, because a plain load would keep a list that already has rows and miss the change.
    this.add(new ActivityLoadTabHistory(true));
  }

  get dayCalories(): LineChartDataSet | undefined {
    return this.dataSets.get(ChartDataSetKey.dayCalories);
  }
  get weekCalories(): LineChartDataSet | undefined {
    return this.dataSets.get(ChartDataSetKey.weekCalories);
  }
  get monthCalories(): LineChartDataSet | undefined {
    return this.dataSets.get(ChartDataSetKey.monthCalories);
  }
  get daySteps(): LineChartDataSet | undefined {
    return this.dataSets.get(ChartDataSetKey.daySteps);
  }
  get weekSteps(): LineChartDataSet | undefined {
    return this.dataSets.get(ChartDataSetKey.weekSteps);
  }
  get monthSteps(): LineChartDataSet | undefined {
    return this.dataSets.get(ChartDataSetKey.monthSteps);
  }
  get dayDistance(): LineChartDataSet | undefined {
    return this.dataSets.get(ChartDataSetKey.dayDistance);
  }
  get weekDistance(): LineChartDataSet | undefined {
    return this.dataSets.get(ChartDataSetKey.weekDistance);
  }
  get monthDistance(): LineChartDataSet | undefined {
    return this.dataSets.get(ChartDataSetKey.monthDistance);
  }

  /** The set the dashboard shows for the chosen data type and time period. */
  get selectedDataSet(): LineChartDataSet | undefined {
    // Data type 1 with period 2 gives the steps by month. An index outside the table falls back to
    // the calories by week.
    return this.dataSets.get(
      dataSetKeys[this.selectedDataType]?.[this.selectedTimePeriod] ?? ChartDataSetKey.weekCalories,
    );
  }

  getActivityCategoryBySportType(sportType?: number | null): Promise<ActivityCategory> {
    return this.deps.facade.getActivityCategoryBySportType(sportType);
  }

  private _initAllChartsData(): void {
    // In the column order of `dataSetKeys`: day, week, month.
    const labels = [
      DateUtility.dayIntervalsNames(),
      DateUtility.getWeekIntervalsNames(),
      DateUtility.getMonthIntervalNames(),
    ];
    dataSetKeys.forEach((keys, type) =>
      keys.forEach((key, period) =>
        this.dataSets.set(
          key,
          new LineChartDataSet(labels[period] ?? [], undefined, {
            postfixYAxisTextTitle: type === 0 ? tr('cal') : '',
          }),
        ),
      ),
    );
  }

  private async onLoadCharts(emit: Emitter<ActivityPageState>): Promise<void> {
    this.isChartsLoading = true;
    emit(new ActivityLoadChartsDataState(true));
    const sets = await this.deps.facade.getChartDataSets();
    // Replaces every entry, including those the facade left out, so no figure of an earlier load
    // survives beside new ones.
    for (const keys of dataSetKeys) for (const key of keys) this.dataSets.set(key, sets.get(key));
    // Fetched with each chart load, so changed goals appear at the next one. The stats bar is
    // refreshed only after this, with sets and goals both current.
    this.goalsData = await this.deps.goals.getGoals();
    this._refreshStatsBar();
    this.isChartsLoading = false;
    emit(new ActivityLoadChartsDataState(false));
  }

  private async onCheckWatch(emit: Emitter<ActivityPageState>): Promise<void> {
    this.isCheckingWatch = true;
    emit(new ActivitySyncedCheckingChangedState(true));
    this.isWatchConnected = await this.deps.watch.isWatchConnected();
    this.isCheckingWatch = false;
    emit(new ActivitySyncedCheckingChangedState(false));
    // Queued as its own event, so the page hears that the check has ended before the charts report
    // loading.
    if (this.isWatchConnected) this.add(new ActivityLoadCharts());
  }

  private async onLoadCategories(emit: Emitter<ActivityPageState>): Promise<void> {
    this.displayedCategories = await this.deps.facade.getLast5Categories();
    this._appendDefaultCategoriesIfNeeded();
    // The state gets a copy, so pushing onto the field's array later cannot alter a state already
    // emitted.
    emit(new ActivityCategoryTabLoadingState([...this.displayedCategories]));
  }

  _appendDefaultCategoriesIfNeeded(): void {
    // Computed once, before the list grows. Three recent sports leave 5 - 3 = 2 places; five or
    // more leave none and the loop does not run.
    const missing = this.defaultCategories.length - this.displayedCategories.length;
    for (let i = 0; i < missing; i++) {
      // Searches from the first default each time and skips those already shown, so with walking
      // among the recent ones swimming and then bicycling are added.
      const next = this.defaultCategories.find((d) => !this.displayedCategories.some((c) => c.equals(d)));
      if (next) this.displayedCategories.push(next);
    }
  }

  private async onLoadHistory(
    event: ActivityLoadTabHistory,
    emit: Emitter<ActivityPageState>,
  ): Promise<void> {
    // The load in progress will emit the finished state itself, so this event only repeats that
    // loading goes on.
    if (this.isHistoryLoading) {
      emit(new ActivityHistoryTabLoadingState(true));
      return;
    }
    // Rows already present are kept when the tab is chosen again. An empty list does not count as
    // loaded and is asked for again.
    if (!event.forceReload && this.historyActivities.length > 0) {
      emit(new ActivityHistoryTabLoadingState(false));
      return;
    }
    if (event.forceReload) {
      // Without the reset the loader would go on from its last position, and the list would begin
      // with older rows.
      this.batchLoader.reset();
      this.hasMoreHistory = true;
    }
    this.isHistoryLoading = true;
    emit(new ActivityHistoryTabLoadingState(true));
    try {
      const batch = await this.batchLoader.getNextBatchHistoryActivities();
      // Swaps the rows only once the batch is there, so the old ones stay during the load and also
      // if it fails.
      this.historyActivities.splice(0, this.historyActivities.length, ...batch);
    } finally {
      // A failed load must not leave every later load answering "still loading".
      this.isHistoryLoading = false;
    }
    emit(new ActivityHistoryTabLoadingState(false));
  }

  private async onLoadMoreHistory(emit: Emitter<ActivityPageState>): Promise<void> {
    this.isLoadingMoreHistory = true;
    emit(new ActivityHistoryListLazyLoadingState(true));
    try {
      const batch = await this.batchLoader.getNextBatchHistoryActivities();
      // A short batch does not mean the end, only an empty one does. If the load throws, this flag
      // and the rows stay as they were.
      this.hasMoreHistory = batch.length > 0;
      this.historyActivities.push(...batch);
    } finally {
      this.isLoadingMoreHistory = false;
    }
    emit(new ActivityHistoryListLazyLoadingState(false));
  }

  private onBodyTabChanged(event: ActivityBodyTabChanged, emit: Emitter<ActivityPageState>): void {
    this.selectedBodyTab = event.tabIndex;
    // The load is queued, not run here, so the tab state below goes out first. Not forced, so a
    // list with rows is not fetched again.
    if (event.tabIndex === 1) this.add(new ActivityLoadTabHistory(false));
    emit(new ActivityBodyTabChangedState(event.tabIndex));
  }

  private async onEdit(event: EditActivityOfHistoryEvent): Promise<void> {
    const edited = event.activity.copyWith({ duration: event.durationSeconds, calories: event.calories });
    // Awaited before the reload is queued, as the reload reads the stored rows and would otherwise
    // show the old values.
    await this.deps.facade.editActivity(edited);
    this.add(new ActivityLoadTabHistory(true));
  }

  /** Averages and totals count only the non-zero points; anything not above 0 shows "-". */
  _refreshStatsBar(): void {
    const selected = this.selectedDataSet;
    const keys = dataSetKeys[this.selectedDataType] ?? dataSetKeys[0]!;
    // Taken from the day column whatever period is selected, so today's text does not change with
    // the period.
    const today = this.dataSets.get(keys[0]!);
    const goals = this.goalsData;
    // Below 10 with its decimals; from 10 on whole and grouped, as every kilocalorie figure is written.
    const cal = (v: number) =>
      v >= 10 ? kilocalorieText(v, tr('cal')) : `${NumberUtils.showDoubleNicely(v)} ${tr('cal')}`;
    // Takes kilometres, for the chart values as for the goal: 7.5 gives "7km 500m".
    const km = (v: number) => DistanceFormatterUtil.formatDouble2KilometersWithMeters(v);
    const show = (value: number | undefined, format: (v: number) => string) =>
      isAboveZero(value) ? format(value) : '-';
    this.goalLabel = tr('goal').toLowerCase();
    switch (this.selectedDataType) {
      case 0:
        this.averageText = show(selected?.average, cal);
        this.todayText = show(today?.sum, cal);
        // Cut to a whole number first because `kilocalorieText` rounds: 530.7 is shown as 530 and
        // not 531.
        this.goalText = show(goals?.goalCalories, (v) => kilocalorieText(Math.trunc(v), tr('cal')));
        this.averageLabel = tr('burnedAv');
        this.todayLabel = tr('burnedToday').toLowerCase();
        break;
      case 1:
        this.averageText = show(selected?.average, (v) => NumberUtils.showDoubleNicely(v));
        this.todayText = show(today?.sum, (v) => NumberUtils.showDoubleNicely(v));
        // Whole and without grouping, so a goal of 10,000 steps reads "10000".
        this.goalText = show(goals?.goalSteps, (v) => String(Math.trunc(v)));
        this.averageLabel = tr('average');
        this.todayLabel = tr('today').toLowerCase();
        break;
      default:
        this.averageText = show(selected?.average, km);
        this.todayText = show(today?.sum, km);
        this.goalText = show(goals?.goalDistance, km);
        this.averageLabel = tr('average');
        this.todayLabel = tr('today').toLowerCase();
    }
  }
}

/**
 * An event type with a handler must be listed here too, or it is handled and also logged as
 * unknown. The list may stand below the class because it is read only when an event arrives, after
 * the module has loaded.
 */
const knownEvents = [
  ActivityLoadCharts,
  ActivityCheckWatchIfTrueLoadChart,
  ActivityLoadTabCategory,
  ActivityLoadTabHistory,
  ActivityLoadMoreHistoryList,
  ActivityBodyTabChanged,
  ActivityDataTypeChanged,
  ActivityTimePeriodChanged,
  DeleteActivityFromHistoryEvent,
  EditActivityOfHistoryEvent,
];
