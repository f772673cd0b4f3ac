import { BehaviorSubject, Observable } from 'rxjs';
import { getClock, type Clock, type TimerHandle } from '../../app/clock';
import { registerEventChannel, registerMethodChannel } from '../channels';
import { PlatformException, WatchChannels } from './index';
import { scriptedDayMessages } from './simulated_watch_day';

export interface SimulatedWatchDevice {
  macAddress: string;
  name: string;
  serialNumber: string;
  hwRawInfo: string;
  isTemperatureSupported: boolean;
  isBloodSupported: boolean;
  isRemSleepSupported: boolean;
}

export const SIMULATED_WATCHES: readonly SimulatedWatchDevice[] = [
  {
    macAddress: 'D4:7A:01:10:00:01',
    name: 'ZQW10 Merix 1',
    serialNumber: 'SIMW10-0001',
    hwRawInfo: 'hw-w10',
    isTemperatureSupported: true,
    isBloodSupported: true,
    isRemSleepSupported: true,
  },
  {
    macAddress: 'D4:7A:01:20:00:02',
    name: 'Zelquora Band 5',
    serialNumber: 'SIMB5-0002',
    hwRawInfo: 'hw-b5',
    isTemperatureSupported: false,
    isBloodSupported: false,
    isRemSleepSupported: false,
  },
];

/** Timings of the scripted link and sync (milliseconds). */
export const WATCH_SIMULATION_TIMING = {
  scanResult: 400,
  linkStep: 300,
  syncStep: 150,
  heartRate: 1000,
};

export interface SimulatedWatchStatus {
  connected?: SimulatedWatchDevice;
  /** Connect requests go unanswered, so the app's 20 s time-out applies. */
  silent: boolean;
  /** The sync ends with this error code instead of finishing. */
  syncError?: string;
  syncing: boolean;
  isImperial: boolean;
  isFahrenheit: boolean;
  /** The wearing-hand flag. */
  hand: boolean;
  notifications: Record<string, boolean>;
  battery: number;
  heartRate: number;
}

/**
 * The embedded watch plugin: answers the method channel and speaks the plugin's JSON on its four stream
 * channels, on the Clock. It holds no health data of its own beyond the scripted day.
 */
export class SimulatedWatch {
  readonly devices: readonly SimulatedWatchDevice[];
  private readonly clock: Clock;
  private readonly state: BehaviorSubject<SimulatedWatchStatus>;
  readonly calls: { method: string; args?: unknown }[] = [];

  constructor(options: { devices?: readonly SimulatedWatchDevice[]; clock?: Clock } = {}) {
    this.devices = options.devices ?? SIMULATED_WATCHES;
    this.clock = options.clock ?? getClock();
    this.state = new BehaviorSubject<SimulatedWatchStatus>({
      silent: false,
      syncing: false,
      isImperial: false,
      isFahrenheit: false,
      hand: false,
      notifications: {},
      battery: 80,
      heartRate: 72,
    });
  }

  get status(): SimulatedWatchStatus {
    return this.state.value;
  }

  get statusChanges(): Observable<SimulatedWatchStatus> {
    return this.state.asObservable();
  }

  update(changes: Partial<SimulatedWatchStatus>): void {
    this.state.next({ ...this.state.value, ...changes });
  }

  /** Registers the method channel and the four stream channels; the function returned undoes it. */
  register(): () => void {
    const undo = [
      registerMethodChannel(WatchChannels.method, { invokeMethod: (m, a) => this.invokeMethod(m, a) }),
      registerEventChannel(WatchChannels.scanDevices, { receiveBroadcastStream: () => this.scan() }),
      registerEventChannel(WatchChannels.connectToDeviceStateStream, {
        receiveBroadcastStream: (args) => this.connect(args),
      }),
      registerEventChannel(WatchChannels.syncDevice, { receiveBroadcastStream: () => this.sync() }),
      registerEventChannel(WatchChannels.startHeartRateRealtime, {
        receiveBroadcastStream: () => this.liveHeartRate(),
      }),
    ];
    return () => undo.forEach((fn) => fn());
  }

  async invokeMethod(method: string, args?: unknown): Promise<unknown> {
    this.calls.push({ method, args });
    const status = this.status;
    switch (method) {
      case 'stopScanDevices':
      case 'stopHeartRateRealtime':
      case 'openAndroidNotificationListenerPermissions':
        return null;
      case 'disconnectDevice':
        this.update({ connected: undefined, syncing: false });
        return true;
      case 'getConnectedDevice':
        return status.connected ? JSON.stringify(watchJson(status.connected)) : '';
      case 'getDeviceInfo':
        if (!status.connected) throw new PlatformException('NOT_CONNECTED', 'No watch connected');
        return JSON.stringify({
          deviceId: 10_001,
          deviceVersion: '2.4.1',
          batteryState: 0,
          batteryValue: status.battery,
        });
      case 'getWristbandVersion':
        return status.connected ? '2.4.1' : '';
      case 'getUnits':
        if (!status.connected) throw new PlatformException('NOT_CONNECTED', 'No watch connected');
        return JSON.stringify({ isImperial: status.isImperial, isFahrenheit: status.isFahrenheit });
      case 'setUnits': {
        const units = args as { isImperial?: boolean; isFahrenheit?: boolean };
        this.update({ isImperial: units.isImperial === true, isFahrenheit: units.isFahrenheit === true });
        return null;
      }
      case 'getHand':
        if (!status.connected) throw new PlatformException('NOT_CONNECTED', 'No watch connected');
        return status.hand;
      case 'setHand':
        this.update({ hand: args === true });
        return null;
      case 'getNotificationsConfig':
        return JSON.stringify({ notificationsConfig: status.notifications });
      case 'setNotificationsConfig':
        this.update({
          notifications: {
            ...((args as { notificationsConfig?: Record<string, boolean> }).notificationsConfig ?? {}),
          },
        });
        return null;
      case 'checkAndroidNotificationListenerEnabled':
        return true;
      default:
        throw new PlatformException('NOT_IMPLEMENTED', `Unknown method ${method}`);
    }
  }

  private scan(): Observable<unknown> {
    return this.timed(
      this.devices.map((d) => () => JSON.stringify(watchJson(d))),
      WATCH_SIMULATION_TIMING.scanResult,
    );
  }

  private connect(args: unknown): Observable<unknown> {
    const mac = (args as { deviceMac?: string } | undefined)?.deviceMac;
    const device = this.devices.find((d) => d.macAddress === mac);
    if (this.status.silent || !device) return new Observable(() => undefined);
    return this.timed(
      [
        () => JSON.stringify({ state: 2 }),
        () => {
          this.update({ connected: device });
          return JSON.stringify({ state: 1, watch: watchJson(device) });
        },
      ],
      WATCH_SIMULATION_TIMING.linkStep,
      false,
    );
  }

  /** The scripted day, with progress between the data, then 101 (or the chosen error). */
  private sync(): Observable<unknown> {
    const progress = (percent: number, state = 100) => ({
      dataType: 2,
      progressData: percent,
      progressType: 0,
      progressState: state,
    });
    const data = scriptedDayMessages(this.clock.now());
    const steps: (() => string)[] = [() => JSON.stringify(progress(0))];
    data.forEach((message, i) => {
      steps.push(() => JSON.stringify(message));
      steps.push(() => JSON.stringify(progress(Math.round(((i + 1) * 100) / data.length))));
      if (message.dataType === 12) steps.push(() => JSON.stringify(progress(0, 102)));
      if (message.dataType === 13) steps.push(() => JSON.stringify(progress(0, 104)));
      if (message.dataType === 19) steps.push(() => JSON.stringify(progress(0, 103)));
    });
    steps.push(() => {
      this.update({ syncing: false });
      const error = this.status.syncError;
      return JSON.stringify(error ? { dataType: 1, errorCode: error } : progress(100, 101));
    });
    this.update({ syncing: true });
    return this.timed(steps, WATCH_SIMULATION_TIMING.syncStep, false);
  }

  private liveHeartRate(): Observable<unknown> {
    return new Observable((subscriber) => {
      const timer = this.clock.setInterval(() => {
        const rate = this.status.heartRate + Math.round(Math.sin(this.clock.now() / 5000) * 3);
        subscriber.next(
          JSON.stringify({
            heartRate: rate,
            respiratoryRate: 16,
            oxygen: 97,
            systolicPressure: 120,
            diastolicPressure: 80,
          }),
        );
      }, WATCH_SIMULATION_TIMING.heartRate);
      return () => timer.cancel();
    });
  }

  /** Emits each event after `step` ms, one after another; completes after the last unless `open`. */
  private timed(events: (() => string)[], step: number, complete = true): Observable<unknown> {
    return new Observable((subscriber) => {
      let index = 0;
      let timer: TimerHandle | undefined;
      const next = () => {
        timer = this.clock.setTimeout(() => {
          subscriber.next(events[index++]!());
          if (index < events.length) next();
          else if (complete) subscriber.complete();
        }, step);
      };
      if (events.length > 0) next();
      return () => timer?.cancel();
    });
  }
}

function watchJson(device: SimulatedWatchDevice): Record<string, unknown> {
  return { ...device, rssi: -58 };
}
