import { BehaviorSubject, Subject, type Observable } from 'rxjs';
import { getClock, type Clock, type TimerHandle } from '../../app/clock';
import { getLogger } from '../../app/logger';
import { registerEventChannel, registerMethodChannel } from '../channels';
import { ScaleChannels } from './index';

const log = getLogger('SimulatedScale');

export type ScalePlatformCodes = 'android' | 'ios';

/** State and status codes the native plugin reports, per platform. */
const CODES = {
  android: {
    connecting: 4,
    connected: 1,
    serviceDiscovered: 2,
    ready: 3,
    disconnected: 0,
    measuringStarted: 20,
    measurementFailed: 21,
  },
  ios: {
    connecting: undefined,
    connected: 0,
    serviceDiscovered: undefined,
    ready: 2,
    disconnected: -1,
    measuringStarted: 5,
    measurementFailed: 7,
  },
} as const;

/** A scale the simulator advertises; the names are those of the model table. */
export interface SimulatedScaleDevice {
  name: string;
  address: string;
  rssi: number;
  serialNumber: string;
  miscHWInfo: string;
  /** The model's member name sent on connecting: "Kedo", "Kedo2" or "Tovil". */
  scalesType: string;
}

export const SIMULATED_SCALES: readonly SimulatedScaleDevice[] = [
  {
    name: 'ZQ-KEDO2',
    address: 'C8:47:8C:00:00:02',
    rssi: -58,
    serialNumber: 'SIM-KEDO2-0002',
    miscHWInfo: 'hw:2.1;fw:1.4.0',
    scalesType: 'Kedo2',
  },
  {
    name: 'ZQ-KEDO',
    address: 'C8:47:8C:00:00:01',
    rssi: -66,
    serialNumber: 'SIM-KEDO-0001',
    miscHWInfo: 'hw:1.0;fw:1.0.3',
    scalesType: 'Kedo',
  },
  {
    name: 'ZQ-TOVIL',
    address: 'C8:47:8C:00:00:03',
    rssi: -71,
    serialNumber: 'SIM-TOVIL-0003',
    miscHWInfo: 'hw:1.2;fw:2.0.1',
    scalesType: 'Tovil',
  },
];

/** How the simulated scale answers "connectDevice". */
export type ConnectBehaviour =
  | { kind: 'connects' }
  /** Connects during this attempt (1-based); earlier attempts hear nothing. */
  | { kind: 'connectsOnAttempt'; attempt: number }
  | { kind: 'never' };

export interface BodyComposition {
  bmi?: number;
  fatRate?: number;
  muscleRate?: number;
  moisture?: number;
  boneMass?: number;
  basalMetabolicRate?: number;
  proteinRate?: number;
  physicalAge?: number;
  viscelarFat?: number;
  subcutaneousFat?: number;
  standardWeight?: number;
  controlWeight?: number;
  fatMass?: number;
  fatFreeMass?: number;
  muscleMass?: number;
  proteinMass?: number;
}

export interface ScaleCall {
  channel: string;
  method: string;
  args?: unknown;
  at: number;
}

/** Timings of the scripted link and weighing (milliseconds). */
export const SIMULATION_TIMING = {
  linkStep: 300,
  reading: 250,
  readings: 6,
  resultAfterStart: 2000,
  scanResult: 400,
};

export interface SimulatedScaleStatus {
  connected: boolean;
  connectedDevice?: SimulatedScaleDevice;
  scanning: boolean;
  silent: boolean;
  /** Index of the last "syncUnit": 0 kg, 1 lb, 2 st. */
  unit?: number;
  /** The scale's display, in kilograms. */
  displayedWeight: number;
  busy: boolean;
}

/**
 * The embedded scale plugin: answers the method calls of "scale_control" and "scan_control" and speaks the
 * plugin's JSON on its six event channels, with the link codes of the chosen platform. Everything runs on
 * the Clock, and every call is logged in `calls`.
 */
export class SimulatedScale {
  readonly calls: ScaleCall[] = [];
  connectBehaviour: ConnectBehaviour = { kind: 'connects' };
  lastUser?: Record<string, unknown>;
  readonly devices: SimulatedScaleDevice[];

  private readonly events = new Map<string, Subject<string>>();
  private readonly status$: BehaviorSubject<SimulatedScaleStatus>;
  private readonly timers = new Set<TimerHandle>();
  /** The running weighing script's timers, apart from the link's. */
  private readonly scriptTimers = new Set<TimerHandle>();
  private readonly scanTimers = new Set<TimerHandle>();
  private connectAttempts = 0;
  private unregister: (() => void)[] = [];

  constructor(
    private readonly options: {
      platform: ScalePlatformCodes;
      clock?: Clock;
      devices?: readonly SimulatedScaleDevice[];
    },
  ) {
    this.devices = [...(options.devices ?? SIMULATED_SCALES)];
    this.status$ = new BehaviorSubject<SimulatedScaleStatus>({
      connected: false,
      scanning: false,
      silent: false,
      displayedWeight: 0,
      busy: false,
    });
    for (const name of [
      ScaleChannels.connectionState,
      ScaleChannels.fatData,
      ScaleChannels.weightData,
      ScaleChannels.status,
      ScaleChannels.stateChanged,
      ScaleChannels.aircareDevices,
    ]) {
      this.events.set(name, new Subject<string>());
    }
  }

  get platform(): ScalePlatformCodes {
    return this.options.platform;
  }

  private get clock(): Clock {
    return this.options.clock ?? getClock();
  }

  get status(): SimulatedScaleStatus {
    return this.status$.value;
  }

  get statusChanges(): Observable<SimulatedScaleStatus> {
    return this.status$;
  }

  /** Registers under the plugin's channel names; answers a function that removes them again. */
  register(): () => void {
    this.unregister = [
      registerMethodChannel(ScaleChannels.scaleControl, {
        invokeMethod: (method, args) => this.onScaleControl(method, args),
      }),
      registerMethodChannel(ScaleChannels.scanControl, {
        invokeMethod: (method, args) => this.onScanControl(method, args),
      }),
      ...[...this.events].map(([name, subject]) =>
        registerEventChannel(name, { receiveBroadcastStream: () => subject.asObservable() }),
      ),
    ];
    return () => this.dispose();
  }

  dispose(): void {
    for (const undo of this.unregister) undo();
    this.unregister = [];
    this.cancelScript();
    for (const timer of this.timers) timer.cancel();
    this.timers.clear();
  }

  callsOf(method: string): ScaleCall[] {
    return this.calls.filter((call) => call.method === method);
  }

  // Driving the weighing (the developer panel and the tests).

  /**
   * Weight 0, then readings rising to the weight in tenths of a kilogram, the measuring-started status
   * and, about 2 s later, the body-composition record.
   */
  stepOn(weightKg: number, composition?: BodyComposition): void {
    this.script(weightKg, (at) => {
      this.afterInScript(at, () => this.emitStatus(CODES[this.platform].measuringStarted));
      this.afterInScript(at + SIMULATION_TIMING.resultAfterStart, () => {
        this.emit(ScaleChannels.fatData, {
          weight: Math.round(weightKg * 10),
          ...(composition ?? this.composition(weightKg)),
        });
        this.setBusy(false);
      });
    });
  }

  /** Readings rise, the measurement starts and then fails. */
  failMeasurement(weightKg = 70): void {
    this.script(weightKg, (at) => {
      this.afterInScript(at, () => this.emitStatus(CODES[this.platform].measuringStarted));
      this.afterInScript(at + SIMULATION_TIMING.resultAfterStart, () => {
        this.emitStatus(CODES[this.platform].measurementFailed);
        this.setBusy(false);
      });
    });
  }

  /** The user steps off before the result: zero weights follow. */
  stepOff(): void {
    this.cancelScript();
    this.emitWeight(0);
    this.afterInScript(SIMULATION_TIMING.reading, () => this.emitWeight(0));
    this.setBusy(false);
  }

  /** One live reading in tenths of a kilogram, as the scale sends it. */
  sendReading(tenths: number): void {
    this.emitWeight(tenths);
  }

  /** The link drops. */
  dropLink(): void {
    this.cancelScript();
    this.linkDown();
  }

  /** From now on the scale answers calls but sends no event at all. */
  goSilent(silent = true): void {
    if (silent) this.cancelScript();
    this.update({ silent });
  }

  // Method channels.

  private async onScaleControl(method: string, args: unknown): Promise<unknown> {
    this.log(ScaleChannels.scaleControl, method, args);
    switch (method) {
      case 'connectDevice':
        this.connect(args as { address?: string; name?: string });
        return null;
      case 'disconnectDevice':
        this.linkDown();
        return null;
      case 'isConnected':
        return this.status.connected;
      case 'syncUser':
        this.lastUser = { ...(args as Record<string, unknown>) };
        return null;
      case 'syncUnit':
        this.update({ unit: (args as { unit?: number })?.unit });
        return null;
      default:
        throw new Error(`SimulatedScale: unknown method ${method}`);
    }
  }

  private async onScanControl(method: string, args: unknown): Promise<unknown> {
    this.log(ScaleChannels.scanControl, method, args);
    if (method === 'stopScan') {
      for (const timer of this.scanTimers) timer.cancel();
      this.scanTimers.clear();
      this.update({ scanning: false });
      return null;
    }
    if (method !== 'startScan') throw new Error(`SimulatedScale: unknown method ${method}`);
    this.update({ scanning: true });
    this.devices.forEach((device, index) =>
      this.after(
        (index + 1) * SIMULATION_TIMING.scanResult,
        () => {
          const { scalesType: _type, ...advertised } = device;
          this.emit(ScaleChannels.aircareDevices, advertised);
        },
        this.scanTimers,
      ),
    );
    return null;
  }

  private connect(request: { address?: string; name?: string }): void {
    this.connectAttempts += 1;
    const behaviour = this.connectBehaviour;
    if (behaviour.kind === 'never') return;
    if (behaviour.kind === 'connectsOnAttempt' && this.connectAttempts < behaviour.attempt) return;
    const device = this.devices.find((d) => d.address === request.address);
    if (!device) return;
    const codes = CODES[this.platform];
    const step = SIMULATION_TIMING.linkStep;
    if (codes.connecting !== undefined) this.after(0, () => this.emitState(codes.connecting));
    this.after(step, () => {
      this.connectAttempts = 0;
      this.update({ connected: true, connectedDevice: device });
      this.emitState(codes.connected);
      this.emit(ScaleChannels.connectionState, { isConnected: true, scalesType: device.scalesType });
    });
    if (codes.serviceDiscovered !== undefined)
      this.after(2 * step, () => this.emitState(codes.serviceDiscovered));
    this.after(3 * step, () => {
      this.emitState(codes.ready);
      // iOS asks for the user again with status 0; Android does so with state 3 (ready).
      if (this.platform === 'ios') this.emitStatus(0);
    });
  }

  private linkDown(): void {
    const wasConnected = this.status.connected;
    this.update({ connected: false, connectedDevice: undefined, displayedWeight: 0, busy: false });
    if (!wasConnected) return;
    this.emitState(CODES[this.platform].disconnected);
    this.emit(ScaleChannels.connectionState, { isConnected: false });
  }

  private script(weightKg: number, finish: (at: number) => void): void {
    this.cancelScript();
    this.setBusy(true);
    const target = Math.round(weightKg * 10);
    const count = SIMULATION_TIMING.readings;
    this.emitWeight(0);
    for (let i = 1; i <= count; i++) {
      const reading = Math.round((target * (count - 2 + i)) / (2 * count - 2));
      this.afterInScript(i * SIMULATION_TIMING.reading, () => this.emitWeight(Math.min(reading, target)));
    }
    this.afterInScript((count + 1) * SIMULATION_TIMING.reading, () => this.emitWeight(target));
    finish((count + 2) * SIMULATION_TIMING.reading);
  }

  /** Plausible values for the weight and the synced height (percent, kilograms, kcal, years). */
  private composition(weightKg: number): BodyComposition {
    const height = Number(this.lastUser?.height) || 170;
    const bmi = weightKg / (height / 100) ** 2;
    const fatRate = Math.max(5, Math.min(45, 1.2 * bmi - 5.4 + 0.23 * (Number(this.lastUser?.age) || 30)));
    const fatMass = (weightKg * fatRate) / 100;
    const round = (v: number) => Math.round(v * 10) / 10;
    return {
      bmi: round(bmi),
      fatRate: round(fatRate),
      muscleRate: round(100 - fatRate - 18),
      moisture: round((100 - fatRate) * 0.73),
      boneMass: round(weightKg * 0.04),
      basalMetabolicRate: Math.round(370 + 21.6 * (weightKg - fatMass)),
      proteinRate: round(17.5),
      physicalAge: Number(this.lastUser?.age) || 30,
      viscelarFat: Math.max(1, Math.round(bmi - 15)),
      subcutaneousFat: round(fatRate * 0.85),
      standardWeight: round(22 * (height / 100) ** 2),
      controlWeight: round(22 * (height / 100) ** 2 - weightKg),
      fatMass: round(fatMass),
      fatFreeMass: round(weightKg - fatMass),
      muscleMass: round((weightKg - fatMass) * 0.93),
      proteinMass: round(weightKg * 0.175),
    };
  }

  private emitWeight(tenths: number): void {
    this.update({ displayedWeight: tenths / 10 });
    this.emit(ScaleChannels.weightData, { weight: tenths });
  }

  private emitStatus(status: number): void {
    this.emit(ScaleChannels.status, { status });
  }

  private emitState(state: number): void {
    this.emit(ScaleChannels.stateChanged, { state });
  }

  private emit(channel: string, json: Record<string, unknown>): void {
    if (this.status.silent) return;
    this.events.get(channel)!.next(JSON.stringify(json));
  }

  private after(ms: number, action: () => void, timers: Set<TimerHandle> = this.timers): void {
    const handle = this.clock.setTimeout(() => {
      timers.delete(handle);
      action();
    }, ms);
    timers.add(handle);
  }

  private afterInScript(ms: number, action: () => void): void {
    this.after(ms, action, this.scriptTimers);
  }

  private cancelScript(): void {
    for (const timer of this.scriptTimers) timer.cancel();
    this.scriptTimers.clear();
  }

  private setBusy(busy: boolean): void {
    this.update({ busy });
  }

  private update(changes: Partial<SimulatedScaleStatus>): void {
    this.status$.next({ ...this.status$.value, ...changes });
  }

  private log(channel: string, method: string, args: unknown): void {
    this.calls.push({ channel, method, args, at: this.clock.now() });
    log.info(`${channel}.${method}`);
  }
}
