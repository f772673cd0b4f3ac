/*
 * Runs AuthorizationBloc in a test world whose services log their calls to world.calls, so a case
 * can check the emitted states together with the work started beside them. The first group starts
 * the app and checks the choice between the sign-in and main screens; the second reports a
 * finished sign-in and checks pending links and repeated events. A manual clock lets the routing
 * delay pass without real waiting.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { blocTest } from '../../test_support/bloc_test';
import { LocalTranslations } from '../../app/localization/translations';
import { addProfile, makeAuthWorld, type AuthWorld } from '../../test_support/auth_world';
import { AuthorizationBloc, deeplinkRoutingDelayMs } from './authorization_bloc';
import { AppStartedEvent, AuthenticationLoggedInEvent } from './authorization_event';
import {
  ApplicationSignInState,
  AuthenticationSuccessState,
  AuthorizationState,
} from './authorization_state';
import {
  authorizationServices,
  ManualClock,
  type TestReminder,
} from '../../test_support/authorization_services';

beforeAll(() => LocalTranslations.load({ languageCode: 'en' }));

/** A signed-in cloud user with the given stored id and, optionally, first-run data. */
async function given(
  options: { signedIn?: boolean; storedId?: string; profile?: boolean } = {},
): Promise<AuthWorld> {
  const world = await makeAuthWorld();
  // Signed in unless a case says otherwise, so each case names only what differs.
  if (options.signedIn ?? true)
    await world.auth.createUserWithEmailAndPassword('me@example.com', 'secret123');
  // Compared with undefined, so that '' is really stored; a plain truth test would turn the
  // empty-id case into the one without an id.
  if (options.storedId !== undefined) await world.preferences.setUserId(options.storedId);
  if (options.profile) await addProfile(world, options.storedId ?? 'u1');
  // Forgets the calls made while setting up, so the assertions see only what the bloc caused.
  world.calls.length = 0;
  return world;
}

describe('start decision', () => {
  // The main screen needs a cloud user, a non-empty stored id and a profile. The first row has
  // both the id and the profile, so the missing user alone decides it.
  it.each([
    ['nobody is signed in', { signedIn: false, storedId: 'u1', profile: true }],
    ['a cloud user has no stored id', {}],
    ['the stored id is empty', { storedId: '' }],
    ['the profile collection is empty', { storedId: 'u1' }],
  ])('shows the sign-in screen when %s', async (_name, options) => {
    const world = await given(options);
    await blocTest({
      build: () =>
        new AuthorizationBloc(new AuthorizationState(), authorizationServices(world, new ManualClock())),
      act: (bloc) => bloc.add(new AppStartedEvent()),
      expect: [new ApplicationSignInState()],
    });
    // The cloud sync must not start for someone who is sent to the sign-in screen.
    expect(world.calls.filter((c) => c === 'sync')).toEqual([]);
  });

  it('shows the main screen for a signed-in user and runs the after-sign-in actions', async () => {
    const world = await given({ storedId: 'u1', profile: true });
    await blocTest({
      build: () =>
        new AuthorizationBloc(new AuthorizationState(), authorizationServices(world, new ManualClock())),
      act: (bloc) => bloc.add(new AppStartedEvent()),
      expect: [new AuthenticationSuccessState()],
    });
    // Checks presence only: arrayContaining ignores the order and any further calls.
    expect(world.calls).toEqual(
      expect.arrayContaining([
        'language fr',
        'mainGoal null',
        'scaleService',
        'connectionOrder',
        'sync',
        'connectedApps',
        'remindersInit',
        'survey u1',
        'launchEvent',
      ]),
    );
    // No link is pending here, so there is nothing to route or to report.
    expect(world.calls.some((c) => c.startsWith('event') || c.startsWith('route'))).toBe(false);
  });

  // The cloud sync and the rest no first screen shows would take turns with My Day's first content.
  it('starts the sync, connected apps, reminders and launch event only after the first content', async () => {
    const world = await given({ storedId: 'u1', profile: true });
    // Receives the callback the bloc hands to afterFirstContent, so the test itself decides when
    // the first content counts as shown.
    let passFirstContent = () => {};
    const services = {
      ...authorizationServices(world, new ManualClock()),
      afterFirstContent: (start: () => void) => (passFirstContent = start),
    };
    await blocTest({
      build: () => new AuthorizationBloc(new AuthorizationState(), services),
      act: (bloc) => bloc.add(new AppStartedEvent()),
      expect: [new AuthenticationSuccessState()],
    });
    const later = ['sync', 'connectedApps', 'remindersInit', 'launchEvent'];
    expect(world.calls).toEqual(expect.arrayContaining(['scaleService', 'connectionOrder', 'survey u1']));
    // Has to be checked before passFirstContent() runs; afterwards a call made too early would
    // look the same as one made in time.
    expect(world.calls.filter((call) => later.includes(call))).toEqual([]);
    passFirstContent();
    await world.settle();
    // Unlike the check above, this one fixes the order as well, and that each of the four runs
    // once.
    expect(world.calls.filter((call) => later.includes(call))).toEqual(later);
  });

  it('emits nothing when the decision fails', async () => {
    const world = await given({ storedId: 'u1' });
    // The user and the stored id are in place, so the decision gets as far as this check. Its
    // rejection must lead to neither screen, not to the sign-in screen.
    world.engine.checkOnboardingDataCollected = () => Promise.reject(new Error('store down'));
    await blocTest({
      build: () =>
        new AuthorizationBloc(new AuthorizationState(), authorizationServices(world, new ManualClock())),
      act: (bloc) => bloc.add(new AppStartedEvent()),
      expect: [],
    });
  });

  // Starts are minutes of the day. In the first row both reminders stand at 600, 10:00, and move
  // to 420, 7:00, each one's event logged before its save. In the second row a single 540, 9:00,
  // is enough to leave both alone.
  it.each<[string, TestReminder[], string[]]>([
    [
      'all enabled at 10:00 get their default time, in order',
      [
        { type: 'weigh', enabled: true, start: 600 },
        { type: 'sleep', enabled: true, start: 600 },
      ],
      [
        'reminderEvent weigh true',
        'reminderSaved weigh 420',
        'reminderEvent sleep true',
        'reminderSaved sleep 420',
      ],
    ],
    [
      'one at another time leaves all',
      [
        { type: 'weigh', enabled: true, start: 600 },
        { type: 'sleep', enabled: true, start: 540 },
      ],
      [],
    ],
    ['an empty list writes nothing', [], []],
  ])('reminders: %s', async (_name, reminders, expected) => {
    const world = await given({ storedId: 'u1', profile: true });
    await blocTest({
      build: () =>
        new AuthorizationBloc(
          new AuthorizationState(),
          authorizationServices(world, new ManualClock(), { reminders }),
        ),
      act: (bloc) => bloc.add(new AppStartedEvent()),
      // The reminder writes can still be running once the success state is out, so the world is
      // settled before its calls are read.
      wait: () => world.settle(),
      expect: [new AuthenticationSuccessState()],
    });
    // The pattern leaves out 'remindersInit', whose s follows where Event or Saved would have to.
    expect(world.calls.filter((c) => /^reminder(Event|Saved)/.test(c))).toEqual(expected);
  });
});

describe('after a sign-in', () => {
  it.each([
    [
      'the link is on the current page',
      true,
      ['event Successful_Sigin_From_DL {"page":"Plans","deeplink_query":"page=x","userID":"u1"}'],
    ],
    ['the link is not on the current page', false, []],
  ])(
    'routes a pending link after 1 s; sends the analytics event when %s',
    async (_name, activeLink, events) => {
      // No id or profile is stored: a reported sign-in leads to the main screen without the
      // conditions checked at app start.
      const world = await given();
      const clock = new ManualClock();
      const link = new URL('https://links.test/?page=Plans');
      // Starts as true, so the assertion below fails if wait never ran.
      let routedEarly = true;
      await blocTest({
        build: () =>
          new AuthorizationBloc(
            new AuthorizationState(),
            authorizationServices(world, clock, { link, activeLink }),
          ),
        act: (bloc) => bloc.add(new AuthenticationLoggedInEvent('u1')),
        wait: () => {
          // Stops one millisecond short of the delay, looks, then adds the last one: the link must
          // not be routed at 999 ms but must be at 1000 ms.
          clock.advance(deeplinkRoutingDelayMs - 1);
          routedEarly = world.calls.includes('route Plans');
          clock.advance(1);
        },
        expect: [new AuthenticationSuccessState()],
      });
      expect(routedEarly).toBe(false);
      // Expected in both rows; activeLink decides only whether the analytics event is sent.
      expect(world.calls).toContain('route Plans');
      expect(world.calls.filter((c) => c.startsWith('event'))).toEqual(events);
      // The user properties and reminders run only at start.
      expect(world.calls.some((c) => c.startsWith('language') || c.startsWith('reminderSaved'))).toBe(false);
    },
  );

  it('without a user id sets no survey user and sends "userID" as ""', async () => {
    const world = await given();
    const link = new URL('https://links.test/?page=Plans');
    await blocTest({
      build: () =>
        new AuthorizationBloc(
          new AuthorizationState(),
          authorizationServices(world, new ManualClock(), { link, activeLink: true }),
        ),
      act: (bloc) => bloc.add(new AuthenticationLoggedInEvent()),
      expect: [new AuthenticationSuccessState()],
    });
    expect(world.calls.some((c) => c.startsWith('survey'))).toBe(false);
    // The key stays in the event with an empty value instead of being dropped.
    expect(world.calls.find((c) => c.startsWith('event'))).toContain('"userID":""');
  });

  it('looks the scale service and the sync up once', async () => {
    const world = await given();
    await blocTest({
      build: () =>
        new AuthorizationBloc(new AuthorizationState(), authorizationServices(world, new ManualClock())),
      act: (bloc) => {
        // Two sign-ins but one expected state, as the second success state equals the first.
        bloc.add(new AuthenticationLoggedInEvent('u1'));
        bloc.add(new AuthenticationLoggedInEvent('u1'));
      },
      expect: [new AuthenticationSuccessState()],
    });
    // The scale service is logged when it is looked up, so one entry means the first instance is
    // kept. The sync is logged for each run, hence two entries for two sign-ins.
    expect(world.calls.filter((c) => c === 'scaleService')).toHaveLength(1);
    expect(world.calls.filter((c) => c === 'sync')).toHaveLength(2);
  });
});
