/*
 * Checks when the listener shows the sheet that asks to allow notifications, and what its two
 * buttons do. mount() registers a real NotificationRequestBloc fed by controllable sources: the
 * current route, the launch link's promise and the home tab's steps. It then pushes a reminder
 * state that calls for asking. Tests hold back one source, expect no sheet, release it and expect
 * the sheet. The route name, the launch promise, the steps' hold and the memory of having asked
 * are shared between tests, so they are set or restored where a test depends on them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '../../app/bloc/bloc_react';
import { NotificationReminderBloc } from '../../blocs/dwc_bloc/notification_reminder/notification_reminder_bloc';
import { NotificationReminderEvent } from '../../blocs/dwc_bloc/notification_reminder/notification_reminder_event';
import { NotificationReminderState } from '../../blocs/dwc_bloc/notification_reminder/notification_reminder_state';
import { MeasurementBloc } from '../../blocs/measurement/measurement_bloc';
import { MeasurementEvent } from '../../blocs/measurement/measurement_event';
import {
  MeasurementGatheringState,
  MeasurementInitialState,
  MeasurementMeasuringState,
  MeasurementSuccessState,
  type MeasurementState,
} from '../../blocs/measurement/measurement_state';
import { NotificationPermissionReminder } from '../../blocs/permissions/notification_permission_reminder';
import { PermissionsBloc } from '../../blocs/permissions/permissions_bloc';
import { RequestNotificationPermissionEvent } from '../../blocs/permissions/permissions_event';
import { ScalesMeasuringPhase, ScalesMeasuringState } from '../../models/devices/scales_measuring_state';
import { MassUnits } from '../../utils/units/units';
import { StubBloc } from '../../test_support/dwc_views_fixture';
import { testLocator } from '../../test_support/locator_fixture';
import { mountOverlayHost } from '../../test_support/overlay_kit';
import { prepareViews } from '../../test_support/view_setup';
import { AppNavigator } from '../../navigation/app_navigator';
import { routeObserver } from '../../navigation/route_observer';
import {
  NotificationRequestBloc,
  NotificationRequestBlocFactory,
} from '../../blocs/dwc_bloc/notification_reminder/notification_request_bloc';
import {
  holdForHomeTabSteps,
  homeTabStepsBusy,
  homeTabStepsChanges,
  releaseHomeTabSteps,
} from '../main/home_tab_steps';
import {
  forgetNotificationRequestAsked,
  NotificationPermissionRequestListener,
} from './notification_permission_request';

/** The launch link's handling, settled unless a test holds it. */
const launch = vi.hoisted(() => ({ settled: Promise.resolve() }));
// The mock is moved above the imports when the file runs, so the object it reads is created with
// vi.hoisted. It reads launch.settled at each call, which lets a test swap the promise.
vi.mock('../../navigation/deeplinks', () => ({ launchLinkSettled: () => launch.settled }));

beforeAll(() => prepareViews());
const locator = testLocator();

/** The route on top, as the router reports it. */
const router = { current: 'MainApp' };
/**
 * Reports the route name from the shared router object and always counts as signed in. Pushing a
 * page does nothing, so routes change only through show().
 */
class Navigator extends AppNavigator {
  get currentRouteName() {
    return router.current;
  }
  isSignedIn() {
    return true;
  }
  async pushNamed() {}
}
/**
 * The name is set before the observer is told, so a listener that reads the current route on the
 * change already finds the new one.
 */
const show = (name: string) =>
  act(() => {
    router.current = name;
    routeObserver.didChangeRoute(name, undefined);
  });

async function mount(measurementState: MeasurementState, { newRun = true } = {}) {
  // What was asked is remembered outside the component. Forgetting it stands for a new start of
  // the app; passing newRun as false keeps it, as when the home tab is built again in the same
  // run.
  if (newRun) forgetNotificationRequestAsked();
  mountOverlayHost();
  locator.registerSingleton(AppNavigator, new Navigator());
  locator.registerSingleton(NotificationRequestBlocFactory, {
    // The environment matches the app's route and step sources, while the measurement and reminder
    // sources come from the listener that calls create.
    create: (sources) =>
      new NotificationRequestBloc(
        {
          routes: { current: () => router.current, changes: routeObserver.changes },
          launchLinkSettled: () => launch.settled,
          homeTabSteps: { busy: homeTabStepsBusy, changes: homeTabStepsChanges },
        },
        sources,
      ),
  });
  const reminder = new StubBloc<NotificationReminderEvent, NotificationReminderState>(
    new NotificationReminderState(),
    NotificationReminderEvent,
  );
  const measurement = new StubBloc<MeasurementEvent, MeasurementState>(measurementState, MeasurementEvent);
  const onRemindLaterPressed = vi.fn(async () => undefined);
  locator.registerSingleton(NotificationPermissionReminder, {
    onRemindLaterPressed,
  } as unknown as NotificationPermissionReminder);
  const permissions = new StubBloc(undefined as never, RequestNotificationPermissionEvent);
  locator.registerSingleton(PermissionsBloc, permissions as unknown as PermissionsBloc);
  render(
    <BlocProvider type={MeasurementBloc} value={measurement as unknown as MeasurementBloc}>
      <BlocProvider type={NotificationReminderBloc} value={reminder as unknown as NotificationReminderBloc}>
        <NotificationPermissionRequestListener />
      </BlocProvider>
    </BlocProvider>,
  );
  // Pushed only after rendering, so the request arrives as a change while the listener is mounted.
  // The async act lets pending promises, the launch link's among them, settle before the test
  // looks.
  await act(async () => reminder.push(new NotificationReminderState(true)));
  return { onRemindLaterPressed, permissions };
}

/**
 * Shared by the gathering, measuring and success states, so these cases differ only in the state's
 * type, not in the scale's values.
 */
const data = new ScalesMeasuringState(ScalesMeasuringPhase.measuring, 70);

describe('NotificationPermissionRequestListener', () => {
  // Both states belong to a weighing still under way, which the sheet must not cover.
  it.each([
    ['gathering', new MeasurementGatheringState(data, MassUnits.kilogram)],
    ['measuring', new MeasurementMeasuringState(data, MassUnits.kilogram)],
  ])('does not ask while the scale is %s', async (_name, state) => {
    await mount(state);
    expect(screen.queryByTestId('__allowNotificationsButton__')).toBeNull();
  });

  it.each([
    ['no weighing', new MeasurementInitialState()],
    ['a weighing just stored', new MeasurementSuccessState(data, MassUnits.kilogram)],
  ])('asks after %s; "remind me later" starts the reminder days', async (_name, state) => {
    const { onRemindLaterPressed } = await mount(state);
    expect(screen.getByText('Allow notifications')).toBeTruthy();
    // The handler is asynchronous, so the click is wrapped in an async act to let it finish before
    // the sheet's absence is checked.
    await act(async () => fireEvent.click(screen.getByTestId('__skipButton__')));
    expect(onRemindLaterPressed).toHaveBeenCalledOnce();
    expect(screen.queryByTestId('__allowNotificationsButton__')).toBeNull();
  });

  it('waits for the main screen to be on top, and asks once in a run of the app', async () => {
    // Set before mounting, so the reminder arrives while another page is on top and the request
    // has to wait for the route change.
    router.current = 'OnBoardingDeviceConnection';
    await mount(new MeasurementInitialState());
    expect(screen.queryByTestId('__allowNotificationsButton__')).toBeNull();
    show('MainApp');
    // The sheet is dismissed with its skip button, so the request counts as answered for this run.
    await act(async () => fireEvent.click(screen.getByTestId('__skipButton__')));
    // The home tab built again on a return to it, in the same run.
    await mount(new MeasurementInitialState(), { newRun: false });
    // The main screen is reported on top again, which made the sheet appear earlier in this test.
    // This time it must stay away, since the run has already asked.
    show('MainApp');
    expect(screen.queryByTestId('__allowNotificationsButton__')).toBeNull();
  });

  it('asks the permissions bloc on "allow"', async () => {
    const { permissions, onRemindLaterPressed } = await mount(new MeasurementInitialState());
    await act(async () => fireEvent.click(screen.getByTestId('__allowNotificationsButton__')));
    // toEqual compares the whole list, so exactly one permission event may be sent. Choosing to
    // allow must not start the reminder days either.
    expect(permissions.events).toEqual([new RequestNotificationPermissionEvent()]);
    expect(onRemindLaterPressed).not.toHaveBeenCalled();
  });

  it('waits for the launch link, and does not cover the page it opens', async () => {
    router.current = 'MainApp';
    let settle = () => {};
    // The promise is replaced before mounting and stays pending until settle is called, which
    // keeps the request waiting although the main screen is on top.
    launch.settled = new Promise<void>((resolve) => (settle = resolve));
    await mount(new MeasurementInitialState());
    expect(screen.queryByTestId('__allowNotificationsButton__')).toBeNull();
    // The link's page is on top before the link settles. Settling alone must not bring up the
    // sheet; it comes only with the return to MainApp.
    show('ManageNotification');
    await act(async () => settle());
    expect(screen.queryByTestId('__allowNotificationsButton__')).toBeNull();
    show('MainApp');
    expect(screen.getByTestId('__allowNotificationsButton__')).toBeTruthy();
    // Restores a settled promise, since mount() in the following tests would otherwise depend on
    // the one made here.
    launch.settled = Promise.resolve();
  });

  it("waits for the home tab's own steps (the my-day tour, the returning-user questions)", async () => {
    router.current = 'MainApp';
    // Held before mounting, so the request meets busy steps from the start, with the route and the
    // launch link both ready.
    act(() => holdForHomeTabSteps());
    try {
      await mount(new MeasurementInitialState());
      expect(screen.queryByTestId('__allowNotificationsButton__')).toBeNull();
      // Coming back from a page while the steps are still under way asks nothing either.
      show('ZQProOnboardingHowActive');
      show('MainApp');
      expect(screen.queryByTestId('__allowNotificationsButton__')).toBeNull();
      // No route change follows, so the sheet has to appear from the steps' own change notice.
      act(() => releaseHomeTabSteps());
      expect(screen.getByTestId('__allowNotificationsButton__')).toBeTruthy();
    } finally {
      // Runs even when an expectation above fails, so the hold cannot block the sheet in later
      // tests. On the normal path it is a second release.
      releaseHomeTabSteps();
    }
  });

  it('goes away with a page opened over the main screen, and asks again on the way back', async () => {
    router.current = 'MainApp';
    await mount(new MeasurementInitialState());
    expect(screen.getByTestId('__allowNotificationsButton__')).toBeTruthy();
    // Opening a page removes the sheet without either button being pressed. That does not count as
    // an answer, so the return to MainApp shows it again within the same run.
    await act(async () => show('ProgressDetails'));
    expect(screen.queryByTestId('__allowNotificationsButton__')).toBeNull();
    show('MainApp');
    expect(screen.getByTestId('__allowNotificationsButton__')).toBeTruthy();
  });
});
