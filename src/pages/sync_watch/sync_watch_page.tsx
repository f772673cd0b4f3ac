/*
 * Lets the user pick a watch and sync it, and reports how the sync ended. Two blocs feed the page:
 * a scan bloc it creates and closes itself, and the app-wide sync bloc from the locator. The main
 * button runs the connection checks; when they pass, the page starts a scan or, with a watch
 * selected, stops the scan and starts the sync. Sync states then go two ways: through progressView
 * to the indicator, and through the listener and syncResultOf to showResult, which opens the
 * result dialog. Two refs carry what must outlive a render without causing one.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { BlocBuilder, BlocListener, useBlocState } from '../../app/bloc/bloc_react';
import { tr } from '../../app/localization/translations';
import { locator } from '../../app/service_locator';
import { DevicesBlocFactory } from '../../blocs/devices/devices_bloc_factory';
import {
  DeviceSelectedEvent,
  ScanType,
  StartScanDevicesEvent,
  StopScanDevicesEvent,
} from '../../blocs/scan_devices/scan_devices_event';
import {
  DeviceSelectedState,
  DevicesScannedState,
  ScanDevicesStartedState,
} from '../../blocs/scan_devices/scan_devices_state';
import { SyncWatchBloc } from '../../blocs/sync_watch/sync_watch_bloc';
import { SyncWatchStartEvent } from '../../blocs/sync_watch/sync_watch_event';
import {
  SyncWatchConnectingState,
  SyncWatchFinishedState,
  SyncWatchHealthDataSyncCompletedState,
  SyncWatchInProgressState,
  SyncWatchSleepSyncCompletedState,
  type SyncWatchState,
} from '../../blocs/sync_watch/sync_watch_state';
import { useBTDeviceConnectionPreconditionsState } from '../devices/bt_device_connection_preconditions_state';
import { HeroButton, HeroButtonStyle } from '../../components/buttons/hero_button';
import { DeviceListItem } from '../../components/devices/device_list_item';
import { showSimpleDialogMessage } from '../../components/dialog/dialog_utils';
import { useGoBack } from '../../components/navigation';
import { isPageShown } from '../../components/system_back';
import { ScrollablePageWrapper } from '../../components/page_frames/scrollable_page_wrapper';
import { SvgPicture } from '../../components/svg_picture';
import { kBodySmall, kTitle1, textStyleToCss } from '../../constants/app_styles';
import { kTextGrey } from '../../constants/app_colors';
import { DeviceType } from '../../models/devices/device_item';
import { WatchDeviceData } from '../../models/devices/watch_device_data';
import type { BaseFailure } from '../../models/failure';
import { SyncWatchDataType } from '../../navigation/sync_watch_data_type';
import { w } from '../../utils/screen_util';
import { appNavigator, popAll } from '../devices/device_navigation';
import { SyncWatchProgress, type SyncProgressView } from './sync_watch_progress';

/** The watch service's failure for a connection that timed out. */
const CONNECTION_TIMEOUT = 7;

/**
 * A result without a failure is a success; the new-watch flag matters only for the texts of a
 * connection timeout.
 */
type SyncResult = { failure?: BaseFailure; isNewWatchSinceLastSync: boolean };

/** The result the page shows for a sync state, if it ends the sync for this opener. */
export function syncResultOf(state: SyncWatchState, dataType: SyncWatchDataType): SyncResult | undefined {
  if (state instanceof SyncWatchFinishedState)
    return { failure: state.failure, isNewWatchSinceLastSync: state.isNewWatchSinceLastSync };
  // An early end is reported as a success and needs both the completed step and the opener's wish.
  // Opened with finishAtHealthDataSynced, the page gets a result here and another one at the
  // finish; showResult drops the second.
  if (state instanceof SyncWatchHealthDataSyncCompletedState && dataType.finishAtHealthDataSynced)
    return { isNewWatchSinceLastSync: false };
  if (state instanceof SyncWatchSleepSyncCompletedState && dataType.finishAtSleepSynced)
    return { isNewWatchSinceLastSync: false };
  return undefined;
}

/** Scans for watches, syncs the chosen one and shows the sync's progress and result. */
export function SyncWatchPage({ dataType = new SyncWatchDataType() }: { dataType?: SyncWatchDataType }) {
  const syncBloc = locator.get(SyncWatchBloc);
  // The initializer function keeps the same scan bloc across re-renders, and with it the
  // selection.
  const [scanBloc] = useState(() => locator.get(DevicesBlocFactory).scanDevicesBloc());
  // The page owns the scan bloc and closes it on unmounting. The sync bloc is shared by the app
  // and is left open.
  useEffect(() => () => void scanBloc.close(), [scanBloc]);
  const back = useGoBack();
  const content = useRef<HTMLIonContentElement>(null);
  // Set while rendering, so it is a ref: setting state there would ask for another render.
  const wasSyncProgressShown = useRef(false);
  // True while a result may still be shown. showResult sets it to false, and a new connecting
  // state or a sync started here sets it back.
  const canShowResult = useRef(true);
  const preconditions = useBTDeviceConnectionPreconditionsState({
    onBTConnectionPreconditionsMet: () => {
      const selected = scanBloc.selectedDevice?.device;
      // No selection is an index below 0. The type check also narrows the device to the
      // WatchDeviceData that the start event is given.
      if (scanBloc.selectedIndex < 0 || !(selected instanceof WatchDeviceData)) {
        scanBloc.add(new StartScanDevicesEvent(DeviceType.watch, ScanType.Listener));
        return;
      }
      scanBloc.add(new StopScanDevicesEvent());
      // Without this, a retry could end without a dialog: the failure before it has set the ref to
      // false, and a sync that fails ahead of its connecting state would not set it back.
      canShowResult.current = true;
      syncBloc.add(new SyncWatchStartEvent({ watch: selected, isForceInitiatedByUser: true }));
    },
  });

  const showResult = (result: SyncResult) => {
    if (!canShowResult.current) return;
    // Cleared before a dialog opens, so a later step of the same sync returns above, whether the
    // dialog is still open or already closed.
    canShowResult.current = false;
    const { failure } = result;
    if (!failure) {
      void showSimpleDialogMessage(tr('synced_successfully'), {
        title: tr('success_without_exclamation_mark'),
        // The blood oxygen page needs both the opener's wish and a watch that measures it, as the
        // sync bloc knows it at the tap; otherwise the button just goes back.
        actionButton: () => {
          if (dataType.openBloodOxygenAfterSuccess && syncBloc.watch?.isBloodSupported) {
            popAll();
            void appNavigator().pushNamed('BloodOxygenMainPage');
          } else back();
        },
      });
    } else if (failure.code === CONNECTION_TIMEOUT) {
      // The timeout dialog is given no action of its own; only its texts differ for a watch that
      // is new since the last sync.
      void showSimpleDialogMessage(
        tr(result.isNewWatchSinceLastSync ? 'error_sync_new_watch_message' : 'error_sync_watch_message'),
        { title: tr(result.isNewWatchSinceLastSync ? 'multiple_devices' : 'something_went_wrong') },
      );
    } else {
      void showSimpleDialogMessage(tr('device_sync_error_message'), {
        title: tr('something_went_wrong'),
        actionButtonTitle: tr('try_again'),
        // The retry takes the same path as the main button: the watch still selected is synced
        // again, or a scan starts if there is none.
        actionButton: () => preconditions.checkBTConnectionPreconditions(),
      });
    }
  };

  // Called while the indicator renders. Whatever state is not matched here shows the scan
  // indicator, with the scanning flag passed through.
  const progressView = (state: SyncWatchState, scanning: boolean): SyncProgressView => {
    if (state instanceof SyncWatchConnectingState) return { kind: 'connecting' };
    if (state instanceof SyncWatchInProgressState) {
      wasSyncProgressShown.current = true;
      return { kind: 'progress', percent: state.progress };
    }
    // A sync that fails before any progress falls through to the scan indicator: with an error as
    // the first event the user sees the dialog but no finished mark.
    if (state instanceof SyncWatchFinishedState && wasSyncProgressShown.current)
      return { kind: 'finished', failed: state.failure !== undefined };
    return { kind: 'scan', scanning };
  };

  // The blocks below rebuild on different scan states. The list follows the started and scanned
  // states, and a newly started scan empties it; each row and the button follow the selection, so
  // choosing a row redraws those and leaves the list alone. The button reads 'sync_device' from
  // index 0 up and 'refresh' otherwise, in line with the index check in the connection callback.
  return (
    <IonContent ref={content} style={{ '--background': '#FDFDFE' } as CSSProperties}>
      <BlocListener
        bloc={syncBloc}
        listener={(state) => {
          // A page left behind stays mounted: a later sync, started elsewhere, is not its to report.
          const page = content.current?.closest<HTMLElement>('.ion-page') ?? null;
          // With no ion-page element around it the page counts as shown, and the state is handled.
          if (page && !isPageShown(page)) return;
          // One result per sync: the steps after the one this opener ends at are not reported, also once
          // its success has been closed by its GO; the next sync, begun here or elsewhere, reports its own.
          if (state instanceof SyncWatchConnectingState) canShowResult.current = true;
          const result = syncResultOf(state, dataType);
          if (result) showResult(result);
        }}
      />
      <ScrollablePageWrapper
        child={
          <div
            data-testid="sync-watch-page"
            style={{
              display: 'flex',
              flexDirection: 'column',
              flex: 1,
              padding: `${w(16)}px ${w(24)}px ${w(24)}px`,
            }}
          >
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
              <span style={textStyleToCss({ ...kTitle1, color: 0xff20202e })}>{tr('sync_device')}</span>
              <span
                role="button"
                aria-label={tr('close')}
                data-testid="sync-watch-close"
                onClick={back}
                style={{ display: 'flex', cursor: 'pointer' }}
              >
                <SvgPicture asset="assets/icons/close.svg" width={w(24)} height={w(24)} />
              </span>
            </div>
            <div style={{ display: 'flex', justifyContent: 'center', padding: `${w(16)}px 0` }}>
              <SvgPicture asset="assets/icons/sync_watch_green_icon.svg" width={w(120)} height={w(120)} />
            </div>
            <ProgressArea
              syncBloc={syncBloc}
              scanning={(state) => progressView(state, scanBloc.state instanceof ScanDevicesStartedState)}
              scanBloc={scanBloc}
            />
            <div style={{ height: w(140), overflowY: 'auto' }} data-testid="sync-watch-devices">
              <BlocBuilder
                bloc={scanBloc}
                buildWhen={(_previous, current) =>
                  current instanceof ScanDevicesStartedState || current instanceof DevicesScannedState
                }
                builder={(state) =>
                  state instanceof DevicesScannedState
                    ? state.devices.map((device, index) => (
                        <BlocBuilder
                          key={`${device.device?.macAddress ?? ''}-${index}`}
                          bloc={scanBloc}
                          buildWhen={(_previous, current) => current instanceof DeviceSelectedState}
                          builder={(selection) => (
                            <DeviceListItem
                              item={device}
                              isSelected={
                                selection instanceof DeviceSelectedState && selection.selectedIndex === index
                              }
                              onTap={(item) => scanBloc.add(new DeviceSelectedEvent(index, item))}
                            />
                          )}
                        />
                      ))
                    : null
                }
              />
            </div>
            <div style={{ flex: 1 }} />
            <p
              style={{
                textAlign: 'center',
                margin: `0 0 ${w(16)}px`,
                ...textStyleToCss({ ...kBodySmall, color: kTextGrey }),
              }}
            >
              {tr('device_connection_hint')}
            </p>
            <BlocBuilder
              bloc={scanBloc}
              buildWhen={(_previous, current) => current instanceof DeviceSelectedState}
              builder={(state) => (
                <HeroButton
                  viewKey="sync-watch-button"
                  style={HeroButtonStyle.green}
                  showShadow
                  text={tr(
                    state instanceof DeviceSelectedState && state.selectedIndex >= 0
                      ? 'sync_device'
                      : 'refresh',
                  )}
                  onTap={() => preconditions.checkBTConnectionPreconditions()}
                />
              )}
            />
          </div>
        }
      />
    </IonContent>
  );
}

/** Rebuilt on the connecting, progress and finished states; between them the scan indicator follows the scan. */
function ProgressArea({
  syncBloc,
  scanBloc,
  scanning,
}: {
  syncBloc: SyncWatchBloc;
  scanBloc: ReturnType<DevicesBlocFactory['scanDevicesBloc']>;
  scanning: (state: SyncWatchState) => SyncProgressView;
}) {
  // The returned value is not used: the subscription makes this area render again when the scan
  // state changes, and the scanning callback then reads the new state. Without it the indicator
  // would wait for the next sync state.
  useBlocState(scanBloc);
  return (
    <BlocBuilder
      bloc={syncBloc}
      buildWhen={(_previous, current) =>
        current instanceof SyncWatchConnectingState ||
        current instanceof SyncWatchInProgressState ||
        current instanceof SyncWatchFinishedState
      }
      builder={(state) => <SyncWatchProgress view={scanning(state)} />}
    />
  );
}
