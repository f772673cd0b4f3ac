/*
 * Checks what a page needs before it can link to a device, and turns the outcome into alerts and
 * calls to the page's hooks. An event goes into the preconditions bloc, the resulting state comes
 * back on its stream, and a button in an alert may add the next event. The permissions bloc works
 * the same way for watch and notification access, but calls no hooks. Both blocs are fetched once
 * per page and closed when it unmounts, so the locator has to give each page its own. The flags
 * for open alerts are shared by all pages.
 */
import { useIonAlert } from '@ionic/react';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { BlocProvider } from '../app/bloc/bloc_react';
import { tr } from '../app/localization/translations';
import { locator } from '../app/service_locator';
import { BTConnectionPreconditionsBloc } from '../blocs/bt_device_connection/bt_connection_preconditions_bloc';
import {
  CheckBTConnectionPreconditionsEvent,
  EnableBluetoothServiceEvent,
  RequestLocationPermissionEvent,
} from '../blocs/bt_device_connection/bt_connection_preconditions_event';
import {
  BluetoothServiceDisabledState,
  LocationPermissionGrantedState,
  LocationPermissionNotGrantedState,
  LocationServiceDisabledState,
  PreconditionsMetState,
} from '../blocs/bt_device_connection/bt_connection_preconditions_state';
import { PermissionsBloc } from '../blocs/permissions/permissions_bloc';
import {
  AndroidNotificationListenerPermissionAskedEvent,
  CheckWatchPermissionsEvent,
  OpenAndroidNotificationListenerPermissionsEvent,
  RequestWatchPermissionsEvent,
} from '../blocs/permissions/permissions_event';
import {
  AndroidNotificationListenerPermissionNotGrantedState,
  WatchPermissionsNotGrantedState,
} from '../blocs/permissions/permissions_state';
import { PlatformWrapper } from '../services/system/platform_wrapper';
import { useLifecycleState } from './lifecycle_state';

/** The hooks a page built on the preconditions gives; all but the first do nothing by default. */
export interface BTConnectionPreconditionsHooks {
  /**
   * Called for each state that says the conditions are met, so a page that checks repeatedly must
   * cope with repeated calls.
   */
  onBTConnectionPreconditionsMet(options: { isStartSyncOnSuccess: boolean }): void;
  /**
   * Called before the alert is asked for, and also when the alert is already open and no second
   * one appears.
   */
  onBluetoothServiceDisabled?(): void;
  /**
   * Called when the location service is off, and also when the user cancels the alert that asks
   * for the location permission.
   */
  onLocationServiceDisabled?(): void;
  /**
   * Says only that the permission was given. No new check is started from here, and the other
   * conditions may still be unmet.
   */
  locationPermissionGranted?(): void;
}

export interface BTDeviceConnectionPreconditions {
  readonly preconditionsBloc: BTConnectionPreconditionsBloc;
  readonly permissionsBloc: PermissionsBloc;
  /** Starts a check; returns at once, the outcome reaches the hooks. */
  checkBTConnectionPreconditions(options?: { isStartSyncOnSuccess?: boolean }): void;
  /** Asks the page's permissions bloc about the watch permissions and the notification listener. */
  checkWatchPermissions(): void;
}

export interface BTDeviceConnectionPreconditionsOptions {
  /** Check the watch permissions as soon as the page is first built. */
  checkWatchPermissionsImmediately?: boolean;
  /** Ask for the Android notification-listener access when it is missing. */
  forceCheckAndroidNotificationListener?: boolean;
}

// Shared by every page, so that one dialog is never stacked twice, even by two pages.
const dialogClosed = {
  turnOnBT: true,
  locationServicesDisabled: true,
  locationPermissionNotGranted: true,
  grantWatchPermissions: true,
  grantNotificationListenerPermission: true,
};

/**
 * The base of the pages that need a device link: owns the page's preconditions bloc, turns its states
 * into dialogs and calls the page's hooks. The bloc is closed when the page leaves.
 */
export function useBTDeviceConnectionPreconditionsState(
  hooks: BTConnectionPreconditionsHooks,
  options: BTDeviceConnectionPreconditionsOptions = {},
): BTDeviceConnectionPreconditions {
  useLifecycleState();
  // The initializer form asks the locator on mount and not on every render, so the page keeps the
  // same bloc until it leaves.
  const [bloc] = useState(() => locator.get(BTConnectionPreconditionsBloc));
  const [permissionsBloc] = useState(() => locator.get(PermissionsBloc));
  // Options and hooks are usually new objects on each render. Refs let the subscriptions below
  // read the latest ones without listing them as dependencies, which would unsubscribe and
  // subscribe again on every render.
  const optionsRef = useRef(options);
  optionsRef.current = options;
  const [presentAlert, dismissAlert] = useIonAlert();
  const hooksRef = useRef(hooks);
  hooksRef.current = hooks;

  useEffect(() => {
    const isAndroid = locator.get(PlatformWrapper).isAndroid;
    // Makes the callback that marks an alert as closed, so that it may be shown again later; it
    // doesn't open anything itself.
    const reopen = (flag: keyof typeof dialogClosed) => () => {
      dialogClosed[flag] = true;
    };
    const subscription = bloc.stream.subscribe((state) => {
      const page = hooksRef.current;
      if (state instanceof PreconditionsMetState) {
        // The conditions are met while the Bluetooth alert is still up, so its question is
        // settled. Its onDidDismiss then sets the flag back.
        if (!dialogClosed.turnOnBT) void dismissAlert();
        page.onBTConnectionPreconditionsMet({ isStartSyncOnSuccess: state.isStartSyncOnSuccess });
      } else if (state instanceof BluetoothServiceDisabledState) {
        page.onBluetoothServiceDisabled?.();
        showDialogOnce('turnOnBT', () =>
          presentAlert({
            header: tr('turn_on_bluetooth_title'),
            message: tr('turn_on_bluetooth_message'),
            backdropDismiss: false,
            buttons: [
              { text: tr('cancel'), role: 'cancel' },
              {
                text: tr(isAndroid ? 'turn_on_bluetooth_btn_title' : 'go_to_settings'),
                // The tap may come after the page has left and closed its bloc, so the event is
                // added only to an open one.
                handler: () => {
                  if (!bloc.isClosed) bloc.add(new EnableBluetoothServiceEvent());
                },
              },
            ],
            onDidDismiss: reopen('turnOnBT'),
          }),
        );
      } else if (state instanceof LocationServiceDisabledState) {
        page.onLocationServiceDisabled?.();
        showDialogOnce('locationServicesDisabled', () =>
          presentAlert({
            header: tr('turn_on_location_title'),
            message: tr('turn_on_location_message'),
            buttons: [
              { text: tr('cancel'), role: 'cancel', htmlAttributes: { 'data-testid': '__cancelButton__' } },
              {
                text: tr('turn_on_location_btn_title'),
                htmlAttributes: { 'data-testid': '__turnOnLocationButton__' },
              },
            ],
            onDidDismiss: reopen('locationServicesDisabled'),
          }),
        );
      } else if (state instanceof LocationPermissionNotGrantedState) {
        showDialogOnce('locationPermissionNotGranted', () =>
          presentAlert({
            header: tr('turn_on_location_permission_title'),
            message: tr('turn_on_location_message'),
            backdropDismiss: false,
            buttons: [
              {
                text: tr('cancel'),
                role: 'cancel',
                htmlAttributes: { 'data-testid': '__cancelButton__' },
                // Refusing the permission is reported through the same hook as a disabled location
                // service, so a page handles both in one place. The hook is read from the ref at
                // the time of the tap, not when the alert was built.
                handler: () => hooksRef.current.onLocationServiceDisabled?.(),
              },
              {
                text: tr('turn_on_location_permission_btn_title'),
                htmlAttributes: { 'data-testid': '__turnOnLocationButton__' },
                handler: () => {
                  if (!bloc.isClosed) bloc.add(new RequestLocationPermissionEvent());
                },
              },
            ],
            onDidDismiss: reopen('locationPermissionNotGranted'),
          }),
        );
      } else if (state instanceof LocationPermissionGrantedState) {
        page.locationPermissionGranted?.();
      }
    });
    return () => subscription.unsubscribe();
  }, [bloc, presentAlert, dismissAlert]);

  useEffect(() => {
    const isAndroid = locator.get(PlatformWrapper).isAndroid;
    const subscription = permissionsBloc.stream.subscribe((state) => {
      if (state instanceof AndroidNotificationListenerPermissionNotGrantedState) {
        // Read when the state arrives, so a later change of the option counts. Returning here also
        // skips the asked event below.
        if (!optionsRef.current.forceCheckAndroidNotificationListener) return;
        showDialogOnce('grantNotificationListenerPermission', () =>
          presentAlert({
            header: tr('dialog_permission_notification_title'),
            message: tr('dialog_permission_notification_text'),
            backdropDismiss: false,
            buttons: [
              { text: tr('cancel'), role: 'cancel' },
              {
                text: tr('dialog_permission_notification_btn_title'),
                htmlAttributes: { 'data-testid': '__turnOnNotificationButton__' },
                handler: () =>
                  addIfOpen(permissionsBloc, new OpenAndroidNotificationListenerPermissionsEvent()),
              },
            ],
            onDidDismiss: () => void (dialogClosed.grantNotificationListenerPermission = true),
          }),
        );
        // Added as soon as the alert is requested, whatever the user answers, and also when the
        // flag kept a second alert from opening.
        addIfOpen(permissionsBloc, new AndroidNotificationListenerPermissionAskedEvent());
      } else if (state instanceof WatchPermissionsNotGrantedState) {
        // The watch permissions are asked for on Android only; on other platforms this state is
        // ignored.
        if (!isAndroid) return;
        showDialogOnce('grantWatchPermissions', () =>
          presentAlert({
            header: tr('dialog_watch_permissions_title'),
            message: tr('dialog_watch_permissions_text'),
            backdropDismiss: false,
            buttons: [
              { text: tr('cancel'), role: 'cancel' },
              {
                text: tr('dialog_watch_permissions_btn_title'),
                handler: () => addIfOpen(permissionsBloc, new RequestWatchPermissionsEvent()),
              },
            ],
            onDidDismiss: () => void (dialogClosed.grantWatchPermissions = true),
          }),
        );
      }
    });
    // Comes after the subscription, so that the answer to this check can't arrive before anyone
    // listens. The option is read only when the effect runs: turning it on in a later render
    // starts no check by itself.
    if (optionsRef.current.checkWatchPermissionsImmediately)
      addIfOpen(permissionsBloc, new CheckWatchPermissionsEvent());
    return () => subscription.unsubscribe();
  }, [permissionsBloc, presentAlert]);

  // Kept apart from the effects above because those run again when presentAlert changes, and
  // closing the blocs there would leave the page with dead ones. It stands after them so that on
  // unmount the subscriptions end before the blocs close.
  useEffect(
    () => () => {
      void bloc.close();
      void permissionsBloc.close();
    },
    [bloc, permissionsBloc],
  );

  // Keeps its identity while the bloc stays the same, so a page can list it in effect
  // dependencies. After the bloc is closed a call does nothing, and a missing option counts as
  // false.
  const checkBTConnectionPreconditions = useCallback(
    (options: { isStartSyncOnSuccess?: boolean } = {}) => {
      if (!bloc.isClosed)
        bloc.add(new CheckBTConnectionPreconditionsEvent(options.isStartSyncOnSuccess ?? false));
    },
    [bloc],
  );
  const checkWatchPermissions = useCallback(
    () => addIfOpen(permissionsBloc, new CheckWatchPermissionsEvent()),
    [permissionsBloc],
  );
  // The object is new on each render but its four members are stable, so effects should depend on
  // the members and not on the whole object.
  return { preconditionsBloc: bloc, permissionsBloc, checkBTConnectionPreconditions, checkWatchPermissions };
}

/**
 * Drops the event without a sign when the target is closed, which lets alert buttons and callbacks
 * outlive the page.
 */
function addIfOpen<E>(target: { readonly isClosed: boolean; add(event: E): void }, event: E): void {
  if (!target.isClosed) target.add(event);
}

/** Shows a dialog unless the same one is open on any page; its flag is set back when it closes. */
function showDialogOnce(flag: keyof typeof dialogClosed, show: () => Promise<void>): void {
  // True means closed, so false here means the alert is already up or on its way, and the request
  // is dropped rather than queued.
  if (!dialogClosed[flag]) return;
  // Set before the alert is presented, because presenting is asynchronous and a second state could
  // otherwise open another one meanwhile. Nothing here sets it back: each alert passed in must do
  // so in its own onDidDismiss, or it won't appear again while the app runs.
  dialogClosed[flag] = false;
  void show();
}

/** Provides the page's own preconditions and permissions blocs to the views below it. */
export function BTConnectionPreconditionsScope({
  preconditions,
  children,
}: {
  preconditions: BTDeviceConnectionPreconditions;
  children?: ReactNode;
}) {
  // The views below get the same instances the page's hook listens to, so an event they add can
  // also lead to its alerts and hook calls.
  return (
    <BlocProvider value={preconditions.preconditionsBloc}>
      <BlocProvider value={preconditions.permissionsBloc}>{children}</BlocProvider>
    </BlocProvider>
  );
}
