import { describe, expect, it } from 'vitest';
import { blocTest } from '../../test_support/bloc_test';
import { EmbeddedRemoteConfigClient, memoryOverrideStore } from '../../platform/remote_config/embedded';
import { FeaturesService } from '../../services/features/features_service';
import { RemoteConfigService } from '../../services/remote_config/remote_config_service';
import type { RemoteDataSyncService } from '../../services/sync/remote_data_sync_service';
import {
  BottomNavigationBloc,
  ShowBottomNavigationPushEvent,
  VisibleBottomNavigationPushState,
} from '../bottom_navigation/bottom_navigation_bloc';
import { ScreenBloc } from './screen_bloc';
import { BottomBarEvent } from './screen_event';
import {
  HistoryScreenState,
  HomeScreenState,
  NutritionScreenState,
  PlanScreenState,
  ProfileScreenState,
} from './screen_state';

async function make(remote: Record<string, string> = {}) {
  const config = new RemoteConfigService(
    new EmbeddedRemoteConfigClient({ overrides: memoryOverrideStore(remote) }),
  );
  await config.initialise();
  let cancelled = 0;
  const sync = { cancelAllSync: () => void cancelled++ } as unknown as RemoteDataSyncService;
  return { bloc: new ScreenBloc(sync, new FeaturesService(config)), cancelled: () => cancelled };
}

describe('ScreenBloc', () => {
  it.each([
    ['__historyTab__', new HistoryScreenState()],
    ['__nutritionTab__', new NutritionScreenState()],
    ['__plansTab__', new PlanScreenState()],
    ['__profileTab__', new ProfileScreenState()],
  ])('shows the tab of %s', async (key, state) => {
    const { bloc } = await make();
    await blocTest({ build: () => bloc, act: (b) => b.add(new BottomBarEvent(key)), expect: [state] });
  });

  it('emits nothing for an unknown key or the current tab', async () => {
    const { bloc } = await make();
    expect(bloc.state).toEqual(new HomeScreenState());
    await blocTest({
      build: () => bloc,
      act: (b) => {
        b.add(new BottomBarEvent('__unknownTab__'));
        b.add(new BottomBarEvent('constructor'));
        b.add(new BottomBarEvent('__myDayTab__'));
      },
      expect: [],
    });
  });

  it('reads the two bar switches from remote configuration', async () => {
    expect([(await make()).bloc.isNutritionButtonEnabled, (await make()).bloc.isPlansButtonEnabled]).toEqual([
      true,
      false,
    ]);
    const off = (
      await make({ config_nutrition: '{"isEnabled": false}', config_plans: '{"isEnabled": true}' })
    ).bloc;
    expect([off.isNutritionButtonEnabled, off.isPlansButtonEnabled]).toEqual([false, true]);
  });

  it('cancels every sync when it closes', async () => {
    const { bloc, cancelled } = await make();
    await bloc.close();
    expect(cancelled()).toBe(1);
  });
});

describe('BottomNavigationBloc', () => {
  it('delivers two pushes of the same key', async () => {
    const bloc = new BottomNavigationBloc();
    const keys: string[] = [];
    bloc.stream.subscribe((s) => keys.push((s as VisibleBottomNavigationPushState).key));
    bloc.add(new ShowBottomNavigationPushEvent('__historyTab__'));
    bloc.add(new ShowBottomNavigationPushEvent('__historyTab__'));
    await bloc.settled();
    expect(keys).toEqual(['__historyTab__', '__historyTab__']);
  });
});
