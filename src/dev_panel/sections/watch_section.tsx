/*
 * Controls a simulated watch and shows both ends of a sync. User-like actions go through `link`
 * into the app, while the watch's own traits, such as battery, heart rate, silence and a sync
 * error, are changed by `watch.update`. The watch's state returns on `statusChanges`, and the
 * app's view of a sync comes from an `AppSyncFollower`, which has to be told to follow before a
 * sync starts. The follower is made once for the section and outlives the component, so its status
 * survives closing the panel.
 */
import { IonButton, IonItem, IonLabel } from '@ionic/react';
import { IonCheckbox } from '../../components/ionic_elements/checkbox';
import { IonInput } from '../form_elements';
import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';
import { WatchDeviceData } from '../../models/devices/watch_device_data';
import type { SimulatedWatch, SimulatedWatchStatus } from '../../platform/watch/embedded';
import { Watch } from '../../watch_plugin/models/watch';
import type { DevPanelSection } from '../dev_panel_registry';
import { SimulatedDevicePicker } from './simulated_device_picker';
import { AppSyncFollower, appSyncText, type AppSyncItem, type AppSyncStatus } from './app_sync_status';

export interface WatchLinkActions {
  /** Connects and syncs the watch as a user-started sync does. */
  connect(device: WatchDeviceData): void;
  /** A sync of the last connected watch through the app's sync bloc. */
  sync(): void;
  disconnect(): void;
  /** The watch's settings and sedentary-alert pages, which no screen opens. */
  openDeviceSettings(): void;
  openSedentarySettings(): void;
  /** The signed-in user's watch service's sync stream: its progress and failures. */
  syncProgress(): Observable<AppSyncItem>;
}

interface Props {
  watch: SimulatedWatch;
  link: WatchLinkActions;
  appSync: AppSyncFollower;
}

/** The watch's app-notification switches by app index: the ones switched off, or that all are on. */
function notificationsText(config: Record<string, boolean>): string {
  // Lists just the indexes set to false; one that is true or absent counts as on. The comparison
  // is numeric because a plain text sort would put "10" before "2": with 2 and 10 false and 3
  // true, the text ends in "2, 10". An empty config therefore reads as all apps on.
  const off = Object.keys(config)
    .filter((index) => config[index] === false)
    .sort((a, b) => Number(a) - Number(b));
  return off.length === 0 ? 'Notifications: all apps on' : `Notifications off for app ${off.join(', ')}`;
}

/** Connects the simulated watch through the app's watch service and plays its scripted day. */
export function WatchSection({ watch, link, appSync }: Props) {
  const [status, setStatus] = useState<SimulatedWatchStatus>(watch.status);
  // Starts from what the follower already knows, so a panel opened again shows the last sync's
  // state at once.
  const [synced, setSynced] = useState<AppSyncStatus>(appSync.current);
  // Preselects the first device; an empty string when there is none, which makes `connect` do
  // nothing.
  const [address, setAddress] = useState(watch.devices[0]?.macAddress ?? '');
  useEffect(() => {
    const subscription = watch.statusChanges.subscribe(setStatus);
    return () => subscription.unsubscribe();
  }, [watch]);
  useEffect(() => {
    const subscription = appSync.changes.subscribe(setSynced);
    return () => subscription.unsubscribe();
  }, [appSync]);

  const connect = () => {
    const device = watch.devices.find((d) => d.macAddress === address);
    if (!device) return;
    // Following comes first so that progress the service emits as soon as the connect starts is
    // not missed.
    appSync.follow();
    // The simulated device is spread into a `Watch`, with a fixed `rssi` added, because
    // `WatchDeviceData` is built from that model.
    link.connect(WatchDeviceData.from(new Watch({ ...device, rssi: -58 })));
  };
  const sync = () => {
    // Same order as in `connect`: follow, then start. No device is looked up here, so the picker's
    // choice has no bearing on a plain sync.
    appSync.follow();
    link.sync();
  };

  return (
    <div data-testid="dev-panel-watch">
      <p data-testid="watch-sim-status">
        {status.connected ? `Connected: ${status.connected.name}` : 'Not connected'}
        {status.silent ? ' (silent)' : ''}
        {status.syncing ? ' · syncing' : ''} · battery {status.battery} % · heart rate {status.heartRate} ·{' '}
        {status.isImperial ? 'imperial' : 'metric'}, {status.isFahrenheit ? '°F' : '°C'} · hand{' '}
        {status.hand ? 'on' : 'off'}
      </p>
      <p data-testid="watch-sim-app-sync" data-ended={synced.ended}>
        {appSyncText(synced)}
      </p>
      <p data-testid="watch-sim-notifications">{notificationsText(status.notifications)}</p>
      <SimulatedDevicePicker
        label="Watch"
        value={address}
        onChange={setAddress}
        devices={watch.devices.map((d) => ({ id: d.macAddress, name: d.name }))}
        testId="watch-sim-device"
      />
      <IonButton size="small" onClick={connect} data-testid="watch-sim-connect">
        Connect and sync
      </IonButton>
      <IonButton size="small" fill="outline" onClick={sync} data-testid="watch-sim-sync">
        Sync
      </IonButton>
      <IonButton
        size="small"
        fill="outline"
        onClick={() => link.disconnect()}
        data-testid="watch-sim-disconnect"
      >
        Disconnect
      </IonButton>
      <IonButton
        size="small"
        fill="outline"
        onClick={() => link.openDeviceSettings()}
        data-testid="watch-sim-open-settings"
      >
        Device settings
      </IonButton>
      <IonButton
        size="small"
        fill="outline"
        onClick={() => link.openSedentarySettings()}
        data-testid="watch-sim-open-sedentary"
      >
        Sedentary alert
      </IonButton>
      <IonItem>
        <IonCheckbox
          checked={status.silent}
          onIonChange={(e) => watch.update({ silent: e.detail.checked })}
          data-testid="watch-sim-silent"
        >
          <IonLabel>Silent on connect (time-out)</IonLabel>
        </IonCheckbox>
      </IonItem>
      <IonItem>
        <IonCheckbox
          checked={status.syncError !== undefined}
          onIonChange={(e) => watch.update({ syncError: e.detail.checked ? 'error-sync-data' : undefined })}
          data-testid="watch-sim-sync-error"
        >
          <IonLabel>Sync ends with "error-sync-data"</IonLabel>
        </IonCheckbox>
      </IonItem>
      <IonItem>
        <IonInput
          label="Battery (%)"
          inputmode="numeric"
          value={String(status.battery)}
          onIonChange={(e) => {
            const value = Number(e.detail.value);
            // Whole numbers from 0 to 100, both ends included; 101 and 55.5 are dropped without a
            // message. The field has no state of its own: its value is taken from
            // `status.battery`, so it follows what the watch reports after the update.
            if (Number.isInteger(value) && value >= 0 && value <= 100) watch.update({ battery: value });
          }}
          data-testid="watch-sim-battery"
        />
      </IonItem>
      <IonItem>
        <IonInput
          label="Live heart rate"
          inputmode="numeric"
          value={String(status.heartRate)}
          onIonChange={(e) => {
            const value = Number(e.detail.value);
            // Both ends are excluded here, unlike the battery: 21 to 249 pass, 20 and 250 do not.
            // An empty text converts to 0 and is refused too.
            if (Number.isInteger(value) && value > 20 && value < 250) watch.update({ heartRate: value });
          }}
          data-testid="watch-sim-heart-rate"
        />
      </IonItem>
    </div>
  );
}

export function watchDevPanelSection(watch: SimulatedWatch, link: WatchLinkActions): DevPanelSection {
  // Kept while the panel closes and opens: a walk counts the syncs that ended.
  const appSync = new AppSyncFollower(() => link.syncProgress());
  return {
    id: 'watch',
    title: 'Simulated watch',
    order: 20,
    // Each render gets the one follower made above; creating it in here would start from a fresh
    // status whenever the panel is drawn.
    render: () => <WatchSection watch={watch} link={link} appSync={appSync} />,
  };
}
