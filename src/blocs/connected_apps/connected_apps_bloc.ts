import { Observable, Subject, type Subscription } from 'rxjs';
import { Bloc } from '../../app/bloc/bloc';
import { getClock, type Clock, type TimerHandle } from '../../app/clock';
import { getLogger } from '../../app/logger';
import type { Preferences } from '../../caches/preferences';
import type { ConnectedAppsCharacteristic } from '../../connected_apps/apple_health/apple_health_service';
import {
  ConnectedAppsConnectionEvent,
  ConnectedAppsConnectionStatus,
  type ConnectedAppsEvent,
  type ConnectedAppType,
} from '../../models/connected_apps/connected_app_type';
import type { ConnectedAppsDataService } from '../../services/connected_apps/connected_apps_service';
import {
  ConnectedAppsConnectEvent,
  ConnectedAppsDisconnectEvent,
  ConnectedAppsGetAvailableAppsEvent,
} from './connected_apps_event';
import {
  AppWasConnectedState,
  ConnectedAppsConnectStatus,
  ConnectedAppsState,
  type PermissionDeniedApp,
} from './connected_apps_state';

const log = getLogger('ConnectedAppsBloc');

/** A quick series of states (a request's Connecting, then the service's own) reaches the screens as one. */
export const CONNECTED_APPS_DEBOUNCE_MS = 100;

export interface ConnectedAppsBlocDeps {
  service: Pick<
    ConnectedAppsDataService,
    | 'eventStream'
    | 'connect'
    | 'disconnect'
    | 'updateConnectionState'
    | 'connectedApps'
    | 'connectingApps'
    | 'fetchConnectedAppsCharacteristic'
  >;
  preferences: Pick<
    Preferences,
    'setConnectedAppsCharacteristicGender' | 'setConnectedAppsCharacteristicBirthdayMillis'
  >;
  /** The health apps this phone offers, in order. */
  availableApps: () => readonly ConnectedAppType[];
  /** Whether the health store's characteristics are read after a connection (Apple Health keeps them). */
  readsCharacteristics: boolean;
  /** The phone's privacy settings, where a refused Apple Health access is granted again. */
  openPrivacySettings?: () => Promise<void>;
  clock?: Clock;
}

/**
 * The health apps offered on this phone with the status of each, and the user's connect and disconnect
 * requests. Its states go out on a channel of its own, debounced: the base bloc yields none.
 */
export class ConnectedAppsBloc extends Bloc<ConnectedAppsEvent, ConnectedAppsState> {
  static readonly locatorName = 'ConnectedAppsBloc';
  private readonly statesController = new Subject<ConnectedAppsState>();
  private readonly debounced: Observable<ConnectedAppsState>;
  private delivered: ConnectedAppsState = new ConnectedAppsState();
  private readonly appStatuses = new Map<ConnectedAppType, ConnectedAppsConnectionStatus>();
  private readonly serviceSubscription: Subscription;
  private readonly clock: Clock;

  constructor(private readonly deps: ConnectedAppsBlocDeps) {
    super(new ConnectedAppsState());
    this.clock = deps.clock ?? getClock();
    this.debounced = this.debounce();
    // Kept subscribed, so that `state` is the newest delivered one even before a view listens.
    this.debounced.subscribe((state) => (this.delivered = state));
    this.on(ConnectedAppsGetAvailableAppsEvent, () => this.onGetAvailableApps());
    this.on(ConnectedAppsConnectEvent, (event) => this.onRequest(event.appType, 'connect'));
    this.on(ConnectedAppsDisconnectEvent, (event) => this.onRequest(event.appType, 'disconnect'));
    this.on(ConnectedAppsConnectionEvent, (event) => void this.onConnectionStatusEvent(event));
    this.serviceSubscription = deps.service.eventStream.subscribe((event) => {
      if (event instanceof ConnectedAppsConnectionEvent) void this.onConnectionStatusEvent(event);
    });
  }

  /** The debounced states; the screens build from it. */
  override get stream(): Observable<ConnectedAppsState> {
    return this.debounced;
  }

  /** The newest state delivered on the stream; a plain `ConnectedAppsState` before the first. */
  override get state(): ConnectedAppsState {
    return this.delivered;
  }

  /** Opens the phone's privacy settings (after a refused Apple Health access). */
  openPrivacySettings(): void {
    this.deps
      .openPrivacySettings?.()
      .catch((error: unknown) => log.error('Opening the settings failed', error));
  }

  private debounce(): Observable<ConnectedAppsState> {
    const out = new Subject<ConnectedAppsState>();
    let timer: TimerHandle | undefined;
    this.statesController.subscribe({
      next: (state) => {
        timer?.cancel();
        timer = this.clock.setTimeout(() => out.next(state), CONNECTED_APPS_DEBOUNCE_MS);
      },
      complete: () => {
        timer?.cancel();
        out.complete();
      },
    });
    return out.asObservable();
  }

  private publish(state: ConnectedAppsState): void {
    if (!this.statesController.closed) this.statesController.next(state);
  }

  private onGetAvailableApps(): void {
    const available = this.deps.availableApps();
    for (const app of available) this.appStatuses.set(app, ConnectedAppsConnectionStatus.Disconnected);
    this.deps.service
      .updateConnectionState()
      .catch((error: unknown) => log.error('Updating the connection state failed', error));
    for (const app of this.deps.service.connectingApps)
      if (this.appStatuses.has(app)) this.appStatuses.set(app, ConnectedAppsConnectionStatus.Connecting);
    for (const app of this.deps.service.connectedApps)
      if (this.appStatuses.has(app)) this.appStatuses.set(app, ConnectedAppsConnectionStatus.Connected);
    this.publish(new ConnectedAppsConnectStatus(this.appStatuses));
  }

  /** A disconnection shows the in-progress status too, until the service reports. */
  private onRequest(app: ConnectedAppType, request: 'connect' | 'disconnect'): void {
    if (!this.appStatuses.has(app)) return;
    this.appStatuses.set(app, ConnectedAppsConnectionStatus.Connecting);
    this.publish(new ConnectedAppsConnectStatus(this.appStatuses));
    const work =
      request === 'connect'
        ? this.deps.service.connect(app, true, { autoConnect: true })
        : this.deps.service.disconnect(app);
    work.catch((error: unknown) => log.error(`The ${request} request failed`, error));
  }

  private async onConnectionStatusEvent(event: ConnectedAppsConnectionEvent): Promise<void> {
    if (this.isClosed || !this.appStatuses.has(event.appType)) return;
    this.appStatuses.set(event.appType, event.status);
    const denied: PermissionDeniedApp | null = event.permissionDenied ? [event.appType, true] : null;
    if (event.status === ConnectedAppsConnectionStatus.Connected) {
      await this.fetchAppsCharacteristicAndUpdatePersonalData();
      this.publish(new AppWasConnectedState(this.appStatuses, denied));
    } else {
      this.publish(new ConnectedAppsConnectStatus(this.appStatuses, denied));
    }
  }

  private async fetchAppsCharacteristicAndUpdatePersonalData(): Promise<void> {
    if (!this.deps.readsCharacteristics) return;
    let characteristic: ConnectedAppsCharacteristic | null = null;
    try {
      characteristic = await this.deps.service.fetchConnectedAppsCharacteristic();
    } catch (error) {
      log.error('Reading the health characteristics failed', error);
    }
    if (characteristic) await this.updatePersonalDataByConnectedAppsCharacteristic(characteristic);
  }

  private async updatePersonalDataByConnectedAppsCharacteristic(
    characteristic: ConnectedAppsCharacteristic,
  ): Promise<void> {
    const { biologicalSex, birthday } = characteristic;
    if (biologicalSex && isHasValidGender(biologicalSex))
      await this.deps.preferences.setConnectedAppsCharacteristicGender(biologicalSex === 'Male' ? 0 : 1);
    if (birthday) {
      const millis = parseDateTime(birthday);
      if (millis === undefined) return;
      try {
        await this.deps.preferences.setConnectedAppsCharacteristicBirthdayMillis(millis);
      } catch (error) {
        log.error('Storing the birthday failed', error);
      }
    }
  }

  override async close(): Promise<void> {
    this.serviceSubscription.unsubscribe();
    this.statesController.complete();
    await super.close();
  }
}

function isHasValidGender(sex: string | null): boolean {
  return sex === 'Male' || sex === 'Female';
}

const dateTimeText =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,6}))?)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * The milliseconds of a standard date-time text, such as "1990-05-17" or "1990-05-17T08:30:00Z": local
 * time without a zone, as the platform's own parser reads it; undefined for any other text.
 */
export function parseDateTime(text: string): number | undefined {
  const m = dateTimeText.exec(text.trim());
  if (!m) return undefined;
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map((part) => Number(part ?? 0)) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const ms = m[7] ? Math.trunc(Number(`0.${m[7]}`) * 1000) : 0;
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59)
    return undefined;
  const zone = m[8];
  if (!zone) {
    const local = new Date(2000, month - 1, day, hour, minute, second, ms);
    local.setFullYear(year);
    return local.getTime();
  }
  const utc = Date.UTC(2000, month - 1, day, hour, minute, second, ms);
  const date = new Date(utc);
  date.setUTCFullYear(year);
  if (zone.toUpperCase() === 'Z') return date.getTime();
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0);
  return date.getTime() - sign * offset * 60_000;
}
