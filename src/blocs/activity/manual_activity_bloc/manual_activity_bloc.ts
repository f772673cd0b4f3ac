import { firstValueFrom, Subject, type Observable, type Observer } from 'rxjs';
import { Bloc, type Emitter } from '../../../app/bloc/bloc';
import { tr } from '../../../app/localization/translations';
import type { ActivityCategory } from '../../../models/activity/activity_category';
import {
  DisplayActivitySource,
  DisplayActivitySourceExt,
} from '../../../models/activity/display_activity_source';
import type { PersonalDetails } from '../../../models/user/personal_details';
import { Sport } from '../../../models/watch/sport';
import { toStoredCalories } from '../../../utils/activity_calories';
import {
  ClearSearchActivityCategoriesEvent,
  DoSearchActivityCategoriesEvent,
  GetAllActivityCategoriesListEvent,
  ManualActivityFetchDataEvent,
  ManualActivityWasAddedEvent,
  type ManualActivityEvent,
} from './manual_activity_event';
import {
  ActivityCategoriesListedState,
  AddExercisePageLoadingState,
  ManualActivitySaveFailedState,
  ManualActivityState,
} from './manual_activity_state';

export interface ManualActivityDependencies {
  facade: {
    getAllActivityCategories(): Promise<ActivityCategory[]>;
    saveFromManualActivitySport(sport: Sport): Promise<void>;
  };
  personalDetails: { fetchData(): Observable<PersonalDetails | undefined> };
  connectedApps: { onAddSport(records: readonly Sport[]): Promise<void> };
}

const nameOf = (category: ActivityCategory) => tr(category.sportNameKey).toLowerCase();

/** Plain comparison of the translated names in lower case. */
export function sortCategories(categories: ActivityCategory[]): ActivityCategory[] {
  return categories.sort((a, b) => {
    const x = nameOf(a);
    const y = nameOf(b);
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/**
 * The sport a manual entry saves, before the facade adds the user, app version and stamps; `kilocalories`
 * is the estimate the screen shows.
 */
export function buildManualSport(fields: {
  time: number;
  seconds: number;
  kilocalories: number;
  category: ActivityCategory;
}): Sport {
  return new Sport({
    time: fields.time,
    dataSource: DisplayActivitySourceExt.nameString(DisplayActivitySource.MANUAL),
    calories: toStoredCalories(fields.kilocalories),
    distance: 0,
    duration: fields.seconds,
    sportType: fields.category.sportType,
    steps: 0,
    fsRecordTs: 0,
    sportNameKey: fields.category.sportNameKey,
    sportDetails: [],
    deleted: false,
  });
}

/** The categories to choose from and their search, the user's weight, and the save of a manual sport. */
export class ManualActivityBloc extends Bloc<ManualActivityEvent, ManualActivityState> {
  static readonly locatorName = 'ManualActivityBloc';
  categories: ActivityCategory[] = [];
  isLoading = true;
  /** Kilograms; 0 until read, and when the user has none. */
  weight = 0;
  private readonly categoriesController = new Subject<ActivityCategory[]>();
  private readonly deps: ManualActivityDependencies;

  constructor(deps: ManualActivityDependencies) {
    super(new ManualActivityState());
    this.deps = deps;
    this.on(GetAllActivityCategoriesListEvent, (_, emit) => this.onGetAll(emit));
    this.on(DoSearchActivityCategoriesEvent, (e, emit) => {
      const query = e.query.toLowerCase();
      this.list(sortCategories(this.categories.filter((c) => nameOf(c).includes(query))), emit);
    });
    this.on(ClearSearchActivityCategoriesEvent, (_, emit) => this.list(this.categories, emit));
    this.on(ManualActivityFetchDataEvent, (_, emit) => this.onFetchData(emit));
    this.on(ManualActivityWasAddedEvent, (e, emit) => this.onAdded(e, emit));
  }

  /** The category lists, full or searched; a listener gets only the lists sent after it subscribed. */
  get getStream(): Observable<ActivityCategory[]> {
    return this.categoriesController.asObservable();
  }

  get streamSink(): Observer<ActivityCategory[]> {
    return this.categoriesController;
  }

  dispose(): void {
    this.categoriesController.complete();
  }

  /** Waits for the events already added: a save handed over just before the screen closes still runs. */
  override async close(): Promise<void> {
    await this.settled();
    this.dispose();
    await super.close();
  }

  private async onGetAll(emit: Emitter<ManualActivityState>): Promise<void> {
    this.categories = sortCategories(await this.deps.facade.getAllActivityCategories());
    this.list(this.categories, emit);
  }

  private list(categories: ActivityCategory[], emit: Emitter<ManualActivityState>): void {
    this.streamSink.next(categories);
    emit(new ActivityCategoriesListedState(categories));
  }

  private async onFetchData(emit: Emitter<ManualActivityState>): Promise<void> {
    this.isLoading = true;
    emit(new AddExercisePageLoadingState(true));
    try {
      const details = await firstValueFrom(this.deps.personalDetails.fetchData(), {
        defaultValue: undefined,
      });
      const weight = details?.weight;
      this.weight = typeof weight === 'number' && weight > 0 ? weight : 0;
    } finally {
      // A failed read leaves no weight (a 0 kcal estimate) rather than a screen that loads for ever.
      this.isLoading = false;
      emit(new AddExercisePageLoadingState(false));
    }
  }

  private async onAdded(
    event: ManualActivityWasAddedEvent,
    emit: Emitter<ManualActivityState>,
  ): Promise<void> {
    const sport = event.sport;
    try {
      await this.deps.facade.saveFromManualActivitySport(sport);
    } catch (error) {
      emit(new ManualActivitySaveFailedState(sport));
      event.answerStored(false);
      throw error;
    }
    event.answerStored(true);
    await this.deps.connectedApps.onAddSport([sport]);
  }
}
