/*
 * Tests the two pages shown after a device has connected, checking where their buttons lead and
 * what happens before that. A recording navigator replaces the router's, so a test compares the
 * list of moves instead of rendered routes. The weigh-in tests run the real onboarding and goals
 * blocs over fake services, with saves and the opened prompt written to one log so that their
 * order can be checked. The sync test drives a real sync bloc through a subject the test controls.
 */
import { IonApp } from '@ionic/react';
import { act, render, screen } from '@testing-library/react';
import { NEVER, of, Subject } from 'rxjs';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '../../app/bloc/bloc_react';
import { locator } from '../../app/service_locator';
import { BottomNavigationBloc } from '../../blocs/bottom_navigation/bottom_navigation_bloc';
import { FinalOnboardingBloc } from '../../blocs/onboarding/final_onboarding_bloc';
import { OnboardingRecordStore } from '../../blocs/onboarding/onboarding_record_store';
import { ProfileGoalsBloc } from '../../blocs/profile/profile_goals/profile_goals_bloc';
import { ScreenBloc } from '../../blocs/screen/screen_bloc';
import { SyncWatchBloc } from '../../blocs/sync_watch/sync_watch_bloc';
import { WatchBlocFactory } from '../../blocs/device_overview/watch_bloc_factory';
import { DeviceItem, DeviceType } from '../../models/devices/device_item';
import { WatchDeviceData } from '../../models/devices/watch_device_data';
import { GoalsData } from '../../models/goals/goals_data';
import { OnboardingData } from '../../models/onboarding/onboarding_data_collection';
import { OnboardingDeviceConnectionArgs } from '../../models/onboarding/onboarding_page_args';
import { PersonalDetails } from '../../models/user/personal_details';
import { AppNavigator } from '../../navigation/app_navigator';
import { FinalWeightInRoutePage } from '../../routes/tables/device_route_pages';
import { openTestPreferences } from '../../test_support/preferences_fixture';
import { MeasurementUnits } from '../../utils/units/measurement_units';
import { testLocator } from '../../test_support/locator_fixture';
import { flush, mountOverlayHost } from '../../test_support/overlay_kit';
import {
  ProgressSyncData,
  SyncWatchProgress,
  SyncWatchProgressState,
} from '../../watch_plugin/models/sync_data';
import { prepareViews } from '../../test_support/view_setup';
import { FirstWeightInPage, WatchSuccessfullyConnectedPage } from './post_connection_pages';

beforeAll(() => prepareViews());

// The step-on-scale prompt is recorded, not drawn: what matters here is what happens before it opens.
const stepDialogs = vi.hoisted(() => ({ opened: [] as string[] }));
// Vitest moves this call above the imports, which is why the log it writes to is created with
// vi.hoisted; an ordinary constant would not be initialized when the factory needs it.
vi.mock('./manual_add_weight_dialog', () => ({
  showStepDialog: async (_steps: unknown, options: { isOnboarding?: boolean } = {}) =>
    void stepDialogs.opened.push(`step dialog, onboarding ${options.isOnboarding ?? false}`),
}));

/**
 * Implements the router operations that goToHomeScreenOrBackUntil looks up with optional calls.
 * Without these methods two of its branches would silently do nothing, and the moves would stay
 * empty.
 */
class RecordingNavigator extends AppNavigator {
  readonly moves: string[] = [];
  get currentRouteName() {
    return undefined;
  }
  isSignedIn() {
    return true;
  }
  async pushNamed(name: string) {
    this.moves.push(`push ${name}`);
  }
  async replaceAllWith(name: string) {
    this.moves.push(`replace all with ${name}`);
  }
  popToFirst() {
    this.moves.push('pop to first');
  }
}

/**
 * Registers the navigator before rendering and returns it so that a test can read its moves. The
 * ScreenBloc stub has only isClosed and close, so a path that adds an event to it would throw.
 */
function mount(page: React.ReactNode) {
  const navigator = new RecordingNavigator();
  locator.registerSingleton(AppNavigator, navigator);
  render(
    <IonApp>
      <BlocProvider
        type={ScreenBloc}
        create={() => ({ isClosed: false, close: async () => undefined }) as unknown as ScreenBloc}
      >
        <BlocProvider type={BottomNavigationBloc} create={() => new BottomNavigationBloc()}>
          {page}
        </BlocProvider>
      </BlocProvider>
    </IonApp>,
  );
  return navigator;
}

describe('post-connection pages', () => {
  testLocator();

  // One row for each branch of goToHomeScreenOrBackUntil: the final page wins only when both flags
  // are true, onboarding alone replaces the stack, and neither flag pops to the first route.
  it.each([
    [true, false, 'replace all with MainApp'],
    [false, false, 'pop to first'],
    // The onboarding's answers are saved by its final page, which the device step opened from it leads to.
    [true, true, 'push FinalOnboarding'],
  ])('"do it later" with onboarding %s, answers to save %s, goes: %s', (isOnboarding, toFinal, move) => {
    const navigator = mount(<FirstWeightInPage isOnboarding={isOnboarding} toFinalOnboarding={toFinal} />);
    act(() => screen.getByText('Do it later').click());
    expect(navigator.moves).toEqual([move]);
  });

  describe('"weigh in now" with the onboarding\'s answers still to save', () => {
    // Builds the page with a stored onboarding record and its real blocs. The two options choose
    // whether saving the details throws and whether the connectivity check reports internet.
    async function world({ failDetails = false, online = true } = {}) {
      // Emptied in place, because the mocked dialog keeps writing to this same array; assigning a
      // new one would separate the two.
      stepDialogs.opened.length = 0;
      const preferences = await openTestPreferences();
      await preferences.setOnboardingCollection(
        new OnboardingData({ gender: 1, preferredUnits: 1, weight: 68, height: 1.68, goalType: 0, age: 34 }),
      );
      const records = new OnboardingRecordStore(preferences);
      // The same array the mocked prompt writes to, so saves and prompt land in one sequence.
      const calls = stepDialogs.opened;
      const details: PersonalDetails[] = [];
      locator.registerSingleton(OnboardingRecordStore, records);
      locator.registerFactory(
        ProfileGoalsBloc,
        () =>
          new ProfileGoalsBloc({
            personalDetailsService: { fetchData: () => of(new PersonalDetails({ chest: 0.9 })) },
            goalsDataService: {
              fetchData: () => of(new GoalsData({ goalSteps: 8000 })),
              saveGoalsData: async () => undefined,
              listenGoalsDataChangesLocally: () => NEVER,
            },
            measurementUnitsService: { fetchData: () => of(new MeasurementUnits()) },
          }),
      );
      locator.registerFactory(
        FinalOnboardingBloc,
        () =>
          new FinalOnboardingBloc({
            records,
            personalDetails: {
              saveData: async (d) => {
                // Throws before anything is logged, so a failed save leaves no trace in the calls.
                if (failDetails) throw new Error('disk full');
                calls.push('details');
                details.push(d);
              },
            },
            goals: { saveGoalsData: async () => void calls.push('goals') },
            units: { saveData: async () => void calls.push('units') },
            connectivity: { checkInternetForcibly: async () => online },
          }),
      );
      mountOverlayHost();
      const navigator = mount(<FinalWeightInRoutePage argument={new OnboardingDeviceConnectionArgs(true)} />);
      const button = await screen.findByTestId('first-weight-in-now');
      // The button stays disabled until the goals have been fetched, so a tap before this point
      // would not test the save.
      await vi.waitFor(() => expect(button.getAttribute('aria-disabled')).toBe('false'));
      return {
        records,
        calls,
        details,
        navigator,
        tap: () => act(() => button.click()),
      };
    }

    it.each([
      ['online, the record emptied', true, undefined],
      ['offline, saved on the phone and the record kept', false, 68],
    ])('saves the answers before the prompt opens (%s)', async (_case, online, weightKept) => {
      const w = await world({ online });
      w.tap();
      await vi.waitFor(() => expect(w.calls).toContain('step dialog, onboarding true'));
      // The full list is compared, so a prompt that opened before the last save would fail here.
      expect(w.calls).toEqual(['details', 'goals', 'units', 'step dialog, onboarding true']);
      // Chest is not asked by the onboarding: the held profile's value is kept.
      expect(w.details[0]).toMatchObject({ weight: 68, height: 1.68, chest: 0.9 });
      // Online the record is gone and the optional read gives undefined; offline the stored weight
      // of 68 is still there.
      expect(w.records.read()?.weight).toBe(weightKept);
      expect(w.navigator.moves).toEqual([]);

      // The prompt closed and "weigh in now" again: nothing is saved twice.
      w.tap();
      await vi.waitFor(() => expect(w.calls.filter((c) => c.startsWith('step')).length).toBe(2));
      // Online the bloc is in its saved state, so the second tap goes straight to the prompt and
      // the details count stays 1. Offline the state is a different one, so the tap requests the
      // save again and the count reaches 2.
      expect(w.calls.filter((c) => c === 'details').length).toBe(online ? 1 : 2);
    });

    it('a failed save keeps the record and opens no prompt', async () => {
      const w = await world({ failDetails: true });
      w.tap();
      await screen.findByText('Something went wrong');
      // The details are the first save, so an empty log shows that neither the later saves nor the
      // prompt followed the failure.
      expect(w.calls).toEqual([]);
      expect(w.records.read()?.weight).toBe(68);
    });
  });

  it('"sync now" syncs the new watch on a bloc of its own, shows the sync and goes home after it', async () => {
    mountOverlayHost();
    // A plain subject does not replay, so progress must be emitted only after the bloc has
    // subscribed; the test therefore lets the start event settle first.
    const progress = new Subject<SyncWatchProgress>();
    const syncDevice = vi.fn(async (_options: unknown) => undefined);
    const bloc = new SyncWatchBloc({
      watchService: () => ({
        isSyncing: false,
        syncProgressObservable: progress,
        lastWatchDeviceData: undefined,
        syncDevice,
        connectLastWatchDeviceInBackground: () => undefined,
        disconnect: async () => undefined,
      }),
      bluetooth: { observeBluetoothServiceEnabledState: () => new Subject<boolean>() },
      connectedApps: { pull: async () => undefined },
    });
    // The factory hands out this one bloc, which lets the test check after the dialog that the
    // page closed it.
    locator.registerSingleton(WatchBlocFactory, { syncWatchBloc: () => bloc } as unknown as WatchBlocFactory);
    const watch = new WatchDeviceData('W1', { name: 'ZQ-BAND', brandName: 'Zelquora Band' });
    const navigator = mount(
      <WatchSuccessfullyConnectedPage deviceItem={new DeviceItem(watch, DeviceType.watch)} />,
    );
    act(() => screen.getByTestId('__watchSuccessfullyConnectedSyncNowButton__').click());
    await act(() => bloc.settled());
    expect(syncDevice).toHaveBeenCalledWith({ watch, isForceInitiatedByUser: true });
    // The title carries the watch's name, not its brand name.
    expect(screen.getByTestId('connection-toast-title').textContent).toBe('Syncing your ZQ-BAND');

    // Faked only now, after the dialog has opened, and limited to the timeout functions. The two
    // seconds below then pass without real waiting.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      act(() =>
        progress.next(
          new SyncWatchProgress(SyncWatchProgressState.Syncing, new ProgressSyncData(2, 100, 0, 101)),
        ),
      );
      await act(() => bloc.settled());
      await act(() => vi.advanceTimersByTimeAsync(2000));
    } finally {
      // Restored even when a step above throws, so that fake timers do not leak into the code that
      // follows.
      vi.useRealTimers();
    }
    await flush();
    expect(navigator.moves).toEqual(['pop to first']);
    // The page closes the bloc once the dialog's promise settles, which is why pending work is
    // flushed before these checks.
    expect(bloc.isClosed).toBe(true);
  });
});
