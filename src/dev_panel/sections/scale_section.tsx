/*
 * Controls a simulated scale from the dev panel and shows what came of it. Connecting and
 * disconnecting go through `link`, the app's own path, while weighings, a dropped link, silence
 * and scan behaviour are set directly on the `SimulatedScale`. Results return by two streams: the
 * scale's status, which also enables or disables the weighing buttons, and the newest stored
 * record. Typed numbers are kept as text and parsed apart, so an unfinished entry stays in its
 * field without reaching the scale.
 */
import { IonButton, IonItem, IonLabel } from '@ionic/react';
import { IonCheckbox } from '../../components/ionic_elements/checkbox';
import { IonInput } from '../form_elements';
import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';
import type { FatData } from '../../models/body_measurement/fat_data';
import { ScaleConnectionData } from '../../models/devices/bt_device_data';
import type { SimulatedScale, SimulatedScaleStatus } from '../../platform/scale/embedded';
import { ScalesTypeExt } from '../../scale_plugin/scales_type';
import type { DevPanelSection } from '../dev_panel_registry';
import { SimulatedDevicePicker } from './simulated_device_picker';

/**
 * Only what has to pass through the app is listed here; the simulated side of a session is driven
 * on `SimulatedScale` itself.
 */
export interface ScaleLinkActions {
  connect(device: ScaleConnectionData): void;
  disconnect(): void;
}

interface Props {
  scale: SimulatedScale;
  /** Connects and disconnects through the app's scale service, as a user-started connect does. */
  link: ScaleLinkActions;
  /** The selected member's newest stored weighing. */
  latest: () => Observable<FatData | null>;
}

/** Connects the simulated scale through the app's scale service and plays weighings on it. */
export function ScaleSection({ scale, link, latest }: Props) {
  // Seeded from the current status so that the first render is complete before the stream emits.
  const [status, setStatus] = useState<SimulatedScaleStatus>(scale.status);
  // The first device is preselected. With no devices this is an empty string, and `connect` finds
  // no match and returns.
  const [address, setAddress] = useState(scale.devices[0]?.address ?? '');
  // The text as typed; `kg` below is worked out from it on each render.
  const [weight, setWeight] = useState('72.5');
  // Ticked, `stepOn` gets undefined as its second argument; unticked, it gets an empty object, so
  // that argument carries no composition values.
  const [withComposition, setWithComposition] = useState(true);
  const [latestRecord, setLatestRecord] = useState<FatData | null>(null);
  // A copy of the delay as text. The field can hold something that is not a number while
  // `scale.scanDelayMs` keeps the last valid one.
  const [scanDelay, setScanDelay] = useState(String(scale.scanDelayMs));
  // Read from the scale once, at mount, like the delay and the refusal flag. The handlers below
  // write both this copy and the scale: the copy redraws the checkbox, the scale's field changes
  // the simulation.
  const [inRange, setInRange] = useState(scale.inRange);
  const [refuses, setRefuses] = useState(scale.connectBehaviour.kind === 'refuses');
  useEffect(() => {
    const subscription = scale.statusChanges.subscribe(setStatus);
    // Added to the status subscription so that the single `unsubscribe` in the cleanup ends both.
    // If the record stream fails, the line falls back to "none" instead of keeping an outdated
    // record.
    subscription.add(latest().subscribe({ next: setLatestRecord, error: () => setLatestRecord(null) }));
    return () => subscription.unsubscribe();
  }, [scale, latest]);

  const connect = () => {
    const device = scale.devices.find((d) => d.address === address);
    if (!device) return;
    // The simulated device is translated into the connection data the app's service takes; the
    // brand is worked out from the device name.
    link.connect(
      new ScaleConnectionData({
        macAddress: device.address,
        name: device.name,
        brandName: ScalesTypeExt.brandFromDeviceName(device.name),
        serialNumber: device.serialNumber,
        hwRawInfo: device.miscHWInfo,
      }),
    );
  };
  // Accepts a decimal comma: "72,5" becomes "72.5" and then 72.5. Just the first comma is
  // replaced, so "1,072,5" gives NaN. An empty field gives 0, which the range check below refuses.
  const kg = Number(weight.replace(',', '.'));
  // Both ends are excluded: 0 and 300 are refused, 0.1 and 299.9 pass. The step-on and fail
  // buttons need this as well as a connected scale.
  const validWeight = Number.isFinite(kg) && kg > 0 && kg < 300;

  return (
    <div data-testid="dev-panel-scale">
      <p data-testid="scale-sim-status">
        {status.connected ? `Connected: ${status.connectedDevice?.name}` : 'Not connected'}
        {status.silent ? ' (silent)' : ''} · display {status.displayedWeight.toFixed(1)} kg
        {status.unit !== undefined ? ` · unit ${['kg', 'lb', 'st'][status.unit] ?? status.unit}` : ''}
      </p>
      <p data-testid="scale-sim-latest">
        Latest record:{' '}
        {latestRecord
          ? `${latestRecord.weight ?? 0} kg, ${new Date(latestRecord.deviceTime ?? 0).toLocaleString()}, ${
              latestRecord.fsRecordTs ? 'pushed' : 'not pushed yet'
            }`
          : 'none'}
      </p>
      <SimulatedDevicePicker
        label="Scale"
        value={address}
        onChange={setAddress}
        devices={scale.devices.map((d) => ({ id: d.address, name: d.name }))}
        testId="scale-sim-device"
      />
      <IonButton size="small" onClick={connect} data-testid="scale-sim-connect">
        Connect
      </IonButton>
      <IonButton
        size="small"
        fill="outline"
        onClick={() => link.disconnect()}
        data-testid="scale-sim-disconnect"
      >
        Disconnect
      </IonButton>
      <IonButton size="small" fill="outline" onClick={() => scale.dropLink()} data-testid="scale-sim-drop">
        Drop link
      </IonButton>
      <IonItem>
        <IonInput
          label="Found after (ms)"
          inputmode="numeric"
          value={scanDelay}
          onIonInput={(e) => {
            const text = String(e.detail.value ?? '');
            setScanDelay(text);
            const ms = Number(text);
            // "1500" sets 1500 ms, and an emptied field counts as 0. "12x" is NaN and "-5" is
            // negative, so for those the earlier delay stays in force while the field keeps the
            // typed text.
            if (Number.isFinite(ms) && ms >= 0) scale.scanDelayMs = ms;
          }}
          data-testid="scale-sim-scan-delay"
        />
      </IonItem>
      <IonItem>
        <IonCheckbox
          checked={inRange}
          onIonChange={(e) => {
            setInRange(e.detail.checked);
            scale.inRange = e.detail.checked;
          }}
          data-testid="scale-sim-in-range"
        >
          <IonLabel>In range of a scan</IonLabel>
        </IonCheckbox>
      </IonItem>
      <IonItem>
        <IonCheckbox
          checked={refuses}
          onIonChange={(e) => {
            setRefuses(e.detail.checked);
            // The whole behaviour object is replaced, so unticking leads to plain connecting
            // whatever kind was set before.
            scale.connectBehaviour = e.detail.checked ? { kind: 'refuses' } : { kind: 'connects' };
          }}
          data-testid="scale-sim-refuse"
        >
          <IonLabel>Refuse connections</IonLabel>
        </IonCheckbox>
      </IonItem>
      <IonItem>
        <IonInput
          label="Weight (kg)"
          inputmode="decimal"
          value={weight}
          onIonInput={(e) => setWeight(String(e.detail.value ?? ''))}
          data-testid="scale-sim-weight"
        />
      </IonItem>
      <IonItem>
        <IonCheckbox
          checked={withComposition}
          onIonChange={(e) => setWithComposition(e.detail.checked)}
          data-testid="scale-sim-composition"
        >
          <IonLabel>With body composition</IonLabel>
        </IonCheckbox>
      </IonItem>
      <IonButton
        size="small"
        disabled={!validWeight || !status.connected}
        onClick={() => scale.stepOn(kg, withComposition ? undefined : {})}
        data-testid="scale-sim-step-on"
      >
        Step on
      </IonButton>
      <IonButton size="small" fill="outline" onClick={() => scale.stepOff()} data-testid="scale-sim-step-off">
        Step off
      </IonButton>
      <IonButton
        size="small"
        fill="outline"
        disabled={!validWeight || !status.connected}
        onClick={() => scale.failMeasurement(kg)}
        data-testid="scale-sim-fail"
      >
        Fail measurement
      </IonButton>
      <IonButton
        size="small"
        fill="outline"
        onClick={() => scale.goSilent(!status.silent)}
        data-testid="scale-sim-silent"
      >
        {status.silent ? 'Speak again' : 'Go silent'}
      </IonButton>
    </div>
  );
}

export function scaleDevPanelSection(
  scale: SimulatedScale,
  link: ScaleLinkActions,
  latest: () => Observable<FatData | null>,
): DevPanelSection {
  return {
    id: 'scale',
    title: 'Simulated scale',
    order: 10,
    // `scale` and `latest` come from the enclosing call and stay the same from render to render,
    // so the effect that depends on them keeps its subscriptions while the section is mounted.
    render: () => <ScaleSection scale={scale} link={link} latest={latest} />,
  };
}
