import { EMPTY, map, mergeMap, Observable, of, throwError } from 'rxjs';
import { getClock } from '../app/clock';
import { getLogger } from '../app/logger';
import { EventChannel, MethodChannel } from '../platform/channels';
import { PlatformException, WatchChannels } from '../platform/watch';
import { decodeSyncMessage, type SyncData } from './models/sync_data';
import {
  decodeJsonObject,
  DeviceInfo,
  PluginWatchConnectionState,
  WatchMeasurementUnits,
  WatchNotificationsConfig,
  type WatchConnectionParam,
} from './models/plugin_records';
import { Watch } from './models/watch';

const log = getLogger('WatchPlugin');

export const WATCH_CONNECTION_TIMEOUT_MS = 20_000;

export class WatchConnectionTimeoutError extends Error {
  constructor() {
    super('Watch Connection timeout');
    this.name = 'TimeoutError';
  }
}

/** An error answer of the native side; the native bridge reports its errors with a code. */
function isPlatformError(error: unknown): boolean {
  return error instanceof PlatformException || (error instanceof Error && 'code' in error);
}

/** Fails with the time-out error when `ms` pass without an event, counted from the listen and each event. */
function idleTimeout<T>(ms: number) {
  return (source: Observable<T>) =>
    new Observable<T>((subscriber) => {
      const clock = getClock();
      let timer = clock.setTimeout(expire, ms);
      function expire() {
        subscription.unsubscribe();
        subscriber.error(new WatchConnectionTimeoutError());
      }
      const subscription = source.subscribe({
        next(value) {
          timer.cancel();
          timer = clock.setTimeout(expire, ms);
          subscriber.next(value);
        },
        error(error: unknown) {
          timer.cancel();
          subscriber.error(error);
        },
        complete() {
          timer.cancel();
          subscriber.complete();
        },
      });
      return () => {
        timer.cancel();
        subscription.unsubscribe();
      };
    });
}

/** An event that cannot be decoded becomes an error for that event only; the stream goes on. */
export type Decoded<T> = { value: T } | { error: unknown };

const channel = new MethodChannel(WatchChannels.method);

/** The app side of the native watch plugin: one method channel and four stream channels. */
export class WatchFlutterPlugin {
  static async stopScanDevices(): Promise<void> {
    await channel.invokeMethod('stopScanDevices');
  }

  static async disconnectDevice(): Promise<boolean> {
    return (await channel.invokeMethod<boolean>('disconnectDevice')) === true;
  }

  static async connectedDevice(): Promise<Watch | undefined> {
    const answer = await channel.invokeMethod<string | null>('getConnectedDevice');
    if (answer === null || answer === undefined || answer === '') return undefined;
    return Watch.fromJson(decodeJsonObject(answer));
  }

  static async getDeviceInfo(): Promise<DeviceInfo | undefined> {
    const answer = await WatchFlutterPlugin.guarded('getDeviceInfo');
    return answer === undefined ? undefined : DeviceInfo.fromJson(decodeJsonObject(answer));
  }

  static async getWristbandVersion(): Promise<string> {
    return String(await channel.invokeMethod<string>('getWristbandVersion'));
  }

  static async getUnits(): Promise<WatchMeasurementUnits | undefined> {
    const answer = await WatchFlutterPlugin.guarded('getUnits');
    return answer === undefined ? undefined : WatchMeasurementUnits.fromJson(decodeJsonObject(answer));
  }

  static async setUnits(units: WatchMeasurementUnits): Promise<void> {
    await channel.invokeMethod('setUnits', units.toJson());
  }

  static async getHand(): Promise<boolean | undefined> {
    const answer = await WatchFlutterPlugin.guarded('getHand');
    return answer === undefined ? undefined : answer === true;
  }

  static async setHand(isLeft: boolean): Promise<void> {
    await channel.invokeMethod('setHand', isLeft);
  }

  static async getNotificationsConfig(): Promise<WatchNotificationsConfig | undefined> {
    const answer = await channel.invokeMethod<string | null>('getNotificationsConfig');
    if (answer === null || answer === undefined || answer === '') return undefined;
    return WatchNotificationsConfig.fromJson(decodeJsonObject(answer));
  }

  static async setNotificationsConfig(config: WatchNotificationsConfig): Promise<void> {
    await channel.invokeMethod('setNotificationsConfig', config.toJson());
  }

  static async stopHeartRateRealtime(): Promise<void> {
    await channel.invokeMethod('stopHeartRateRealtime');
  }

  static async isAndroidNotificationListenerEnabled(): Promise<boolean> {
    return (await channel.invokeMethod<boolean>('checkAndroidNotificationListenerEnabled')) === true;
  }

  static async openAndroidNotificationListenerPermissions(): Promise<void> {
    await channel.invokeMethod('openAndroidNotificationListenerPermissions');
  }

  /** Listening starts the scan; "stopScanDevices" ends it. Unreadable results are logged and dropped. */
  static devices(): Observable<Watch> {
    return new EventChannel(WatchChannels.scanDevices).receiveBroadcastStream().pipe(
      mergeMap((event) => {
        try {
          return of(Watch.fromJson(decodeJsonObject(event)));
        } catch (error) {
          log.error('Unreadable scan result', error);
          return EMPTY;
        }
      }),
    );
  }

  /** Ends with the time-out error after 20 s without an event. */
  static connectToDeviceStateStream(param: WatchConnectionParam): Observable<PluginWatchConnectionState> {
    return new EventChannel(WatchChannels.connectToDeviceStateStream)
      .receiveBroadcastStream(param.toJson())
      .pipe(
        idleTimeout(WATCH_CONNECTION_TIMEOUT_MS),
        mergeMap((event) => {
          try {
            return of(PluginWatchConnectionState.fromJson(decodeJsonObject(event)));
          } catch (error) {
            return throwError(() => error);
          }
        }),
      );
  }

  /**
   * Each event decoded into a message: no value for an unknown data type, an error entry for an event
   * that cannot be decoded, so that one bad event does not end the sync.
   */
  static syncDevice(): Observable<Decoded<SyncData | undefined>> {
    return new EventChannel(WatchChannels.syncDevice).receiveBroadcastStream().pipe(
      map((event): Decoded<SyncData | undefined> => {
        try {
          return { value: decodeSyncMessage(event) };
        } catch (error) {
          return { error };
        }
      }),
    );
  }

  /** The raw events; the caller decodes each. */
  static startHeartRateRealtime(): Observable<unknown> {
    return new EventChannel(WatchChannels.startHeartRateRealtime).receiveBroadcastStream();
  }

  /** A platform error gives no value and one console line; any other failure reaches the caller. */
  private static async guarded(method: 'getDeviceInfo' | 'getUnits' | 'getHand'): Promise<unknown> {
    try {
      const answer = await channel.invokeMethod(method);
      return answer ?? undefined;
    } catch (error) {
      if (!isPlatformError(error)) throw error;
      console.log(`Watch Plugin, ${method} error: ${String(error)}`);
      return undefined;
    }
  }
}
