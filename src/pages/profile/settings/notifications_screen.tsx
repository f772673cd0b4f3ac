/*
 * Shows the reminders with their schedules and, when the bloc allows it, a switch for push
 * updates. The route component creates the bloc and queues the first fetch; the screen then asks
 * for notification permission and has it checked again whenever the app resumes. Data states
 * redraw the list, while a failed save only raises a toast. The permission held in the state
 * decides whether a tap on a row opens the editor or the dialog that leads to the system settings.
 */
import { useEffect } from 'react';
import { BlocBuilder, BlocListener, BlocProvider, useBloc } from '../../../app/bloc/bloc_react';
import { tr } from '../../../app/localization/translations';
import { locator } from '../../../app/service_locator';
import { NotificationsBloc } from '../../../blocs/profile/settings/notifications/notifications_bloc';
import {
  NotificationsChangeEvent,
  NotificationsCheckPermissions,
  NotificationsFetchDataEvent,
} from '../../../blocs/profile/settings/notifications/notifications_event';
import {
  NotificationsDataState,
  NotificationsSaveFailedState,
} from '../../../blocs/profile/settings/notifications/notifications_state';
import { TwoButtonsDialog } from '../../../components/dialog/two_buttons_dialog';
import { useOnResumed } from '../../../components/lifecycle_state';
import { goBack, showOverlay } from '../../../components/overlay/overlay_store';
import { notification, showNotificationSheet } from '../../../components/sliding_sheet/notification_sheet';
import { Subtitle } from '../../../components/subtitle';
import { SvgPicture } from '../../../components/svg_picture';
import { showToast } from '../../../components/toast/toast_utils';
import { CupertinoToggleWithPermission } from '../../../components/toggles/toggles';
import { cssColor, kDividerGrey, kTextDark, kTextGrey } from '../../../constants/app_colors';
import {
  kBody,
  kBodySmall,
  kHeadline,
  kCommonSmall,
  text,
  textStyleToCss,
} from '../../../constants/app_styles';
import type { NotificationData } from '../../../models/notifications/notification_data';
import { NotificationTypeUtils } from '../../../models/notifications/notifications_utils';
import { h, w } from '../../../utils/screen_util';
import { InnerPage } from './inner_page';
import { notificationSummary } from './notification_summary';

export function NotificationsRoutePage() {
  return (
    <BlocProvider
      type={NotificationsBloc}
      create={() => {
        const bloc = locator.get(NotificationsBloc);
        // Queued before the screen mounts, since the list stays blank until a data state with
        // notifications arrives.
        bloc.add(new NotificationsFetchDataEvent());
        return bloc;
      }}
    >
      <NotificationsScreen />
    </BlocProvider>
  );
}

/**
 * Shown in place of an action that needs the permission. Neither button repeats that action: the
 * user has to tap the row or the switch again once notifications are allowed.
 */
function showNotificationsDisabledDialog(bloc: NotificationsBloc): Promise<unknown> {
  return showOverlay(() => (
    <TwoButtonsDialog
      title={tr('notifications_disabled')}
      titleStyle={text(kCommonSmall * 1.25, { color: kTextDark, fWeight: 700 })}
      content={tr('notifications_disabled_message')}
      firstButtonText={tr('settings')}
      button1Key="__notificationsSettingsButton__"
      firstAction={() => {
        // Opens the app's settings and then removes the dialog, so it is no longer in the way when
        // the user comes back; the resume check below then picks up a changed permission.
        bloc.openAppSettings();
        goBack();
      }}
      button2Title={tr('dismiss')}
      button2Key="__notificationsDismissButton__"
      button2TextStyle={text(kCommonSmall, { color: 0xff00cca3, fWeight: 700 })}
      onTap2={() => goBack()}
    />
  ));
}

/**
 * Draws one reminder and leaves the meaning of a tap to its parent, which knows the permission.
 * The title, the subtitle and the test id all derive from the reminder's type, and the type is
 * also the list key, so two reminders of one type would clash.
 */
function ReminderRow({ reminder, onTap }: { reminder: NotificationData; onTap: () => void }) {
  return (
    <div
      role="button"
      data-testid={`__notificationRow_${reminder.type}__`}
      onClick={onTap}
      style={{ cursor: 'pointer', padding: `${h(14)}px 0` }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={textStyleToCss({ ...kHeadline, color: kTextDark })}>
            {NotificationTypeUtils.getTitleByCode(reminder.type)}
          </div>
          <div
            data-testid="__notificationSummary__"
            style={textStyleToCss({ ...kBodySmall, color: kTextGrey })}
          >
            {notificationSummary(reminder)}
          </div>
        </div>
        <SvgPicture asset="assets/icons/arrow_right_gray.svg" width={24} height={24} />
      </div>
      <div style={{ height: 1, background: cssColor(kDividerGrey), margin: `${h(10)}px 0` }} />
      <div style={textStyleToCss({ ...kBodySmall, color: kTextGrey })}>
        {NotificationTypeUtils.getSubtitleByCode(reminder.type)}
      </div>
    </div>
  );
}

/** The daily reminders with their schedules, the reminder editor, and the push choice. */
export function NotificationsScreen() {
  const bloc = useBloc(NotificationsBloc);
  // Runs after the first render and again only if another bloc instance is provided, not on each
  // state change.
  useEffect(() => bloc.requestNotificationPermissions(), [bloc]);
  // The permission can change in the system settings while the app is in the background, so it is
  // checked again on return; otherwise rows and switch would keep acting on the old answer.
  useOnResumed(() => bloc.add(new NotificationsCheckPermissions()));

  // Opens the sheet for one reminder and hands over the picker times the bloc holds at the moment
  // of the tap.
  const openEditor = (reminder: NotificationData) =>
    void showNotificationSheet({
      notificationData: reminder,
      waterPickerTimeInMinutes: bloc.waterPickerTimeInMinutes,
      waterPickerTimeIntervalEndInMinutes: bloc.waterPickerTimeIntervalEndInMinutes,
      bodyMeasurementsPickerTimeInMinutes: bloc.bodyMeasurementsPickerTimeInMinutes,
      sleepPickerTimeInMinutes: bloc.sleepPickerTimeInMinutes,
      timeInMinutes: bloc.timeInMinutes,
      onSave: () => {
        // This is the sheet module's exported binding, not the reminder passed to openEditor.
        // Imports are live, so it is read when the user saves and gives the value the sheet module
        // holds then. The event is added before the sheet is closed.
        bloc.add(new NotificationsChangeEvent(notification));
        goBack();
      },
    });

  return (
    <InnerPage viewKey="__notificationsScreen__" title={tr('notifications')}>
      <BlocListener
        bloc={bloc}
        listener={(state) => {
          // A failed save is reported here because the builder below skips every state that is not
          // a data state; the list therefore stays on screen behind the toast.
          if (state instanceof NotificationsSaveFailedState) showToast(tr(state.messageKey));
        }}
      />
      <BlocBuilder
        bloc={bloc}
        buildWhen={(_, current) => current instanceof NotificationsDataState}
        builder={(state) => {
          // The check is needed despite buildWhen, which filters later changes but not the first
          // build, when the bloc may still be in its initial state. A data state without
          // notifications draws nothing either.
          if (!(state instanceof NotificationsDataState) || !state.notificationsData) return null;
          // Taken from the same state as the list, so rows and switch agree on the permission. The
          // switch's value comes from the bloc itself instead, and a change to it shows only when
          // this builder runs again.
          const granted = state.isPermissionGranted;
          return (
            <div data-testid="__notificationsList__" style={{ padding: `${h(16)}px ${w(24)}px ${h(32)}px` }}>
              <Subtitle text={tr('daily_reminders').toUpperCase()} isUnderlined spaceToLine={h(8)} />
              <div
                style={{
                  padding: `${h(12)}px 0 ${h(4)}px`,
                  ...textStyleToCss({ ...kBody, color: kTextDark }),
                }}
              >
                {tr('reach_your_goals_faster_with_daily_reminders')}
              </div>
              {(state.notificationsData.notifications ?? []).map(
                (reminder) =>
                  reminder && (
                    <ReminderRow
                      key={reminder.type}
                      reminder={reminder}
                      onTap={() =>
                        granted ? openEditor(reminder) : void showNotificationsDisabledDialog(bloc)
                      }
                    />
                  ),
              )}
              {bloc.isFcmWidgetsSectionDisplayed && (
                <div style={{ paddingTop: h(24) }}>
                  <Subtitle text={tr('updates').toUpperCase()} isUnderlined spaceToLine={h(8)} />
                  <div style={{ display: 'flex', alignItems: 'center', gap: w(12), padding: `${h(14)}px 0` }}>
                    <div style={{ flex: 1, minWidth: 0 }}>
                      <div style={textStyleToCss({ ...kHeadline, color: kTextDark })}>
                        {tr('zelquora_updates')}
                      </div>
                      <div style={textStyleToCss({ ...kBodySmall, color: kTextGrey })}>
                        {tr('stay_motivated_and_on_track')}
                      </div>
                    </div>
                    <CupertinoToggleWithPermission
                      viewKey="__fcmNotificationsSwitch__"
                      value={bloc.isFcmNotificationsEnabled}
                      hasPermission={granted}
                      onChanged={(value) => {
                        // Only switching on without permission is stopped, and then the stored
                        // choice is not touched. Switching off goes through even without
                        // permission, so the user can opt out at any time.
                        if (value && !granted) void showNotificationsDisabledDialog(bloc);
                        else void bloc.setFcmNotificationsEnabled(value);
                      }}
                    />
                  </div>
                </div>
              )}
            </div>
          );
        }}
      />
    </InnerPage>
  );
}
