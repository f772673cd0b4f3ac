/*
 * Exercises the invitation cards' decision to show or hide, mostly with real use cases over
 * stubbed services and a fixed clock. One group checks the connect-an-app card, one the waiting
 * time after a closing, and one what each use case counts as done. Tests either add an event and
 * wait for the bloc to settle, or push into a Subject and poll the state, because a source change
 * reaches the bloc only after an asynchronous check.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { Clock } from '../../../../app/clock';
import {
  ConnectedAppsConnectionEvent,
  ConnectedAppsConnectionStatus,
  ConnectedAppType,
  type ConnectedAppsEvent,
} from '../../../../models/connected_apps/connected_app_type';
import { WatchDeviceData } from '../../../../models/devices/watch_device_data';
import type { WatchConnectionState } from '../../../../services/watch/watch_service';
import { AppConnectionUseCase, type AppConnectionUseCaseDeps } from './app_connection_use_case';
import { FatData } from '../../../../models/body_measurement/fat_data';
import { DailyGoalsData } from '../../../../models/goals/daily_goals_data';
import {
  AddGoalsNotificationBloc,
  DwcAppConnectionBloc,
  ScaleUpsellBloc,
  WeighInNowBloc,
  type DwcUpsellBloc,
} from './dwc_upsell_bloc';
import { DwcUpsellCloseEvent, DwcUpsellInitEvent } from './dwc_upsell_event';
import { GoalsUseCase } from './goals_use_case';
import { ScaleUpsellUseCase } from './scale_upsell_use_case';
import type { UpsellUseCase } from './upsell_use_case';
import { WeighInNowUseCase } from './weigh_in_now_use_case';

/**
 * Wednesday 12 June 2024, 15:00 local time. An hour earlier is still the same day, and 24 hours
 * earlier is Tuesday.
 */
const NOW = new Date(2024, 5, 12, 15, 0).getTime();
const clock = { now: () => NOW } as Clock;

/**
 * Builds the real bloc and use case over stubs. A fact left out means nothing connected, no watch
 * history and a closing time of -1, so an empty object gives a card that is shown.
 */
function world(facts: {
  watch?: WatchDeviceData;
  everWatch?: boolean;
  connected?: ConnectedAppType[];
  connecting?: ConnectedAppType[];
  closed?: number;
}) {
  const appEvents = new Subject<ConnectedAppsEvent>();
  const links = new Subject<WatchConnectionState>();
  // Returned to the test so that it can replace the app lists later; the use case reads them from
  // this same object at each check.
  const connectedApps = {
    eventStream: appEvents,
    connectedApps: facts.connected ?? [],
    connectingApps: facts.connecting ?? [],
    getConnectionCardCloseTime: async () => facts.closed ?? -1,
    setConnectionCardCloseTime: vi.fn(async (_time: number) => undefined),
  };
  const useCase = new AppConnectionUseCase({
    watchService: {
      connectedWatchDeviceData: async () => facts.watch,
      hasEverConnectedWatch: async () => facts.everWatch ?? false,
      connectionStateObservable: links,
    } as AppConnectionUseCaseDeps['watchService'],
    connectedApps,
    clock,
  });
  const bloc = new DwcAppConnectionBloc(useCase, clock);
  return { bloc, appEvents, connectedApps };
}

/**
 * Waits for the handler before reading the state, since the decision awaits the use case and the
 * state is hidden until then.
 */
async function decide(bloc: DwcUpsellBloc) {
  bloc.add(new DwcUpsellInitEvent());
  await bloc.settled();
  return bloc.state.isShown;
}

const DAY = 86_400_000;

describe('DwcAppConnectionBloc', () => {
  // The two closing rows pin the default calendar-day rule: 14:00 today shares its midnight with
  // NOW and hides the card, while Tuesday 15:00 does not and shows it.
  it.each([
    ['nothing connected, never closed', {}, true],
    ['a watch connected now', { watch: new WatchDeviceData('W1') }, false],
    ['a watch connected once', { everWatch: true }, false],
    ['a health app connected', { connected: [ConnectedAppType.appleHealth] }, false],
    ['a health app being connected', { connecting: [ConnectedAppType.googleFit] }, false],
    ['closed earlier today', { closed: NOW - 3_600_000 }, false],
    ['closed yesterday', { closed: NOW - DAY }, true],
  ])('%s: shown %s', async (_name, facts, shown) => {
    expect(await decide(world(facts).bloc)).toBe(shown);
  });

  it('decides again when a health app connects', async () => {
    const { bloc, appEvents, connectedApps } = world({});
    expect(await decide(bloc)).toBe(true);
    // The list has to change as well as the event being sent, because the use case ignores the
    // event's payload and looks at the list.
    connectedApps.connectedApps = [ConnectedAppType.appleHealth];
    appEvents.next(
      new ConnectedAppsConnectionEvent(ConnectedAppType.appleHealth, ConnectedAppsConnectionStatus.Connected),
    );
    // The stream adds the init event only after its own asynchronous check, so the expectation is
    // retried until it holds.
    await vi.waitFor(() => expect(bloc.state.isShown).toBe(false));
  });

  it('a closing stores the current time and hides the card', async () => {
    const { bloc, connectedApps } = world({});
    await decide(bloc);
    bloc.add(new DwcUpsellCloseEvent());
    await bloc.settled();
    expect(connectedApps.setConnectionCardCloseTime).toHaveBeenCalledWith(NOW);
    expect(bloc.state.isShown).toBe(false);
  });
});

/** A use case whose step is not taken, closed at the given time. */
function closedAt(closed: number, failing = false): UpsellUseCase {
  // With failing set, the very first call of a decision rejects, so the closing time is never
  // read. The setter stores nothing, and the closing time stays as given.
  return {
    hasEverConnected: async () => {
      if (failing) throw new Error('store unreadable');
      return false;
    },
    hasEverConnectedChanged: new Subject<boolean>(),
    getProductUpsellLastCardDismissalTimeMillis: async () => closed,
    setProductUpsellLastCardDismissalTimeMillis: async () => undefined,
  };
}

const at = (ms: number) => ({ now: () => ms }) as Clock;
/**
 * Monday 10 June 2024, the closing time shared by the waiting-time rows below.
 */
const mondayEvening = new Date(2024, 5, 10, 18, 0).getTime();

describe('the waiting time after a closing', () => {
  // Waiting counts from the midnight that began Monday, not from 18:00. Three days therefore end
  // on Thursday 00:00, only 54 hours after the closing, and Wednesday 23:59 is one minute short.
  // Seven days end on the next Monday 00:00 in the same way. The scale card uses the calendar-day
  // rule and returns after six hours.
  it.each([
    ['weigh-in, Tuesday', WeighInNowBloc, new Date(2024, 5, 11, 12, 0), false],
    ['weigh-in, Wednesday 23:59', WeighInNowBloc, new Date(2024, 5, 12, 23, 59), false],
    ['weigh-in, Thursday 00:00', WeighInNowBloc, new Date(2024, 5, 13, 0, 0), true],
    ['goals, Sunday 23:59', AddGoalsNotificationBloc, new Date(2024, 5, 16, 23, 59), false],
    ['goals, next Monday 00:00', AddGoalsNotificationBloc, new Date(2024, 5, 17, 0, 0), true],
    ['scale, the same evening', ScaleUpsellBloc, new Date(2024, 5, 10, 23, 59), false],
    ['scale, after midnight', ScaleUpsellBloc, new Date(2024, 5, 11, 0, 0), true],
  ] as const)('closed Monday 18:00, %s: shown %s', async (_name, Kind, now, shown) => {
    const bloc = new Kind(closedAt(mondayEvening), at(now.getTime()));
    expect(await decide(bloc)).toBe(shown);
    await bloc.close();
  });

  it('a failing use case keeps the card as it was', async () => {
    // The closing time of -1 would show the card if the decision got that far, so a false result
    // here can only be the initial state left untouched by the error.
    const bloc = new WeighInNowBloc(closedAt(-1, true), at(mondayEvening));
    expect(await decide(bloc)).toBe(false);
    await bloc.close();
  });
});

describe('what counts as done', () => {
  // A record that passes every check; each row overrides one or two fields to see whether they
  // matter.
  const goals = (fields: Partial<Record<string, number>>) =>
    new DailyGoalsData({
      time: 1,
      activeTimeGoal: 1800,
      activeGoal: 300,
      stepsGoal: 8000,
      sleepGoal: 28_800,
      weightGoal: 70,
      ...fields,
    });

  // An undefined sleep goal overrides the default through the spread and then counts as 0.
  // Distance and water are not among the checked goals, so zeros there change nothing. The empty
  // record is turned down before its fields are looked at.
  it.each([
    ['every goal set', goals({}), true],
    ['no active time', goals({ activeTimeGoal: 0 }), false],
    ['no active calories', goals({ activeGoal: 0 }), false],
    ['no steps', goals({ stepsGoal: 0 }), false],
    ['no sleep', goals({ sleepGoal: 0 }), false],
    ['no weight goal', goals({ weightGoal: 0 }), false],
    ['a sleep goal that is not stored', goals({ sleepGoal: undefined }), false],
    ['no distance or water goal', goals({ distanceGoal: 0, waterGoal: 0 }), true],
    ['the empty record', DailyGoalsData.empty, false],
  ])('daily goals with %s: done %s', async (_name, latest, done) => {
    const useCase = new GoalsUseCase({
      dailyGoals: { getCardDismissalTime: async () => -1, setCardDismissTime: async () => undefined },
      facade: { fetchLatestGoal: async () => latest, watchGoals: () => new Subject() },
    });
    expect(await useCase.hasEverConnected()).toBe(done);
  });

  it('the first weighing hides the weigh-in card at once, and deleting it brings the card back', async () => {
    // `oldest` plays the store that decides the answer, and `newest` is only the signal to look at
    // it again.
    let oldest: FatData | undefined;
    const newest = new Subject<FatData | null>();
    const bloc = new WeighInNowBloc(
      new WeighInNowUseCase({
        measurements: { fetchOldestFatData: async () => oldest, latestFatDataStream: () => newest },
        preferences: {
          getWeighInNowCardCloseTime: () => -1,
          setWeighInNowCardCloseTime: async () => undefined,
        },
      }),
    );
    // No init event is added here: the first emission alone leads to a decision. With nothing
    // stored and a closing time of -1, the card is shown.
    newest.next(null);
    await vi.waitFor(() => expect(bloc.state.isShown).toBe(true));
    // The store is filled before the signal, because the check triggered by the signal reads
    // `oldest` and not the emitted value.
    oldest = new FatData({ weight: 72.5, deviceTime: 1 });
    newest.next(oldest);
    await vi.waitFor(() => expect(bloc.state.isShown).toBe(false));
    // The answer goes from true back to false, which differs from the last one and so passes
    // distinctUntilChanged.
    oldest = undefined;
    newest.next(null);
    await vi.waitFor(() => expect(bloc.state.isShown).toBe(true));
    await bloc.close();
  });

  it('a scale that connects hides the scale offer; once it ever did, the offer stays away', async () => {
    // Live connection and history are separate flags, so that the last step can drop the first and
    // keep the second.
    let connected = false;
    let ever = false;
    const links = new Subject<unknown>();
    const bloc = new ScaleUpsellBloc(
      new ScaleUpsellUseCase({
        scale: {
          isScaleConnected: () => connected,
          hasEverConnectedScales: async () => ever,
          connectionObservable: links,
          getProductUpsellLastScalesCardDismissalTimeMillis: async () => -1,
          setProductUpsellLastScalesCardDismissalTimeMillis: async () => undefined,
        },
      }),
    );
    // The link Subject has not emitted yet, so this first decision needs an explicit init event.
    expect(await decide(bloc)).toBe(true);
    connected = ever = true;
    links.next({ isConnected: true });
    await vi.waitFor(() => expect(bloc.state.isShown).toBe(false));
    // After the disconnection the history still answers true. The stream drops that repeat, so
    // decide asks for a new decision explicitly.
    connected = false;
    links.next({ isConnected: false });
    expect(await decide(bloc)).toBe(false);
    await bloc.close();
  });
});
