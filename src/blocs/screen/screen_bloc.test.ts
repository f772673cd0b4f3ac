/*
 * Tests the tab bloc of the main screen and, at the end, the bottom navigation bloc. The tab bloc
 * runs on real configuration and feature services fed from an in-memory override store, while the
 * sync service and the watch are stubs. Each test makes its own bloc through one helper, adds
 * events and compares the emitted states.
 */
import { describe, expect, it, vi } from 'vitest';
import { blocTest } from '../../test_support/bloc_test';
import { captureLogs } from '../../test_support/log_capture';
import { EmbeddedRemoteConfigClient, memoryOverrideStore } from '../../platform/remote_config/embedded';
import { FeaturesService } from '../../services/features/features_service';
import { RemoteConfigService } from '../../services/remote_config/remote_config_service';
import type { RemoteDataSyncService } from '../../services/sync/remote_data_sync_service';
import {
  BottomNavigationBloc,
  ShowBottomNavigationPushEvent,
  VisibleBottomNavigationPushState,
} from '../bottom_navigation/bottom_navigation_bloc';
import { ScreenBloc, type ScreenWatch } from './screen_bloc';
import { BottomBarEvent } from './screen_event';
import {
  HistoryScreenState,
  HomeScreenState,
  NutritionScreenState,
  PlanScreenState,
  ProfileScreenState,
} from './screen_state';

async function make(remote: Record<string, string> = {}, watch?: ScreenWatch) {
  const config = new RemoteConfigService(
    new EmbeddedRemoteConfigClient({ overrides: memoryOverrideStore(remote) }),
  );
  // The configuration is initialised before the bloc is made, so the flag getters are read against
  // a ready service.
  await config.initialise();
  let cancelled = 0;
  // Stubs just `cancelAllSync`, the one method the bloc calls on this service; the cast hides that
  // the others are absent, so a bloc that came to use another would fail here.
  const sync = { cancelAllSync: () => void cancelled++ } as unknown as RemoteDataSyncService;
  // `cancelled` is handed out as a function because the count changes later; the plain number
  // would stay at the 0 it has now.
  return { bloc: new ScreenBloc(sync, new FeaturesService(config), watch), cancelled: () => cancelled };
}

describe('ScreenBloc', () => {
  it('starts one sync of the last watch as it is made, without waiting for it', async () => {
    let finish = () => {};
    // This promise stays pending until `finish` is called after the tab change. If the bloc held
    // its events back until the sync was over, the profile state would never arrive.
    const watch = { syncDevice: vi.fn(() => new Promise<void>((resolve) => (finish = resolve))) };
    const { bloc } = await make({}, watch);
    expect(watch.syncDevice).toHaveBeenCalledTimes(1);
    expect(watch.syncDevice).toHaveBeenCalledWith();
    await blocTest({
      build: () => bloc,
      act: (b) => b.add(new BottomBarEvent('__profileTab__')),
      expect: [new ProfileScreenState()],
    });
    finish();
  });

  it('logs a sync that fails to start instead of leaving it unhandled', async () => {
    const watch = { syncDevice: vi.fn(() => Promise.reject(new Error('plugin gone'))) };
    // Capturing starts before `make`, since the constructor starts the sync and its rejection may
    // be logged before `make` hands back the bloc.
    const logs = captureLogs();
    await make({}, watch);
    await vi.waitFor(() => expect(logs.lines.join()).toContain('Watch sync failed'));
    logs.restore();
  });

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
        // `constructor` is a name that plain objects inherit, so a bare lookup in the tab table
        // would find a function and call it. The bloc's own-key check turns it into an unknown
        // key.
        b.add(new BottomBarEvent('constructor'));
        // Here the handler does emit a new home state; the list stays empty because a state equal
        // to the current one is not passed on.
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
    // Flips both switches against the pair above, so a getter that ignored the configuration could
    // not pass both checks.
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
    // Events are handled asynchronously, so the keys are compared once both have been worked
    // through.
    await bloc.settled();
    expect(keys).toEqual(['__historyTab__', '__historyTab__']);
  });
});
