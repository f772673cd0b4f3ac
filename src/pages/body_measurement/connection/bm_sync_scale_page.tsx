/*
 * Lets the user pick a nearby scale and connect to it. Opening the page sends an event to the
 * connectivity bloc, whose nested devices bloc fills the list, while its own state drives the
 * progress ring and the closing dialogs. The single main button changes its meaning with the
 * selection: it refreshes the list while no row is selected and connects once one is. Leaving the
 * page stops the scan.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { BlocListener, BlocProvider, useBloc, useBlocState } from '../../../app/bloc/bloc_react';
import { tr } from '../../../app/localization/translations';
import { locator } from '../../../app/service_locator';
import { ScaleConnectivityBloc } from '../../../blocs/scale_connectivity/scale_connectivity_bloc';
import {
  ConnectToScaleDeviceEvent,
  GetScaleDevicesEvent,
  ScaleSyncPageOpenedEvent,
  StopScanDevicesEvent,
} from '../../../blocs/scale_connectivity/scale_connectivity_event';
import {
  ScaleConnectionFinishedState,
  ScaleConnectionInProgress,
} from '../../../blocs/scale_connectivity/scale_connectivity_state';
import { HeroButton } from '../../../components/buttons/hero_button';
import { showSimpleDialogMessage } from '../../../components/dialog/dialog_utils';
import { useGoBack } from '../../../components/navigation';
import { SvgPicture } from '../../../components/svg_picture';
import type { ScaleDeviceData } from '../../../models/devices/bt_device_data';
import { BTDeviceExt } from '../../../utils/extentions';
import '../body_measurement.css';
import { formatPercent } from '../../../utils/number_format';

/**
 * The provider has to wrap the page, which looks the bloc up in its first line.
 */
export function BMSyncScaleRoutePage() {
  return (
    <BlocProvider type={ScaleConnectivityBloc} create={() => locator.get(ScaleConnectivityBloc)}>
      <BMSyncScalePage />
    </BlocProvider>
  );
}

function SyncBar(props: { onClose: () => void }) {
  return (
    <div className="bm-sync-bar">
      <span>{tr('body_measurements_sync_device')}</span>
      <button
        type="button"
        className="bm-close"
        data-testid="bm-sync-close"
        aria-label={tr('close')}
        onClick={props.onClose}
      >
        <SvgPicture asset="assets/icons/close.svg" width={24} height={24} />
      </button>
    </div>
  );
}

/** Finds the scales nearby, connects the chosen one and reports how it went. */
export function BMSyncScalePage() {
  const bloc = useBloc(ScaleConnectivityBloc);
  const state = useBlocState(bloc);
  const goBack = useGoBack();
  // An index of -1 means that no row is selected. The device may still be set then, so the index
  // has to be asked first.
  const [selected, setSelected] = useState<{ index: number; device?: ScaleDeviceData }>({ index: -1 });
  // The list has a bloc of its own, so it can grow during a scan without a change of the
  // connection state.
  const { devices } = useBlocState(bloc.devices);

  // The cleanup stops the scan, which would otherwise go on after the page is gone. The bloc may
  // already be closed by then, and in that case no event is added.
  useEffect(() => {
    bloc.add(new ScaleSyncPageOpenedEvent());
    return () => {
      if (!bloc.isClosed) bloc.add(new StopScanDevicesEvent());
    };
  }, [bloc]);

  // Runs for the bloc's states outside of rendering, so a dialog opens once per finished
  // connection and not on every render.
  const onFinished = (s: unknown) => {
    if (!(s instanceof ScaleConnectionFinishedState)) return;
    if (s.failure === undefined) {
      // Going back waits for the dialog's promise, so the user sees the success message before the
      // page closes.
      void showSimpleDialogMessage(tr('synced_successfully'), {
        title: tr('success_without_exclamation_mark'),
      }).then(goBack);
    } else {
      // Nothing follows this dialog: the page stays open with its selection, and the main button
      // can send the connect event again.
      void showSimpleDialogMessage(tr('device_sync_error_message'), {
        title: tr('something_went_wrong'),
        actionButtonTitle: tr('try_again'),
      });
    }
  };
  // Any tap on a row ends the scan, even one that clears the selection. Tapping row 2 while 2 is
  // selected sets the index to -1, which removes the check mark and turns the main button back to
  // refresh.
  const choose = (index: number, device: ScaleDeviceData) => {
    bloc.add(new StopScanDevicesEvent());
    setSelected(index === selected.index ? { index: -1, device: selected.device } : { index, device });
  };
  return (
    <IonPage data-testid="bm_sync_scale_page">
      <BlocListener bloc={bloc} listener={onFinished} />
      <SyncBar onClose={goBack} />
      <IonContent>
        <div className="bm-sync">
          <SvgPicture asset="assets/body_measurements/scale_icon.svg" height={120} />
          <div className="bm-sync-status" data-testid="bm-sync-status">
            {state instanceof ScaleConnectionInProgress && <Ring percent={state.progress} />}
            {state instanceof ScaleConnectionFinishedState &&
              (state.failure === undefined ? <Ring percent={100} /> : <Ring percent={100} failed />)}
          </div>
          <div className="bm-sync-list" data-testid="bm-sync-list">
            {devices.map((device, i) => (
              <button
                key={device.macAddress}
                type="button"
                className="bm-sync-row"
                onClick={() => choose(i, device)}
              >
                <span>{BTDeviceExt.friendlyName(device)}</span>
                {i === selected.index && (
                  <SvgPicture asset="assets/icons/checkbox_selected.svg" width={20} height={20} />
                )}
              </button>
            ))}
          </div>
          <p className="bm-sync-hint">{tr('device_connection_hint')}</p>
          <HeroButton
            viewKey="bm-sync-main"
            text={tr(selected.index === -1 ? 'refresh' : 'body_measurements_sync_device')}
            onTap={() =>
              selected.index === -1 || !selected.device
                ? bloc.add(new GetScaleDevicesEvent())
                : bloc.add(new ConnectToScaleDeviceEvent(selected.device))
            }
          />
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * A failed connection is drawn as a full ring in red with the retry text in place of the
 * percentage.
 */
function Ring({ percent, failed = false }: { percent: number; failed?: boolean }) {
  const color = failed ? '#FF5A5F' : '#00CCA3';
  const r = 28;
  // The dash is the finished share of the circumference and the gap is a full circumference, so
  // the pattern never repeats within the circle. With a radius of 28 the length is about 175.9,
  // and 25 percent gives a dash of about 44. The rotation by -90 degrees moves the start from the
  // right-hand side to the top.
  const length = 2 * Math.PI * r;
  return (
    <div className="bm-ring" data-percent={percent} data-failed={failed}>
      <svg width={64} height={64} viewBox="0 0 64 64">
        <circle cx={32} cy={32} r={r} stroke="#E6E7E8" strokeWidth={2} fill="none" />
        <circle
          cx={32}
          cy={32}
          r={r}
          stroke={color}
          strokeWidth={2}
          fill="none"
          strokeDasharray={`${(length * percent) / 100} ${length}`}
          transform="rotate(-90 32 32)"
        />
      </svg>
      <span>{failed ? tr('try_again') : formatPercent(percent)}</span>
    </div>
  );
}

/** The closing page of the scale sync; no screen opens it. */
export function BMSyncScaleFinalPage() {
  // Needs no connectivity bloc: the close icon and the button both just go back.
  const goBack = useGoBack();
  return (
    <IonPage data-testid="bm_sync_scale_final_page">
      <SyncBar onClose={goBack} />
      <IonContent>
        <div className="bm-sync">
          <p className="bm-sync-hint">{tr('onboarding_final_subtitle')}</p>
          <HeroButton text={tr('got_it')} onTap={goBack} />
        </div>
      </IonContent>
    </IonPage>
  );
}
