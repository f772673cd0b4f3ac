import { Bloc } from '../../app/bloc/bloc';
import { getLogger } from '../../app/logger';
import { FeatureFlag } from '../../models/feature_flags/feature_flag';
import { NutritionFeatureFlag } from '../../models/feature_flags/nutrition_feature_flag';
import type { FeaturesService } from '../../services/features/features_service';
import type { RemoteDataSyncService } from '../../services/sync/remote_data_sync_service';
import { BottomBarEvent, type ScreenEvent } from './screen_event';
import {
  HistoryScreenState,
  HomeScreenState,
  NutritionScreenState,
  PlanScreenState,
  ProfileScreenState,
  type ScreenState,
} from './screen_state';
import { historyTab, myDayTab, nutritionTab, plansTab, profileTab } from './tab_keys';

const stateOfTab: Readonly<Record<string, () => ScreenState>> = {
  [myDayTab]: () => new HomeScreenState(),
  [historyTab]: () => new HistoryScreenState(),
  [nutritionTab]: () => new NutritionScreenState(),
  [plansTab]: () => new PlanScreenState(),
  [profileTab]: () => new ProfileScreenState(),
};

/** What the main screen asks of the watch: a sync of the last connected watch. */
export interface ScreenWatch {
  syncDevice(): Promise<unknown>;
}

/**
 * The current tab of the main screen. Made as the main screen appears, it starts a sync of the last
 * connected watch; leaving the main screen (closing the bloc) cancels all syncing.
 */
export class ScreenBloc extends Bloc<ScreenEvent, ScreenState> {
  constructor(
    private readonly remoteDataSync: RemoteDataSyncService,
    private readonly features: FeaturesService,
    watch?: ScreenWatch,
  ) {
    super(new HomeScreenState());
    // Not awaited: the sync reports its progress and failures on the watch service's own stream.
    watch?.syncDevice().catch((error: unknown) => getLogger('ScreenBloc').error('Watch sync failed', error));
    // The feature flags are not consulted: a tab hidden from the bar can still be opened by its key.
    this.on(BottomBarEvent, (event, emit) => {
      const state = Object.hasOwn(stateOfTab, event.key) ? stateOfTab[event.key] : undefined;
      if (state) emit(state());
    });
  }

  get isNutritionButtonEnabled(): boolean {
    return this.features.getConfig(NutritionFeatureFlag, 'config_nutrition')?.isEnabled ?? true;
  }

  get isPlansButtonEnabled(): boolean {
    return this.features.getConfig(FeatureFlag, 'config_plans')?.isEnabled ?? false;
  }

  override async close(): Promise<void> {
    this.remoteDataSync.cancelAllSync();
    await super.close();
  }
}
