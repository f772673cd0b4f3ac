/*
 * Gives a page the checks it needs before linking a device, and the dialogs that go with them. A
 * check is an event to one of two blocs, which the page fetches once and closes on unmount; the
 * states that come back call the page's hooks, open a dialog, or both. Dialog buttons feed further
 * events to the same blocs. The flags that prevent duplicate dialogs belong to the module, not to
 * a page, so they hold across all pages mounted at the same time.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { BlocProvider, useBlocListener } from '../../app/bloc/bloc_react';
import { tr } from '../../app/localization/translations';
import { locator } from '../../app/service_locator';
import { BTConnectionPreconditionsBloc } from '../../blocs/bt_device_connection/bt_connection_preconditions_bloc';
import {
  CheckBTConnectionPreconditionsEvent,
  EnableBluetoothServiceEvent,
  RequestLocationPermissionEvent,
} from '../../blocs/bt_device_connection/bt_connection_preconditions_event';
import {
  BluetoothServiceDisabledState,
  LocationPermissionGrantedState,
  LocationPermissionNotGrantedState,
  LocationServiceDisabledState,
  PreconditionsMetState,
} from '../../blocs/bt_device_connection/bt_connection_preconditions_state';
import { PermissionsBloc } from '../../blocs/permissions/permissions_bloc';
import {
  AndroidNotificationListenerPermissionAskedEvent,
  CheckWatchPermissionsEvent,
  OpenAndroidNotificationListenerPermissionsEvent,
  RequestWatchPermissionsEvent,
} from '../../blocs/permissions/permissions_event';
import {
  AndroidNotificationListenerPermissionNotGrantedState,
  WatchPermissionsNotGrantedState,
} from '../../blocs/permissions/permissions_state';
import { useLifecycleState } from '../../components/lifecycle_state';
import { SimpleTextButton } from '../../components/buttons/simple_text_button';
import { openCommonInfoDialog } from '../../components/dialog/common_info_dialog';
import { showLocationServiceDisabledDialog } from '../../components/dialog/dialog_utils';
import { showTwoButtonDialog } from '../../components/dialog/two_button_dialog';
import { clearFocus, type OverlayHandle } from '../../components/overlay/overlay_store';

/** The hooks a page built on the preconditions gives; all but the first do nothing by default. */
export interface BTConnectionPreconditionsHooks {
  onBTConnectionPreconditionsMet(options: { isStartSyncOnSuccess: boolean }): void;
  /**
   * Called for each such state, even when the dialog itself is held back because it is already
   * open.
   */
  onBluetoothServiceDisabled?(): void;
  onLocationServiceDisabled?(): void;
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

/** Shows the dialog unless the same one is already open. */
function showOnce(flag: keyof typeof dialogClosed, show: () => Promise<unknown>): void {
  // A request that comes while the dialog is open is dropped, not queued. With two pages reporting
  // Bluetooth off, the first sets turnOnBT to false and opens the dialog; the second returns here
  // and never calls show.
  if (!dialogClosed[flag]) return;
  dialogClosed[flag] = false;
  // The promise from show must settle when the dialog closes, and not before, since that alone
  // frees the flag. Using finally frees it after a failure as well.
  void show().finally(() => {
    dialogClosed[flag] = true;
  });
}

/** A two-button dialog that a tap outside leaves open; its "cancel" closes the keyboard and the dialog. */
function twoButtonDialog(
  title: string,
  message: string,
  primary: SimpleTextButton,
  onCancel?: () => void,
): OverlayHandle<void> {
  const handle: OverlayHandle<void> = openCommonInfoDialog(message, title, {
    barrierDismissible: false,
    primaryButton: primary,
    secondaryButton: new SimpleTextButton({
      text: tr('cancel'),
      key: '__cancelButton__',
      // Runs on a tap, after handle has been assigned. The dialog is closed before onCancel, so
      // whatever the page does there happens without the dialog on top.
      onTap: () => {
        clearFocus();
        handle.close();
        onCancel?.();
      },
    }),
  });
  return handle;
}

/**
 * The base of the pages that need a device link: owns the page's preconditions bloc, turns its states
 * into dialogs and calls the page's hooks. The bloc is closed when the page leaves.
 */
export function useBTDeviceConnectionPreconditionsState(
  hooks: BTConnectionPreconditionsHooks,
  options: BTDeviceConnectionPreconditionsOptions = {},
): BTDeviceConnectionPreconditions {
  useLifecycleState();
  // The initializer runs once per mount, so the page keeps the same two blocs across renders.
  // Calling the locator directly in the render would ask it for a bloc each time.
  const [bloc] = useState(() => locator.get(BTConnectionPreconditionsBloc));
  const [permissionsBloc] = useState(() => locator.get(PermissionsBloc));
  // The listeners, effects and dialog buttons outlive the render that made them. Reading options
  // and hooks through these refs gives them the latest values without subscribing again.
  const optionsRef = useRef(options);
  optionsRef.current = options;
  const hooksRef = useRef(hooks);
  hooksRef.current = hooks;

  const bluetoothDialog = useRef<OverlayHandle<void> | undefined>(undefined);
  useBlocListener(bloc, (state) => {
    const page = hooksRef.current;
    if (state instanceof PreconditionsMetState) {
      // Bluetooth may have been turned on elsewhere while the dialog was open, so it is closed
      // before the page is told to go on. Only the page that opened the dialog has a handle; on
      // other pages this does nothing.
      bluetoothDialog.current?.close();
      page.onBTConnectionPreconditionsMet({ isStartSyncOnSuccess: state.isStartSyncOnSuccess });
    } else if (state instanceof BluetoothServiceDisabledState) {
      page.onBluetoothServiceDisabled?.();
      showOnce('turnOnBT', () => {
        const handle = twoButtonDialog(
          tr('turn_on_bluetooth_title'),
          tr('turn_on_bluetooth_message'),
          new SimpleTextButton({
            text: tr(bloc.isAndroid ? 'turn_on_bluetooth_btn_title' : 'go_to_settings'),
            key: '__turnOnBluetoothButton__',
            onTap: () => addIfOpen(bloc, new EnableBluetoothServiceEvent()),
          }),
        );
        bluetoothDialog.current = handle;
        // This promise is what showOnce waits for. The comparison makes sure that a dialog which
        // closes late clears only its own handle, never that of a newer one.
        return handle.closed.finally(() => {
          if (bluetoothDialog.current === handle) bluetoothDialog.current = undefined;
        });
      });
    } else if (state instanceof LocationServiceDisabledState) {
      page.onLocationServiceDisabled?.();
      showOnce('locationServicesDisabled', () => showLocationServiceDisabledDialog());
    } else if (state instanceof LocationPermissionNotGrantedState) {
      // No hook is called when this state arrives. Only cancelling the dialog reports
      // onLocationServiceDisabled, so a page treats a refused permission like a location service
      // that is off.
      showOnce(
        'locationPermissionNotGranted',
        () =>
          twoButtonDialog(
            tr('turn_on_location_permission_title'),
            tr('turn_on_location_message'),
            new SimpleTextButton({
              text: tr('turn_on_location_permission_btn_title'),
              key: '__turnOnLocationButton__',
              onTap: () => addIfOpen(bloc, new RequestLocationPermissionEvent()),
            }),
            () => hooksRef.current.onLocationServiceDisabled?.(),
          ).closed,
      );
    } else if (state instanceof LocationPermissionGrantedState) {
      page.locationPermissionGranted?.();
    }
  });
  // The Bluetooth dialog goes away with the page that opened it, which also frees the shared flag
  // for other pages. The ref is read at unmount, so it is the dialog open at that moment that gets
  // closed.
  useEffect(() => () => bluetoothDialog.current?.close(), []);

  useBlocListener(permissionsBloc, (state) => {
    if (state instanceof AndroidNotificationListenerPermissionNotGrantedState) {
      // Leaves before both the dialog and the asked event, so a page that does not force this
      // check never uses up the question for a page that does.
      if (!optionsRef.current.forceCheckAndroidNotificationListener) return;
      showOnce('grantNotificationListenerPermission', () =>
        showTwoButtonDialog(
          tr('dialog_permission_notification_text'),
          {
            text: tr('dialog_permission_notification_btn_title'),
            key: '__turnOnNotificationButton__',
            onTap: () => addIfOpen(permissionsBloc, new OpenAndroidNotificationListenerPermissionsEvent()),
          },
          tr('dialog_permission_notification_title'),
        ),
      );
      // Added as soon as the dialog is requested, whatever the user then answers.
      addIfOpen(permissionsBloc, new AndroidNotificationListenerPermissionAskedEvent());
    } else if (state instanceof WatchPermissionsNotGrantedState && bloc.isAndroid) {
      // Of the two permission dialogs this is the one with an explicit platform test; elsewhere
      // than on Android the state is ignored.
      showOnce('grantWatchPermissions', () =>
        showTwoButtonDialog(
          tr('dialog_watch_permissions_text'),
          {
            text: tr('dialog_watch_permissions_btn_title'),
            onTap: () => addIfOpen(permissionsBloc, new RequestWatchPermissionsEvent()),
          },
          tr('dialog_watch_permissions_title'),
        ),
      );
    }
  });
  // After the listener above, so that it hears the answer.
  useEffect(() => {
    // Read through the ref, with only the bloc as a dependency, so switching the option on after
    // mount does not start a check.
    if (optionsRef.current.checkWatchPermissionsImmediately)
      addIfOpen(permissionsBloc, new CheckWatchPermissionsEvent());
  }, [permissionsBloc]);

  useEffect(
    () => () => {
      // The hook closes both blocs, so the locator must hand out a new instance per page. A shared
      // one would be closed under the other pages still using it.
      void bloc.close();
      void permissionsBloc.close();
    },
    [bloc, permissionsBloc],
  );

  const checkBTConnectionPreconditions = useCallback(
    (options: { isStartSyncOnSuccess?: boolean } = {}) => {
      // The flag defaults to false, so a successful check starts a sync only if the caller asked
      // for it. After unmount the call does nothing.
      if (!bloc.isClosed)
        bloc.add(new CheckBTConnectionPreconditionsEvent(options.isStartSyncOnSuccess ?? false));
    },
    [bloc],
  );
  const checkWatchPermissions = useCallback(
    () => addIfOpen(permissionsBloc, new CheckWatchPermissionsEvent()),
    [permissionsBloc],
  );
  // This object is new on each render, while the blocs and both functions keep their identity for
  // as long as the page is mounted. An effect should depend on those members, not on the object.
  return { preconditionsBloc: bloc, permissionsBloc, checkBTConnectionPreconditions, checkWatchPermissions };
}

/**
 * A dialog that is not tied to the page can still be open after the page has gone. A tap on its
 * button then finds a closed bloc, and the event is dropped here.
 */
function addIfOpen<E>(target: { readonly isClosed: boolean; add(event: E): void }, event: E): void {
  if (!target.isClosed) target.add(event);
}

/** Provides the page's own preconditions and permissions blocs to the views below it. */
export function BTConnectionPreconditionsScope({
  preconditions,
  children,
}: {
  preconditions: BTDeviceConnectionPreconditions;
  children?: ReactNode;
}) {
  // Passes on the instances the hook already holds, so views below talk to the same blocs whose
  // states open the dialogs. Their lifetime stays with the hook.
  return (
    <BlocProvider value={preconditions.preconditionsBloc}>
      <BlocProvider value={preconditions.permissionsBloc}>{children}</BlocProvider>
    </BlocProvider>
  );
}
