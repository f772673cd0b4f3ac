/*
 * Plays the request bloc against sources the tests move by hand: a subject for route changes, a
 * behaviour subject for the home tab's steps, a promise for the launch link and plain objects
 * holding the state of the two followed blocs. Each test builds a world, changes these sources in
 * a chosen order while the bloc runs, and compares the states it emits. The order matters, since
 * the bloc reads the present route, steps and measurement at the moment it is prompted.
 */
import { BehaviorSubject, distinctUntilChanged, Subject } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { blocTest } from '../../../test_support/bloc_test';
import { ScalesMeasuringPhase, ScalesMeasuringState } from '../../../models/devices/scales_measuring_state';
import { MassUnits } from '../../../utils/units/units';
import {
  MeasurementGatheringState,
  MeasurementInitialState,
  type MeasurementState,
} from '../../measurement/measurement_state';
import { NotificationReminderState } from './notification_reminder_state';
import {
  forgetNotificationRequestAsked,
  NotificationRequestBloc,
  NotificationRequestClosedEvent,
  NotificationRequestState,
} from './notification_request_bloc';

const asking = new NotificationRequestState(true);
const withdrawn = new NotificationRequestState(false);
/**
 * A zero timeout fires after the promise callbacks already waiting, so a settled launch link has
 * prompted the bloc by the time this resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The day page's world: the route on top, the launch link, the home tab's steps, the two blocs. */
function world({ route = 'MainApp', busy = false, linkSettled = true } = {}) {
  const routes = new Subject<string>();
  const steps = new BehaviorSubject(busy);
  const reminders = new Subject<NotificationReminderState>();
  let settle = () => {};
  // The executor runs at once, so settle becomes the real resolver before the world is returned;
  // with a settled link it stays a no-op.
  const link = linkSettled ? Promise.resolve() : new Promise<void>((resolve) => (settle = resolve));
  const w = {
    route,
    measurement: { state: new MeasurementInitialState() as MeasurementState },
    reminder: { state: new NotificationReminderState(), stream: reminders },
    // The route is set before the change is announced: the bloc ignores the emitted value and
    // reads current() in its handler.
    show(name: string) {
      w.route = name;
      routes.next(name);
    },
    // State and stream are kept in step because the bloc reads the state once when built and the
    // stream from then on.
    due() {
      w.reminder.state = new NotificationReminderState(true);
      reminders.next(w.reminder.state);
    },
    steps,
    settle: () => settle(),
    // The steps subject hands its current value to a new subscriber, so idle steps report false
    // while the bloc is still arming. That does not ask yet, as the link's callback has not run;
    // the callback then asks.
    bloc: () =>
      new NotificationRequestBloc(
        {
          routes: { current: () => w.route, changes: routes },
          launchLinkSettled: () => link,
          homeTabSteps: { busy: () => steps.value, changes: () => steps.pipe(distinctUntilChanged()) },
        },
        { reminder: w.reminder, measurement: w.measurement },
      ),
  };
  return w;
}

const weighing = new MeasurementGatheringState(
  new ScalesMeasuringState(ScalesMeasuringPhase.measuring, 70),
  MassUnits.kilogram,
);

// The asked flag belongs to the module, not to a bloc, so without this reset one test's request
// would silence the next test.
beforeEach(() => forgetNotificationRequestAsked());

describe('NotificationRequestBloc', () => {
  it('asks once the request is due, the main screen on top and the launch link handled', async () => {
    const w = world();
    await blocTest({ build: w.bloc, act: () => w.due(), wait: flush, expect: [asking] });
  });

  it('asks nothing while no request is due', async () => {
    const w = world();
    await blocTest({ build: w.bloc, act: () => w.show('MainApp'), wait: flush, expect: [] });
  });

  it('waits for the home tab steps, also across a return to the main screen', async () => {
    const w = world({ busy: true });
    await blocTest({
      build: w.bloc,
      act: async () => {
        w.due();
        await flush();
        w.show('ZQProOnboardingHowActive');
        w.show('MainApp');
        // The steps are still busy after the return to the main screen, so the expected request
        // can come from nothing but the next line.
        expect(w.steps.value).toBe(true);
        w.steps.next(false);
      },
      expect: [asking],
    });
  });

  it('waits for the launch link and asks on the return from the page it opened', async () => {
    const w = world({ linkSettled: false });
    await blocTest({
      build: w.bloc,
      act: async () => {
        w.due();
        // The other page is on top before the link settles, so the link's prompt is turned down by
        // the route check and the return has to ask.
        w.show('ManageNotification');
        w.settle();
        await flush();
        w.show('MainApp');
      },
      expect: [asking],
    });
  });

  it('withdraws the request when a page covers the main screen and asks again on the way back', async () => {
    const w = world();
    await blocTest({
      build: w.bloc,
      act: async () => {
        w.due();
        await flush();
        // Covering an open request clears the asked flag as well, which is what lets the return
        // ask a second time.
        w.show('MeasurementResult');
        w.show('MainApp');
      },
      expect: [asking, withdrawn, asking],
    });
  });

  it('does not ask in this opening of the main screen once a weighing was seen', async () => {
    const w = world({ route: 'Other' });
    await blocTest({
      build: w.bloc,
      act: async () => {
        w.measurement.state = weighing;
        w.due();
        // Lets the bloc look while the weighing is still on; it checks the measurement before the
        // route, so it notes the weighing even under another page.
        await flush();
        w.measurement.state = new MeasurementInitialState();
        w.show('MainApp');
      },
      expect: [],
    });
  });

  it('asks once in a run of the app: an answer closes it, and a new bloc does not ask again', async () => {
    const first = world();
    await blocTest({
      build: first.bloc,
      act: async (bloc) => {
        first.due();
        await flush();
        bloc.add(new NotificationRequestClosedEvent());
        // The handler must have run before the route moves: with the request still open, the move
        // would clear the asked flag and the return would ask again.
        await bloc.settled();
        first.show('Other');
        first.show('MainApp');
      },
      expect: [asking, withdrawn],
    });
    // Everything here is new except the module's flag, so that flag alone keeps the second bloc
    // quiet.
    const second = world();
    await blocTest({ build: second.bloc, act: () => second.due(), wait: flush, expect: [] });
  });
});
