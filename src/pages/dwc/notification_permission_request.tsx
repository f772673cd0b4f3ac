import { BlocListener, useBloc } from '../../app/bloc/bloc_react';
import { tr } from '../../app/localization/translations';
import { locator } from '../../app/service_locator';
import { NotificationReminderBloc } from '../../blocs/dwc_bloc/notification_reminder/notification_reminder_bloc';
import type { NotificationReminderState } from '../../blocs/dwc_bloc/notification_reminder/notification_reminder_state';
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

/** The day page's request for notifications; "remind me later" starts the reminder's days. */
export function showNotificationPermissionRequest(): void {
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
}

/**
 * Asks when the reminder bloc says so. A request would cover a weighing: one that comes due during a
 * weighing is not asked for in this opening of the main screen.
 */
export function NotificationPermissionRequestListener() {
  const reminder = useBloc(NotificationReminderBloc);
  const measurement = useBloc(MeasurementBloc);
  const onState = (next: NotificationReminderState) => {
    const weighing =
      measurement.state instanceof MeasurementGatheringState ||
      measurement.state instanceof MeasurementMeasuringState;
    if (next.showPermissionRequest && !weighing) showNotificationPermissionRequest();
  };
  return <BlocListener bloc={reminder} listener={onState} />;
}
