/*
 * Tracks which apps are connecting or connected and turns each status change into an event. A
 * start empties both lists, starts the package, takes over the former app's flag and then launches
 * the reconnects without waiting for them. Results from the package pass through onConnecting,
 * onConnected and onDisconnected, which keep an app in at most one list and meet in
 * onChangeConnectionStatus, where the ranges are updated and the event is emitted. The lists live
 * in memory only, while the auto-connect flag in the preferences decides what the next start
 * reconnects.
 */
import { getClock } from '../../app/clock';
import type { Logger } from '../../app/logger';
import type { ZelquoraConnectedApps } from '../../connected_apps/zelquora_connected_apps';
import {
  ConnectedAppsConnectionEvent,
  ConnectedAppsConnectionStatus,
  ConnectedAppType,
  type ConnectedAppsEvent,
} from '../../models/connected_apps/connected_app_type';
import type { ConnectedAppsAnalytics } from './connected_apps_analytics';
import type { ConnectedAppsDataServiceDeps } from './connected_apps_deps';
import type { ConnectedAppsPullRanges } from './connected_apps_pull_ranges';

const appName = (code: number) => (code === 0 ? 'Google Fit' : code === 1 ? 'Apple Health' : 'Unknown');

function remove<T>(list: T[], item: T): void {
  const index = list.indexOf(item);
  if (index >= 0) list.splice(index, 1);
}

export interface ConnectionParts {
  readonly ranges: ConnectedAppsPullRanges;
  readonly analytics: ConnectedAppsAnalytics;
  readonly logger: Logger;
  readonly emit: (event: ConnectedAppsEvent) => void;
  /** Started without waiting once an app is connected. */
  readonly pullAfterConnect: () => Promise<void>;
}

/**
 * Which apps are connecting and connected: the start with the automatic reconnection of remembered apps
 * (the former native app's connection included), connecting and disconnecting, and the reconciliation with
 * the package's own state. Every status change is an event, and moves the pull spans when asked to.
 */
export class ConnectedAppsConnection {
  private readonly connecting: ConnectedAppType[] = [];
  private readonly connected: ConnectedAppType[] = [];
  /**
   * Whether the coming status changes of an app may move its pull ranges. It is true for a user's
   * action, and goes back to false once the app is connected or disconnected.
   */
  private readonly rangeUpdateRequested = new Map<ConnectedAppType, boolean>();
  private started = false;
  private starting = false;
  private startPromise?: Promise<void>;

  constructor(
    private readonly deps: ConnectedAppsDataServiceDeps,
    private readonly parts: ConnectionParts,
  ) {}

  get connectedApps(): readonly ConnectedAppType[] {
    // A copy, so a caller can loop over it while a status change edits the list.
    return [...this.connected];
  }

  get connectingApps(): readonly ConnectedAppType[] {
    return [...this.connecting];
  }

  isConnected(app: ConnectedAppType): boolean {
    return this.connected.includes(app);
  }

  get isStarted(): boolean {
    return this.started;
  }

  get isStarting(): boolean {
    return this.starting;
  }

  /** Ends when a start now running has ended (at once when none runs). */
  async startEnded(): Promise<void> {
    // A failed start counts as ended too; its error goes to the caller of start(), not to those
    // waiting here.
    if (this.starting && this.startPromise) await this.startPromise.catch(() => undefined);
  }

  private get apps(): ZelquoraConnectedApps {
    return this.deps.connectedApps();
  }

  private get logger(): Logger {
    return this.parts.logger;
  }

  async start(): Promise<void> {
    // A call during a running start returns at once without waiting for it; startEnded() is the
    // way to wait.
    if (this.starting) return;
    this.starting = true;
    this.startPromise = this.run();
    try {
      await this.startPromise;
    } finally {
      // Cleared after a failure as well, otherwise every later start would return at the check
      // above.
      this.starting = false;
    }
  }

  private async run(): Promise<void> {
    // Emptied in place and without Disconnected events.
    this.connecting.length = 0;
    this.connected.length = 0;
    // The stream is kept: blocs made before the start (the profile tab) must still hear its pulls.
    this.apps.start();
    // Must finish before autoConnect(), which reads the flag that a takeover writes.
    await this.checkNativeAppConnectedToAnyApp();
    this.autoConnect();
    // Says that the reconnects were launched, not that an app is connected yet.
    this.started = true;
  }

  private autoConnect(): void {
    for (const app of ConnectedAppType.values) {
      // The apps are handled side by side, so a slow or failing one does not hold up the others.
      this.autoConnectType(app).catch((error: unknown) =>
        this.logger.error(`autoConnect() exception = ${String(error)}`),
      );
    }
  }

  private async autoConnectType(app: ConnectedAppType): Promise<void> {
    const prefs = this.deps.preferences();
    const userId = prefs.getUserId();
    if (userId && prefs.getConnectedAppsAutoConnect(userId, app.code)) {
      await this.googleLogoutIfNotTheSameUser(userId, app);
      this.background(this.connect(app, false), 'Reconnecting');
      return;
    }
    // Reached when the preferences hold no user id or no flag for it; the cloud user id is then
    // tried as the key.
    const uid = await this.deps.cloudUserId();
    if (!uid) return;
    await this.googleLogoutIfNotTheSameUser(uid, app);
    if (prefs.getConnectedAppsAutoConnect(uid, app.code))
      this.background(this.connect(app, false), 'Reconnecting');
  }

  private async googleLogoutIfNotTheSameUser(id: string, app: ConnectedAppType): Promise<void> {
    const google = this.deps.googleSignIn?.();
    if (!google) return;
    const flag = this.deps.preferences().getConnectedAppsAutoConnect(id, app.code);
    const signedIn = await google.isGoogleSignIn();
    // Signs out only for app code 0, and only when this id has no auto-connect flag.
    if (!flag && signedIn && app.code === 0) await google.googleLogout();
  }

  /** Takes over the former native app's connection once per user. */
  private async checkNativeAppConnectedToAnyApp(): Promise<void> {
    if (!(await this.deps.isMigratedUser())) return;
    const userId = this.deps.preferences().getUserId();
    if (!userId) return;
    const prefs = this.deps.preferences();
    if (prefs.isConnectedAppsNativeAppChecked(userId)) return;
    try {
      const native = this.deps.nativePreferences();
      if ((await native.getUserId()) === userId) {
        const code = await native.getConnectedAppTypeCode();
        // Compared with null because 0 is a valid code, that of Google Fit.
        if (code !== null) await prefs.setConnectedAppsAutoConnect(userId, code, true);
      }
      // Also reached when the former app belonged to another user or had no connection. An error
      // above skips it, so a later start checks again.
      this.background(prefs.setConnectedAppsNativeAppChecked(userId), 'Storing the former-app mark');
    } catch (error) {
      this.logger.error('Error checkNativeAppConnectedToAnyApp', error);
    }
  }

  async connect(
    app: ConnectedAppType,
    userInitiated: boolean,
    options: { autoConnect?: boolean } = {},
  ): Promise<void> {
    // Without the option the stored flag stays as it is.
    if (options.autoConnect !== undefined)
      this.background(this.saveAutoConnect(app, options.autoConnect), 'Storing the auto-connect flag');
    // Stands before the check for a running connect on purpose: if the user connects during an
    // automatic reconnect, this call returns below but has raised the request to true, so the
    // first call's Connected status still opens a range. A true already set is not lowered by an
    // automatic call.
    if (this.rangeUpdateRequested.get(app) !== true) this.rangeUpdateRequested.set(app, userInitiated);
    if (this.connecting.includes(app)) return;
    this.onConnecting(app);
    let result;
    try {
      result = await this.apps.connect(app.code);
    } catch (error) {
      // A thrown error, unlike code 5 below, leaves the auto-connect flag alone, so the next start
      // tries again.
      this.logger.error(`connect() FAILED, error = ${String(error)}`);
      this.onDisconnected(app);
      return;
    }
    if (result.code !== 0) {
      this.logger.error(`connect() FAILED, error = ${result.description}`);
      // Code 5 is reported as a denied permission and clears the flag, so later starts do not
      // reconnect the app by themselves.
      const denied = result.code === 5;
      if (denied) this.background(this.saveAutoConnect(app, false), 'Storing the auto-connect flag');
      this.onDisconnected(app, { permissionDenied: denied });
      return;
    }
    if (userInitiated)
      this.background(
        this.parts.ranges.saveFirstConnectTime(app.code, getClock().now()),
        'Storing the first connection',
      );
    this.onConnected(app);
    this.parts
      .pullAfterConnect()
      .catch((error: unknown) => this.logger.error(`pull() exception = ${String(error)}`));
    this.sendConnectionEvent('Connect', app.code);
  }

  async disconnect(app: ConnectedAppType): Promise<void> {
    this.background(this.saveAutoConnect(app, false), 'Storing the auto-connect flag');
    // The Connected status has set the request back to false; without raising it again, the
    // Disconnected status would not reach the ranges.
    this.rangeUpdateRequested.set(app, true);
    const result = await this.apps.disconnect(app.code);
    if (result.code !== 0) {
      this.logger.error(`disconnect() FAILED, appType = ${app.toString()}, error = ${result.description}`);
      // After a refused disconnect the app stays in the connected list and no event is emitted.
      return;
    }
    this.background(
      this.parts.ranges.saveFirstConnectTime(app.code, undefined),
      'Clearing the first connection',
    );
    this.onDisconnected(app);
    this.sendConnectionEvent('Disconnect', app.code);
  }

  /** Takes in what the package holds now: an app it dropped is disconnected, one it holds connected. */
  async updateConnectionState(): Promise<void> {
    await this.apps.updateConnectionState();
    // Copied because onDisconnected edits the list during the loop. With apps 0 and 1 connected
    // and codes 1 and 7 held, app 0 is disconnected, app 1 stays without an event, and 7 is passed
    // over if no app has that code.
    const connected = [...this.connected];
    const codes = [...this.apps.connectedAppsCodes];
    for (const app of connected) {
      if (codes.includes(app.code)) continue;
      const any = await this.apps.hasAnyPermission(app.code);
      this.onDisconnected(app, { permissionDenied: !any });
    }
    for (const code of codes) {
      const app = ConnectedAppType.byCode(code);
      if (app && !connected.includes(app)) this.onConnected(app);
    }
  }

  /** Work started without waiting still has its failure logged. */
  private background(work: Promise<unknown>, what: string): void {
    work.catch((error: unknown) => this.logger.error(`${what} failed: ${String(error)}`));
  }

  private onConnecting(app: ConnectedAppType): void {
    // An app that connects again leaves the connected list until the package has answered.
    remove(this.connected, app);
    if (!this.connecting.includes(app)) this.connecting.push(app);
    this.onChangeConnectionStatus(app, ConnectedAppsConnectionStatus.Connecting);
  }

  private onConnected(app: ConnectedAppType): void {
    remove(this.connecting, app);
    if (!this.connected.includes(app)) this.connected.push(app);
    this.onChangeConnectionStatus(app, ConnectedAppsConnectionStatus.Connected);
  }

  private onDisconnected(app: ConnectedAppType, options: { permissionDenied?: boolean } = {}): void {
    remove(this.connecting, app);
    remove(this.connected, app);
    // An omitted permissionDenied arrives as undefined and so takes the default, false.
    this.onChangeConnectionStatus(app, ConnectedAppsConnectionStatus.Disconnected, options.permissionDenied);
  }

  private onChangeConnectionStatus(
    app: ConnectedAppType,
    status: ConnectedAppsConnectionStatus,
    permissionDenied = false,
  ): void {
    if (this.rangeUpdateRequested.get(app) === true) {
      this.parts.ranges
        .onStatusChange(status, app)
        .catch((error: unknown) => this.logger.error(`Updating the pull ranges failed: ${String(error)}`));
    }
    // Connecting keeps the request, because the Connected or Disconnected status that follows
    // needs it too. The reset has to come after the check above, or no final status would move a
    // range.
    if (status !== ConnectedAppsConnectionStatus.Connecting) this.rangeUpdateRequested.set(app, false);
    this.parts.emit(new ConnectedAppsConnectionEvent(app, status, permissionDenied));
  }

  private async saveAutoConnect(app: ConnectedAppType, value: boolean): Promise<void> {
    const userId = this.deps.preferences().getUserId();
    // Without a signed-in user nothing is stored, as the flag is kept per user and app.
    if (userId) await this.deps.preferences().setConnectedAppsAutoConnect(userId, app.code, value);
  }

  private sendConnectionEvent(name: 'Connect' | 'Disconnect', code: number): void {
    this.parts.analytics.send(
      'ThirdPartyApp',
      {
        connect_app_code: code,
        connect_app_name: appName(code),
        app_user_id: this.deps.preferences().getUserId() ?? null,
      },
      name,
    );
  }
}
