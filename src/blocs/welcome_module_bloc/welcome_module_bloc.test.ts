/*
 * Runs WelcomeModuleBloc against hand-driven services and checks the states it emits and the calls
 * it makes. `world` builds the fakes: two subjects that feed user and personal records, a manual
 * clock, and arrays and a counter that record what the bloc did. A test adds an event, waits for
 * the bloc to settle, pushes records or moves the clock, then reads the states or the recorded
 * calls. The subjects replay nothing, so the fetch event has to be settled before a record is
 * pushed, or the record is lost.
 */
import { EMPTY, Subject, of, type Observable } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { AppMode, UserSex } from '../../enums/user_settings';
import { PersonalDetails } from '../../models/user/personal_details';
import { UserDetails } from '../../models/user/user_details';
import { blocTest } from '../../test_support/bloc_test';
import { ManualClock } from '../../test_support/authorization_services';
import { WelcomeModuleBloc } from './welcome_module_bloc';
import { SetBMModeEvent, WelcomeModuleFetchEvent } from './welcome_module_event';
import { WelcomeModuleDataFetchSuccess, WelcomeModuleShowState } from './welcome_module_state';

/**
 * Resolves on a zero timer, so promise callbacks already queued, and those they queue in turn, run
 * before the test goes on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * `bloc` is a factory, so a test or `blocTest` decides when the bloc is built. `prefetches` is a
 * function because a plain number would be copied at return and stay 0.
 */
function world(options: { personalDetails?: () => Observable<PersonalDetails | undefined> } = {}) {
  const users = new Subject<UserDetails>();
  const details = new Subject<PersonalDetails>();
  const clock = new ManualClock();
  const saved: PersonalDetails[] = [];
  const screens: string[] = [];
  let prefetches = 0;
  const bloc = () =>
    new WelcomeModuleBloc({
      userDetails: { fetchData: () => users },
      analytics: {
        // `void` drops the new length that `push` returns, so the promise resolves to nothing.
        setCurrentScreen: async (name, { className }) => void screens.push(`${name} ${className}`),
      },
      personalDetails: {
        fetchData: options.personalDetails ?? (() => details),
        updateAppMode: async (d) => void saved.push(d),
      },
      blog: () => ({ prefetchBlogsIfNeeded: () => void prefetches++ }),
      clock,
    });
  return { users, details, clock, saved, screens, bloc, prefetches: () => prefetches };
}

const female = new PersonalDetails({ gender: UserSex.female });

describe('WelcomeModuleBloc', () => {
  it('shows the user as records arrive, only when something shown changes', async () => {
    const w = world();
    await blocTest({
      build: w.bloc,
      act: async (bloc) => {
        bloc.add(new WelcomeModuleFetchEvent());
        await bloc.settled();
        w.users.next(new UserDetails({ firstName: 'Ada', welcomeShown: false }));
        await bloc.settled();
        w.details.next(female);
        await bloc.settled();
        // Only the height differs from the record before, and nothing shown depends on it, so the
        // expected list ends with the state from `female`.
        w.details.next(new PersonalDetails({ gender: UserSex.female, height: 1.7 }));
      },
      expect: [
        new WelcomeModuleDataFetchSuccess(),
        new WelcomeModuleShowState('Ada', true, PersonalDetails.defaultSex),
        new WelcomeModuleShowState('Ada', true, UserSex.female),
      ],
    });
    expect(w.screens).toEqual(['home_screen WelcomeModuleBloc']);
  });

  // The shown value is the inverse of the stored flag, except that an absent flag counts as
  // already shown: undefined gives false, not true.
  it.each([
    ['absent', undefined, false],
    ['true', true, false],
    ['false', false, true],
  ])('shows the welcome for a flag %s: %s', async (_, welcomeShown, shown) => {
    const w = world();
    const bloc = w.bloc();
    bloc.add(new WelcomeModuleFetchEvent());
    await bloc.settled();
    w.users.next(new UserDetails({ firstName: 'Ada', welcomeShown }));
    await bloc.settled();
    expect((bloc.state as WelcomeModuleShowState).showWelcome).toBe(shown);
    await bloc.close();
  });

  it('prefetches the blog 10 s after the second record, also once the bloc is closed', async () => {
    const w = world();
    const bloc = w.bloc();
    bloc.add(new WelcomeModuleFetchEvent());
    await bloc.settled();
    w.users.next(new UserDetails({ firstName: 'Ada' }));
    await bloc.settled();
    // Twice the delay passes with just the user record in, which proves that the first record
    // starts no countdown.
    w.clock.advance(20_000);
    expect(w.prefetches()).toBe(0);
    w.details.next(female);
    await bloc.settled();
    // Closed while the countdown runs: the prefetch must outlive the bloc. 9,999 ms leaves the
    // count at 0, and one more makes 10,000 and fires it.
    await bloc.close();
    w.clock.advance(9_999);
    expect(w.prefetches()).toBe(0);
    w.clock.advance(1);
    expect(w.prefetches()).toBe(1);
  });

  it('a second fetch replaces the subscriptions: the old ones deliver nothing more', async () => {
    const first = new Subject<UserDetails>();
    const w = world();
    let calls = 0;
    // The first call hands out the observable subject and later calls an empty stream, so
    // `first.observed` tells whether the earlier subscription was dropped.
    const bloc = new WelcomeModuleBloc({
      userDetails: { fetchData: () => (calls++ === 0 ? first : EMPTY) },
      analytics: { setCurrentScreen: async () => undefined },
      personalDetails: { fetchData: () => EMPTY, updateAppMode: async () => undefined },
      blog: () => undefined,
      clock: w.clock,
    });
    bloc.add(new WelcomeModuleFetchEvent());
    bloc.add(new WelcomeModuleFetchEvent());
    await bloc.settled();
    expect(first.observed).toBe(false);
    await bloc.close();
  });

  // Indexes outside 0 to 2 fall back to general, on both sides of the range.
  it.each([
    [0, AppMode.general],
    [1, AppMode.athlete],
    [2, AppMode.pregnancy],
    [3, AppMode.general],
    [-1, AppMode.general],
  ])('stores mode index %i as %s', async (index, mode) => {
    const w = world({
      // Two records arrive in one go. The saved gender is female, so the write builds on the later
      // one, with its mode replaced by the chosen one.
      personalDetails: () => of(new PersonalDetails({ appMode: AppMode.pregnancy }), female),
    });
    await blocTest({ build: w.bloc, act: (bloc) => bloc.add(new SetBMModeEvent(index)), expect: [] });
    await settle();
    expect(w.saved.map((d) => [d.appMode, d.gender])).toEqual([[mode, UserSex.female]]);
  });

  it('writes nothing without personal details, and reports it', async () => {
    const w = world({ personalDetails: () => of(undefined) });
    const bloc = w.bloc();
    const errors: unknown[] = [];
    // Subscribed before the event is added, so that an error raised while handling it is not
    // missed.
    bloc.errorStream.subscribe((e) => errors.push(e));
    bloc.add(new SetBMModeEvent(1));
    await bloc.settled();
    await settle();
    expect(w.saved).toEqual([]);
    expect(errors).toHaveLength(1);
    await bloc.close();
  });
});
