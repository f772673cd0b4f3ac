import { useEffect, useRef } from 'react';
import { useBloc, useBlocState } from '../../app/bloc/bloc_react';
import { tr } from '../../app/localization/translations';
import { locator } from '../../app/service_locator';
import { NotificationReminderBloc } from '../../blocs/dwc_bloc/notification_reminder/notification_reminder_bloc';
import { MeasurementBloc } from '../../blocs/measurement/measurement_bloc';
import {
  MeasurementGatheringState,
  MeasurementMeasuringState,
} from '../../blocs/measurement/measurement_state';
import { NotificationPermissionReminder } from '../../blocs/permissions/notification_permission_reminder';
import { PermissionsBloc } from '../../blocs/permissions/permissions_bloc';
import { RequestNotificationPermissionEvent } from '../../blocs/permissions/permissions_event';
import { SimpleTextButton } from '../../components/buttons/simple_text_button';
import { openCommonInfoDialog } from '../../components/dialog/common_info_dialog';
import type { OverlayHandle } from '../../components/overlay/overlay_store';
import { AppNavigator } from '../../routes/app_navigator';
import { launchLinkSettled } from '../../routes/deeplinks';
import { routeObserver } from '../../routes/route_observer';
import { homeTabStepsBusy, homeTabStepsChanges } from '../main/home_tab_steps';

/** The day page's request for notifications; "remind me later" starts the reminder's days. */
export function showNotificationPermissionRequest(): OverlayHandle<void> {
  const handle = openCommonInfoDialog(
    tr('dialog_notification_permission_message'),
    tr('dialog_notification_permission_title'),
    {
      barrierDismissible: false,
      primaryButton: new SimpleTextButton({
        key: '__allowNotificationsButton__',
        text: tr('allow_notifications'),
        onTap: () => {
          handle.close();
          const bloc = locator.get(PermissionsBloc);
          bloc.add(new RequestNotificationPermissionEvent());
          void bloc.settled().then(() => bloc.close());
        },
      }),
      secondaryButton: new SimpleTextButton({
        key: '__skipButton__',
        text: tr('remind_me_later'),
        onTap: () => {
          handle.close();
          void locator.get(NotificationPermissionReminder).onRemindLaterPressed();
        },
      }),
    },
  );
  return handle;
}

/** Asked once in a run of the app: the home tab is built anew at every return to it. */
let askedThisRun = false;

/** Lets a test start a new run. */
export function forgetNotificationRequestAsked(): void {
  askedThisRun = false;
}

/**
 * Asks when the reminder bloc says so, once the main screen is on top, the launch link (whose page
 * would open under the request) is handled and the home tab's own steps (the returning-user questions,
 * the my-day tour) are done. A request would cover a weighing: one that comes due during a weighing is
 * not asked for in this opening of the main screen.
 */
export function NotificationPermissionRequestListener() {
  const reminder = useBloc(NotificationReminderBloc);
  const measurement = useBloc(MeasurementBloc);
  const state = useBlocState(reminder);
  const weighingSeen = useRef(false);
  const weighing = () =>
    measurement.state instanceof MeasurementGatheringState ||
    measurement.state instanceof MeasurementMeasuringState;
  useEffect(() => {
    if (!state.showPermissionRequest || askedThisRun) return;
    const ask = () => {
      if (askedThisRun || weighingSeen.current) return;
      if (weighing()) {
        weighingSeen.current = true;
        return;
      }
      if (locator.get(AppNavigator).currentRouteName !== 'MainApp' || homeTabStepsBusy()) return;
      askedThisRun = true;
      const handle = showNotificationPermissionRequest();
      open = handle;
      void handle.closed.finally(() => {
        if (open === handle) open = undefined;
      });
    };
    // A page opened over the main screen (a link, a weighing's result) takes the request away with it;
    // it is asked again on the way back.
    const onRoute = () => {
      if (open && locator.get(AppNavigator).currentRouteName !== 'MainApp') {
        const handle = open;
        open = undefined;
        askedThisRun = false;
        handle.close();
        return;
      }
      ask();
    };
    let open: OverlayHandle<void> | undefined;
    let live = true;
    let linkSettled = false;
    void launchLinkSettled().then(() => {
      linkSettled = true;
      if (live) ask();
    });
    const subscription = routeObserver.changes.subscribe(onRoute);
    const steps = homeTabStepsChanges().subscribe((busy) => {
      if (!busy && linkSettled) ask();
    });
    return () => {
      live = false;
      subscription.unsubscribe();
      steps.unsubscribe();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);
  return null;
}
