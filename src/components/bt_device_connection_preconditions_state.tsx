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
import { PlatformWrapper } from '../services/system/platform_wrapper';
import { useLifecycleState } from './lifecycle_state';

/** The hooks a page built on the preconditions gives; all but the first do nothing by default. */
export interface BTConnectionPreconditionsHooks {
  onBTConnectionPreconditionsMet(options: { isStartSyncOnSuccess: boolean }): void;
  onBluetoothServiceDisabled?(): void;
  onLocationServiceDisabled?(): void;
  locationPermissionGranted?(): void;
}

export interface BTDeviceConnectionPreconditions {
  readonly preconditionsBloc: BTConnectionPreconditionsBloc;
  /** Starts a check; returns at once, the outcome reaches the hooks. */
  checkBTConnectionPreconditions(options?: { isStartSyncOnSuccess?: boolean }): void;
}

// Shared by every page, so that one dialog is never stacked twice, even by two pages.
const dialogClosed = {
  turnOnBT: true,
  locationServicesDisabled: true,
  locationPermissionNotGranted: true,
};

/**
 * The base of the pages that need a device link: owns the page's preconditions bloc, turns its states
 * into dialogs and calls the page's hooks. The bloc is closed when the page leaves.
 */
export function useBTDeviceConnectionPreconditionsState(
  hooks: BTConnectionPreconditionsHooks,
): BTDeviceConnectionPreconditions {
  useLifecycleState();
  const [bloc] = useState(() => locator.get(BTConnectionPreconditionsBloc));
  const [presentAlert, dismissAlert] = useIonAlert();
  const hooksRef = useRef(hooks);
  hooksRef.current = hooks;

  useEffect(() => {
    const isAndroid = locator.get(PlatformWrapper).isAndroid;
    const showOnce = (flag: keyof typeof dialogClosed, show: () => Promise<void>) => {
      if (!dialogClosed[flag]) return;
      dialogClosed[flag] = false;
      void show();
    };
    const reopen = (flag: keyof typeof dialogClosed) => () => {
      dialogClosed[flag] = true;
    };
    const subscription = bloc.stream.subscribe((state) => {
      const page = hooksRef.current;
      if (state instanceof PreconditionsMetState) {
        if (!dialogClosed.turnOnBT) void dismissAlert();
        page.onBTConnectionPreconditionsMet({ isStartSyncOnSuccess: state.isStartSyncOnSuccess });
      } else if (state instanceof BluetoothServiceDisabledState) {
        page.onBluetoothServiceDisabled?.();
        showOnce('turnOnBT', () =>
          presentAlert({
            header: tr('turn_on_bluetooth_title'),
            message: tr('turn_on_bluetooth_message'),
            backdropDismiss: false,
            buttons: [
              { text: tr('cancel'), role: 'cancel' },
              {
                text: tr(isAndroid ? 'turn_on_bluetooth_btn_title' : 'go_to_settings'),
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
        showOnce('locationServicesDisabled', () =>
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
        showOnce('locationPermissionNotGranted', () =>
          presentAlert({
            header: tr('turn_on_location_permission_title'),
            message: tr('turn_on_location_message'),
            backdropDismiss: false,
            buttons: [
              {
                text: tr('cancel'),
                role: 'cancel',
                htmlAttributes: { 'data-testid': '__cancelButton__' },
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

  useEffect(() => () => void bloc.close(), [bloc]);

  const checkBTConnectionPreconditions = useCallback(
    (options: { isStartSyncOnSuccess?: boolean } = {}) => {
      if (!bloc.isClosed)
        bloc.add(new CheckBTConnectionPreconditionsEvent(options.isStartSyncOnSuccess ?? false));
    },
    [bloc],
  );
  return { preconditionsBloc: bloc, checkBTConnectionPreconditions };
}

/** Provides the page's own preconditions bloc to the views below it. */
export function BTConnectionPreconditionsScope({
  preconditions,
  children,
}: {
  preconditions: BTDeviceConnectionPreconditions;
  children?: ReactNode;
}) {
  return <BlocProvider value={preconditions.preconditionsBloc}>{children}</BlocProvider>;
}
