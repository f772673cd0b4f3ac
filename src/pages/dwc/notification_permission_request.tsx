/*
 * Raises the notification permission dialog on the day page and keeps it in step with a bloc's
 * `asking` flag. The listener component builds that bloc from two blocs it finds in context, then
 * mounts an inner component that renders nothing and only opens or closes the dialog. A ref holds
 * the handle of the open dialog, so one is shown at a time and a close by the user can be told
 * from a close by the bloc.
 */
import { useEffect, useRef, useState } from 'react';
import { useBloc, useBlocListener } from '../../app/bloc/bloc_react';
import { tr } from '../../app/localization/translations';
import { locator } from '../../app/service_locator';
import { NotificationReminderBloc } from '../../blocs/dwc_bloc/notification_reminder/notification_reminder_bloc';
import {
  NotificationRequestBloc,
  NotificationRequestBlocFactory,
  NotificationRequestClosedEvent,
  type NotificationRequestState,
} from '../../blocs/dwc_bloc/notification_reminder/notification_request_bloc';
import { MeasurementBloc } from '../../blocs/measurement/measurement_bloc';
import { NotificationPermissionReminder } from '../../blocs/permissions/notification_permission_reminder';
import { PermissionsBloc } from '../../blocs/permissions/permissions_bloc';
import { RequestNotificationPermissionEvent } from '../../blocs/permissions/permissions_event';
import { SimpleTextButton } from '../../components/buttons/simple_text_button';
import { openCommonInfoDialog } from '../../components/dialog/common_info_dialog';
import type { OverlayHandle } from '../../components/overlay/overlay_store';

export { forgetNotificationRequestAsked } from '../../blocs/dwc_bloc/notification_reminder/notification_request_bloc';

/** The day page's request for notifications; "remind me later" starts the reminder's days. */
export function showNotificationPermissionRequest(): OverlayHandle<void> {
  // Both buttons close the dialog through `handle`, which is assigned by the time a tap can run
  // them.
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
          // This bloc is fetched for the one request, so it is closed here, but only after
          // `settled()` so that the event added above is handled first.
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

/** The request's bloc over the day page's blocs, made once mounted (a render that suspends makes none). */
export function NotificationPermissionRequestListener() {
  const reminder = useBloc(NotificationReminderBloc);
  const measurement = useBloc(MeasurementBloc);
  const [bloc, setBloc] = useState<NotificationRequestBloc>();
  // Creation sits in an effect so that each bloc made has a matching close, on unmount or when
  // either source bloc changes.
  useEffect(() => {
    const made = locator.get(NotificationRequestBlocFactory).create({ reminder, measurement });
    setBloc(made);
    return () => void made.close();
  }, [reminder, measurement]);
  return bloc ? <NotificationPermissionRequest bloc={bloc} /> : null;
}

/**
 * Shows the request while its bloc asks for it, also when it asked before this mounted, and takes it
 * away when the bloc withdraws it; an answer tells the bloc.
 */
function NotificationPermissionRequest({ bloc }: { bloc: NotificationRequestBloc }) {
  const open = useRef<OverlayHandle<void>>(undefined);
  const follow = ({ asking }: NotificationRequestState) => {
    if (asking) {
      // The bloc may emit several asking states in a row; the dialog already open serves them all.
      if (open.current) return;
      const handle = showNotificationPermissionRequest();
      open.current = handle;
      void handle.closed.finally(() => {
        // A handle that is no longer the current one was withdrawn by the bloc, so its closing is
        // not reported as an answer.
        if (open.current !== handle) return;
        open.current = undefined;
        if (!bloc.isClosed) bloc.add(new NotificationRequestClosedEvent());
      });
    } else if (open.current) {
      const handle = open.current;
      // Cleared before closing: the `finally` above then finds another value and sends no closed
      // event.
      open.current = undefined;
      handle.close();
    }
  };
  const followRef = useRef(follow);
  followRef.current = follow;
  useBlocListener(bloc, follow);
  // The listener reports changes, so the state the bloc already holds is applied once here. Going
  // through the ref keeps `follow`, new on each render, out of the dependencies.
  useEffect(() => followRef.current(bloc.state), [bloc]);
  return null;
}
