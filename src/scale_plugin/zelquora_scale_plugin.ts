import { EMPTY, mergeMap, of, type Observable } from 'rxjs';
import { delay } from '../app/clock';
import { getLogger } from '../app/logger';
import { EventChannel, MethodChannel } from '../platform/channels';
import { isJsonMap, type JsonMap } from '../utils/json_fields';
import { FatData } from './models/fat_data';
import { ConnectionStateData, DeviceData, StateData, StatusData, WeightData } from './models/scale_events';
import type { Unit, UserData } from './models/user_data';
import { ScaleChannels } from '../platform/scale';

const log = getLogger('ScalePlugin');

/** Five attempts, each followed by a 4 s wait for the connected event. */
export const CONNECT_ATTEMPTS = 5;
export const CONNECT_ATTEMPT_WAIT_MS = 4000;

const scaleControl = new MethodChannel(ScaleChannels.scaleControl);
const scanControl = new MethodChannel(ScaleChannels.scanControl);

/** An event arrives as JSON text (or, from some bridges, already decoded). */
function decode(event: unknown): JsonMap {
  const value = typeof event === 'string' ? (JSON.parse(event) as unknown) : event;
  if (!isJsonMap(value)) throw new TypeError(`Scale event is not a JSON object: ${String(event)}`);
  return value;
}

/**
 * Each call opens a new stream on the channel. An event that cannot be read is logged and dropped, so one
 * bad event never closes the stream.
 */
function mapped<T>(channel: string, read: (json: JsonMap) => T): Observable<T> {
  return new EventChannel(channel).receiveBroadcastStream().pipe(
    mergeMap((event) => {
      try {
        return of(read(decode(event)));
      } catch (error) {
        log.error(`Unreadable event on ${channel}`, error);
        return EMPTY;
      }
    }),
  );
}

/** The app side of the native scale plugin; its few fields live as long as the process. */
export class ZelquoraScalePlugin {
  private static connectingAddress?: string;
  private static connectedAddress?: string;
  /** How many disconnects were asked for: a connect loop ends at the first one after its start. */
  private static disconnects = 0;
  private static readonly scannedDevices = new Map<string, DeviceData>();

  static async startScan(): Promise<void> {
    await ZelquoraScalePlugin.stopScan();
    ZelquoraScalePlugin.scannedDevices.clear();
    await scanControl.invokeMethod('startScan');
  }

  static async stopScan(): Promise<void> {
    await scanControl.invokeMethod('stopScan');
  }

  /**
   * Up to five "connectDevice" calls, each followed by a 4 s wait; stops early once a connected event for
   * this address has arrived, or once a disconnect was asked for since it began, which the next attempt
   * would otherwise undo. Completes normally when the scale never connects.
   */
  static async startConnect(macAddress: string, name: string): Promise<void> {
    if (await ZelquoraScalePlugin.isConnected()) await ZelquoraScalePlugin.disconnect();
    const disconnects = ZelquoraScalePlugin.disconnects;
    ZelquoraScalePlugin.connectingAddress = macAddress;
    for (let attempt = 0; attempt < CONNECT_ATTEMPTS; attempt++) {
      log.debug(`==========Retry #: ${attempt}===========`);
      ZelquoraScalePlugin.connectedAddress = undefined;
      await scaleControl.invokeMethod('connectDevice', { address: macAddress, name });
      await delay(CONNECT_ATTEMPT_WAIT_MS);
      if (ZelquoraScalePlugin.connectedAddress === macAddress) return;
      if (ZelquoraScalePlugin.disconnects !== disconnects) return;
    }
  }

  static async disconnect(): Promise<void> {
    ZelquoraScalePlugin.disconnects += 1;
    ZelquoraScalePlugin.connectingAddress = undefined;
    ZelquoraScalePlugin.connectedAddress = undefined;
    await scaleControl.invokeMethod('disconnectDevice');
  }

  /** No answer counts as not connected. */
  static async isConnected(): Promise<boolean> {
    return (await scaleControl.invokeMethod<boolean | null>('isConnected')) === true;
  }

  static async syncUser(user: UserData): Promise<void> {
    await scaleControl.invokeMethod('syncUser', user.toMap());
  }

  static async syncUnit(unit: Unit): Promise<void> {
    await scaleControl.invokeMethod('syncUnit', { unit });
  }

  static getConnectionStateStream(): Observable<ConnectionStateData> {
    return mapped(ScaleChannels.connectionState, (json) => {
      const data = ConnectionStateData.fromJson(json);
      if (data.isConnected === true && ZelquoraScalePlugin.connectingAddress !== undefined) {
        ZelquoraScalePlugin.connectedAddress = ZelquoraScalePlugin.connectingAddress;
        ZelquoraScalePlugin.connectingAddress = undefined;
      }
      return data;
    });
  }

  static getBodyDataStream(): Observable<FatData> {
    return mapped(ScaleChannels.fatData, (json) => {
      // Body values stay out of the logs.
      log.debug('[SCALE PLUGIN] Fat data received');
      return FatData.fromJson(json);
    });
  }

  static getWeightDataStream(): Observable<WeightData> {
    return mapped(ScaleChannels.weightData, WeightData.fromJson);
  }

  static getStatusStream(): Observable<StatusData> {
    return mapped(ScaleChannels.status, StatusData.fromJson);
  }

  static getStateChangedStream(): Observable<StateData> {
    return mapped(ScaleChannels.stateChanged, StateData.fromJson);
  }

  /** The whole scan so far, in order of discovery; equal results are held once. */
  static getAircareDevicesStream(): Observable<DeviceData[]> {
    return mapped(ScaleChannels.aircareDevices, (json) => {
      const device = DeviceData.fromJson(json);
      const key = JSON.stringify(device.toJson());
      if (!ZelquoraScalePlugin.scannedDevices.has(key)) ZelquoraScalePlugin.scannedDevices.set(key, device);
      return [...ZelquoraScalePlugin.scannedDevices.values()];
    });
  }

  /** Forgets the connect and scan state (a new process has none). */
  static reset(): void {
    ZelquoraScalePlugin.connectingAddress = undefined;
    ZelquoraScalePlugin.connectedAddress = undefined;
    ZelquoraScalePlugin.scannedDevices.clear();
  }
}

/** The instance through which the scale service reaches three of the plugin's operations. */
export class ScalePluginWrapper {
  getBodyDataStream(): Observable<FatData> {
    return ZelquoraScalePlugin.getBodyDataStream();
  }

  isConnected(): Promise<boolean> {
    return ZelquoraScalePlugin.isConnected();
  }

  getConnectionStateStream(): Observable<ConnectionStateData> {
    return ZelquoraScalePlugin.getConnectionStateStream();
  }
}
