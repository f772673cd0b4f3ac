import { BehaviorSubject, Subject, type Observable } from 'rxjs';
import { getClock, type Clock, type TimerHandle } from '../../app/clock';
import { getLogger } from '../../app/logger';
import { registerEventChannel, registerMethodChannel } from '../channels';
import { ScaleChannels } from './index';
import {
  CODES,
  SIMULATED_SCALES,
  plausibleComposition,
  type BodyComposition,
  type SimulatedScaleDevice,
} from './simulated_scale_data';

export { SIMULATED_SCALES, type BodyComposition, type SimulatedScaleDevice } from './simulated_scale_data';

const log = getLogger('SimulatedScale');

export type ScalePlatformCodes = 'android' | 'ios';

/** How the simulated scale answers "connectDevice". */
export type ConnectBehaviour =
  | { kind: 'connects' }
  /** Connects during this attempt (1-based); earlier attempts hear nothing. */
  | { kind: 'connectsOnAttempt'; attempt: number }
  /** Each attempt starts and then fails with the platform's error code. */
  | { kind: 'refuses' }
  | { kind: 'never' };

export interface ScaleCall {
  channel: string;
  method: string;
  args?: unknown;
  at: number;
}

/** Timings of the scripted link and weighing (milliseconds). */
/** The performance mark set as a simulated weighing's result is sent. */
export const simulatedScaleResultMark = 'simulated-scale-result';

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
  /** When a scan first hears a scale; each further scale follows one scan step later. */
  scanDelayMs = SIMULATION_TIMING.scanResult;
  /** Out of range, a scan finds nothing. */
  inRange = true;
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
        // A user-timing mark, so that traces and the browser benches see when the result left the scale.
        performance.mark(simulatedScaleResultMark);
        this.emit(ScaleChannels.fatData, {
          weight: Math.round(weightKg * 10),
          ...(composition ?? plausibleComposition(weightKg, this.lastUser)),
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
    if (!this.inRange) return null;
    this.devices.forEach((device, index) =>
      this.after(
        this.scanDelayMs + index * SIMULATION_TIMING.scanResult,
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
    if (behaviour.kind === 'refuses') {
      this.after(step, () => this.emitState(codes.error));
      return;
    }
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
