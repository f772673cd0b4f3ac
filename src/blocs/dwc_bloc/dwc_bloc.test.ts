/*
 * Runs `DwcBloc` against in-memory services and checks the states it streams and the calls it
 * makes. `world` joins the two: the fakes share one variable for the user details, and two
 * subjects let a test push watch progress and health-app events. Events go in through `add`,
 * `settled` waits until they are handled, and the recorded states are read after that. Where a
 * trigger comes from outside, the call count of `fetchLatestGoal` shows whether it led to a fetch.
 * The tests close the bloc at the end, which also stops its timers.
 */
import { of, Subject, throwError } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from '../../app/clock';
import {
  ConnectedAppsPullEvent,
  ConnectedAppsConnectionEvent,
  ConnectedAppsConnectionStatus,
  ConnectedAppType,
  type ConnectedAppsEvent,
} from '../../models/connected_apps/connected_app_type';
import { DailyGoalsData } from '../../models/goals/daily_goals_data';
import { UserDetails } from '../../models/user/user_details';
import { BaseFailure } from '../../models/failure';
import {
  ProgressSyncData,
  SyncWatchProgress,
  SyncWatchProgressState,
} from '../../watch_plugin/models/sync_data';
import { dwcCardList, DwcBloc, type DwcBlocServices } from './dwc_bloc';
import {
  DwcFetchEvent,
  DwcHealthScore,
  DwcHealthScoreChanged,
  DwcSelectedDateChangedEvent,
} from './dwc_event';
import { DwcState, DwcUpdatedState } from './dwc_state';

function world(options: { details?: UserDetails; memberId?: string } = {}) {
  const prefs = new Map<string, boolean>();
  // Stands for the stored user details: the setter below replaces it and both readers look it up
  // when called, so a later read sees what was written.
  let local = options.details;
  const progress = new Subject<unknown>();
  const appEvents = new Subject<ConnectedAppsEvent>();
  // `satisfies` checks the shape but keeps the mock types, so a test can still call
  // `mockReturnValueOnce` on a service.
  const services = {
    userDetails: {
      fetchData: vi.fn(() => of(local)),
      getLocalUserDetails: () => local,
      setNotifyUserHealthScore: vi.fn(async (details: UserDetails) => {
        local = details;
      }),
    },
    watch: { syncProgressObservable: progress },
    dailyGoals: { fetchLatestGoal: vi.fn(async () => DailyGoalsData.empty) },
    analytics: {
      setCurrentScreen: vi.fn(async () => undefined),
      sendAnalyticsEvent: vi.fn(async () => undefined),
    },
    profiles: { getMemberSelected: async () => options.memberId },
    preferences: {
      isShownHealthScoreData: () => prefs.get('_isShownHealthScore') ?? false,
      setShownHealthScoreData: () => void prefs.set('_isShownHealthScore', true),
    },
    connectedApps: { eventStream: appEvents },
    clock: systemClock,
  } satisfies DwcBlocServices;
  const bloc = new DwcBloc(services);
  const states: DwcState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return { bloc, services, states, progress, appEvents };
}

/**
 * Only a cast for the type checker: on a plain `DwcState` the fields would read as undefined.
 */
const updated = (state: DwcState | undefined) => state as DwcUpdatedState;

afterEach(() => {
  // Runs after a failed test too, so a faked date or timer never leaks into the next one.
  vi.useRealTimers();
});

describe('DwcBloc', () => {
  it('starts empty, reports the screen and the entry with the selected member', async () => {
    const { bloc, services } = world({ memberId: 'm-7' });
    expect(bloc.state).toEqual(new DwcState());
    // The entry event needs the selected member, which is fetched asynchronously, and no event was
    // added that `settled` could wait for, so the check is repeated until it passes.
    await vi.waitFor(() =>
      expect(services.analytics.sendAnalyticsEvent).toHaveBeenCalledWith('MyDay_Enter_MyDay', {
        MemberId: 'm-7',
      }),
    );
    expect(services.analytics.setCurrentScreen).toHaveBeenCalledWith('dwc_home_screen');
    await bloc.close();
  });

  it('a fetch with the refresh flag gives a state with the flag, then one without it after the goals', async () => {
    const { bloc, states } = world({ details: new UserDetails({ firstName: 'Ada' }) });
    bloc.add(new DwcFetchEvent(true));
    await bloc.settled();
    expect(states.map((s) => updated(s).needRefreshAllData)).toEqual([true, false]);
    expect(updated(states[0]).widgetTypes).toEqual(dwcCardList);
    expect(updated(states[0]).userName).toBe('Ada');
    await bloc.close();
  });

  it('a day change before any fetch gives a state with no cards; the next fetch fills the list', async () => {
    const { bloc, states } = world();
    const day = new Date(2024, 2, 4);
    bloc.add(new DwcSelectedDateChangedEvent(day));
    await bloc.settled();
    expect(updated(states[0]).widgetTypes).toEqual([]);
    expect(updated(states[0]).selectedDate).toEqual(day);
    expect(updated(states[0]).userName).toBe('');
    bloc.add(new DwcFetchEvent(false));
    await bloc.settled();
    expect(updated(bloc.state).widgetTypes).toHaveLength(13);
    // The day picked before the first fetch survives it: the fetch fills the cards and leaves the
    // date alone.
    expect(updated(bloc.state).selectedDate).toEqual(day);
    expect(bloc.selectedDate).toEqual(day);
    await bloc.close();
  });

  it('opening the health-score tab stores the flag before the state reads it', async () => {
    const { bloc, states } = world();
    bloc.add(new DwcFetchEvent(false));
    await bloc.settled();
    expect(updated(bloc.state).shownHealthScore).toBe(false);
    // Index of the first state the next event gives. Were the flag stored after that state was
    // built, this very state would still say false.
    const before = states.length;
    bloc.add(new DwcHealthScore());
    await bloc.settled();
    expect(updated(states[before]).shownHealthScore).toBe(true);
    await bloc.close();
  });

  it('the health-score request stores the time in the user details, and writes nothing without them', async () => {
    // Only `Date` is faked: the stored time becomes predictable, while real timers and promises go
    // on working for `settled`.
    vi.useFakeTimers({ now: new Date(2024, 5, 1, 9, 0), toFake: ['Date'] });
    const known = world({ details: new UserDetails({ firstName: 'Ada' }) });
    known.bloc.add(new DwcFetchEvent(false));
    known.bloc.add(new DwcHealthScoreChanged());
    await known.bloc.settled();
    expect(known.services.userDetails.setNotifyUserHealthScore).toHaveBeenCalledTimes(1);
    expect(updated(known.bloc.state).userDetails?.notifyUserHealthScore).toBe(
      new Date(2024, 5, 1, 9, 0).getTime(),
    );

    // Without user details there is nothing to put the time in, so the setter must not be called.
    const unknown = world();
    unknown.bloc.add(new DwcHealthScoreChanged());
    await unknown.bloc.settled();
    expect(unknown.services.userDetails.setNotifyUserHealthScore).not.toHaveBeenCalled();
    await Promise.all([known.bloc.close(), unknown.bloc.close()]);
  });

  const progress = (state: number) =>
    new SyncWatchProgress(SyncWatchProgressState.Syncing, new ProgressSyncData(undefined, 0, 0, state));

  it.each([
    [100, 0],
    [101, 1],
    [102, 0],
    [103, 0],
    [104, 0],
  ])('a watch progress item with state %i causes %i fetches', async (state, fetches) => {
    const { bloc, services, progress: stream } = world();
    stream.next(progress(state));
    // A failure on the same stream must not count as progress: in the row with state 101 the count
    // stays at 1, in the others at 0.
    stream.next(new BaseFailure({ code: 8 }));
    await bloc.settled();
    expect(services.dailyGoals.fetchLatestGoal).toHaveBeenCalledTimes(fetches);
    await bloc.close();
  });

  it('fetches after each pull of the health apps and ignores their other events', async () => {
    const { bloc, services, appEvents } = world();
    appEvents.next(
      new ConnectedAppsConnectionEvent(ConnectedAppType.googleFit, ConnectedAppsConnectionStatus.Connected),
    );
    appEvents.next(new ConnectedAppsPullEvent());
    await bloc.settled();
    expect(services.dailyGoals.fetchLatestGoal).toHaveBeenCalledTimes(1);
    await bloc.close();
  });

  it('refreshes every 300 seconds and moves to the new day at the first 10-second check after midnight', async () => {
    // Five seconds before midnight. The 10-second check then falls at 00:00:05 on 13 March, the
    // first one in the new day.
    vi.useFakeTimers({ now: new Date(2024, 2, 12, 23, 59, 55) });
    const { bloc, services, states } = world();
    // The user picked last Tuesday.
    bloc.add(new DwcSelectedDateChangedEvent(new Date(2024, 2, 5)));
    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(10_000);
    await bloc.settled();
    const moved = states.filter((s) => updated(s).selectedDate.getTime() === new Date(2024, 2, 13).getTime());
    // One state only: the move happens once, and it leaves the picked 5 March for the new day.
    expect(moved).toHaveLength(1);
    expect(bloc.selectedDate).toEqual(new Date(2024, 2, 13));
    // Moving to the new day fetches no goals, and only about 10 of the 300 seconds have passed.
    expect(services.dailyGoals.fetchLatestGoal).not.toHaveBeenCalled();
    // About 310 seconds have now passed since the start, enough for one refresh and not for a
    // second.
    await vi.advanceTimersByTimeAsync(300_000);
    await bloc.settled();
    expect(services.dailyGoals.fetchLatestGoal).toHaveBeenCalledTimes(1);
    await bloc.close();
    // Another 600 seconds would hold two more refreshes, so an unchanged count shows that closing
    // stopped the timer.
    await vi.advanceTimersByTimeAsync(600_000);
    expect(services.dailyGoals.fetchLatestGoal).toHaveBeenCalledTimes(1);
  });

  it('a failing user-details fetch keeps the last state and the next fetch works again', async () => {
    const { bloc, services } = world({ details: new UserDetails({ firstName: 'Ada' }) });
    bloc.add(new DwcFetchEvent(false));
    await bloc.settled();
    const before = bloc.state;
    // Fails once only; the call after it returns the details again.
    services.userDetails.fetchData.mockReturnValueOnce(throwError(() => new Error('offline')));
    bloc.add(new DwcFetchEvent(true));
    await bloc.settled();
    // Compared by identity: the failed fetch emitted nothing, not even an equal state.
    expect(bloc.state).toBe(before);
    bloc.add(new DwcFetchEvent(true));
    await bloc.settled();
    // Three fetches give two goal requests, as the failing one ends before it gets to the goals.
    expect(services.dailyGoals.fetchLatestGoal).toHaveBeenCalledTimes(2);
    await bloc.close();
  });
});
