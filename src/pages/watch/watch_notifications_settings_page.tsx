/*
 * Joins the notification switches to their bloc: the bloc's configuration becomes the list's
 * items, and taps go back as events carrying the wanted value. The switches move only when the
 * bloc gives a new state. Opening the page also starts the check of the connection preconditions,
 * which on Android can ask for permissions.
 */
import { IonContent } from '@ionic/react';
import { tr } from '../../app/localization/translations';
import { BlocProvider, useBloc, useBlocState } from '../../app/bloc/bloc_react';
import { locator } from '../../app/service_locator';
import {
  ManageNotificationBloc,
  ManageNotificationConfigState,
  ManageNotificationToggleAll,
  ManageNotificationToggleSingle,
} from '../../blocs/manage_notification/manage_notification_bloc';
import { NOTIFICATION_TYPES } from '../../blocs/manage_notification/notification_type';
import { SecondaryBar } from '../../components/app_bar/secondary_bar';
import { useBTDeviceConnectionPreconditionsState } from '../devices/bt_device_connection_preconditions_state';
import { kConnectionDeviceLeadingWidth, kConnectionDeviceToolbarHeight } from '../../constants/app_styles';
import { ManageNotificationListBuilder, type NotificationItem } from './manage_notification_list';

/**
 * Kept outside the component, like the hooks below, so that every render passes the same objects.
 */
const preconditionsOptions = {
  forceCheckAndroidNotificationListener: true,
  checkWatchPermissionsImmediately: true,
};
/**
 * The page has nothing to do once the preconditions are met, so the callback is empty.
 */
const noHooks = { onBTConnectionPreconditionsMet: () => undefined };

/**
 * Which phone apps' notifications the watch shows, switched one by one or all at once. The route gives it
 * its page frame.
 */
export function WatchNotificationsSettingsPage() {
  useBTDeviceConnectionPreconditionsState(noHooks, preconditionsOptions);
  const bloc = useBloc(ManageNotificationBloc);
  const state = useBlocState(bloc);
  let body;
  if (state instanceof ManageNotificationConfigState) {
    const items: NotificationItem[] = NOTIFICATION_TYPES.map((type) => {
      // A type missing from the configuration counts as off. The tap sends the opposite of the
      // value drawn in this render.
      const value = state.config.get(type) ?? false;
      return { type, value, onTap: () => bloc.add(new ManageNotificationToggleSingle(type, !value)) };
    });
    // With one app on, hasSelection is true and the tap switches every app off; with none on it
    // switches them all on.
    body = (
      <ManageNotificationListBuilder
        viewKey="__manageNotificationListView__"
        items={items}
        hasSelection={state.hasSelection}
        onToggleAll={() => bloc.add(new ManageNotificationToggleAll(!state.hasSelection))}
      />
    );
  } else {
    // Shown for any state without a configuration, including after a failed read.
    body = <div data-testid="__manageNotificationEmptyContainer__" />;
  }
  return (
    <>
      <SecondaryBar
        viewKey="__manageNotificationAppBar__"
        titleText={tr('notifications')}
        toolbarHeight={kConnectionDeviceToolbarHeight}
        leadingWidth={kConnectionDeviceLeadingWidth}
      />
      <IonContent>{body}</IonContent>
    </>
  );
}

/** The route's page: its own bloc, made when the page first reads it, which reads the watch at once. */
export function ManageNotificationRoutePage() {
  return (
    <BlocProvider type={ManageNotificationBloc} create={() => locator.get(ManageNotificationBloc)}>
      <WatchNotificationsSettingsPage />
    </BlocProvider>
  );
}
