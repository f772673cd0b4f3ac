/*
 * Takes an app code through a service lookup, permission checks and the service's own connect
 * call, and reports expected failures as results instead of exceptions. Two in-memory lists hold
 * the state: a code sits in the connecting list while its connect runs, moves to the connected
 * list on success, and leaves both on any other outcome. The private `_on…` helpers make these
 * moves, so the lists stay in step.
 */
import { ConnectedAppsResult } from './apps_data';
import { requestPermissions } from './app_permissions';
import type { ConnectedAppBaseService } from './connected_app_base_service';
import type { DataType } from './data_type';

export const GOOGLE_FIT_CODE = 0;
export const APPLE_HEALTH_CODE = 1;

/**
 * Which health app answers an app code, and this process's bookkeeping of the apps connecting and
 * connected: the connect sequence, the disconnect and the check that permissions are still there.
 */
export class AppConnections {
  private readonly _connectingAppsCodes: number[] = [];
  /**
   * `readonly` fixes the reference, not the contents: whoever holds this array sees later changes.
   */
  readonly connectedAppsCodes: number[] = [];

  constructor(
    private readonly _pluginService: ConnectedAppBaseService,
    private readonly _appleHealthService: ConnectedAppBaseService | undefined,
    private readonly _permissionsDataTypes: readonly DataType[],
  ) {}

  start(): void {
    this._connectingAppsCodes.length = 0;
    this.connectedAppsCodes.length = 0;
  }

  async connect(appCode: number): Promise<ConnectedAppsResult> {
    // No await separates this check from the push below, so two calls started together cannot both
    // pass.
    if (this._isConnecting(appCode)) return ConnectedAppsResult.alreadyConnecting();
    // This also takes the code off the connected list, so a reconnect that fails leaves the app
    // disconnected.
    this._onConnecting(appCode);
    const service = this._getService(appCode);
    if (!service) {
      this._onDisconnected(appCode);
      return ConnectedAppsResult.unknownApplication();
    }
    try {
      const types = this._permissionsDataTypes;
      // The order matters: the user is prompted only if something is missing, and the last check
      // accepts a partial grant, such as two types out of five.
      const permitted =
        (await service.hasAllPermissions(types)) ||
        (await requestPermissions(service, types)) ||
        (await service.hasAnyPermission(types));
      if (!permitted) {
        this._onDisconnected(appCode);
        return ConnectedAppsResult.permissionDenied();
      }
      if ((await service.connect(types)) === 0) {
        this._onConnected(appCode);
        return ConnectedAppsResult.success();
      }
      this._onDisconnected(appCode);
      return ConnectedAppsResult.connectionFailed();
    } catch (error) {
      // A failed connect must not leave the app marked as connecting, or every later connect is refused.
      this._onDisconnected(appCode);
      throw error;
    }
  }

  async disconnect(appCode: number): Promise<ConnectedAppsResult> {
    const service = this._getService(appCode);
    // If this call rejects, the line below is not reached and the app stays listed as connected.
    if (service) await service.disconnect();
    this._onDisconnected(appCode);
    return ConnectedAppsResult.success();
  }

  async hasAnyPermission(appCode: number): Promise<boolean> {
    const service = this._getService(appCode);
    return service ? service.hasAnyPermission(this._permissionsDataTypes) : false;
  }

  async updateConnectionState(): Promise<void> {
    // The loop walks a copy because `remove` splices the live list: taking 0 out of [0, 1] would
    // move 1 to index 0 and the loop would skip it.
    for (const code of [...this.connectedAppsCodes]) {
      const service = this._getService(code);
      if (!service || !(await service.hasAnyPermission(this._permissionsDataTypes))) {
        remove(this.connectedAppsCodes, code);
      }
    }
  }

  isConnected(appCode: number): boolean {
    return this.connectedAppsCodes.includes(appCode);
  }

  _getService(appCode: number): ConnectedAppBaseService | undefined {
    if (appCode === GOOGLE_FIT_CODE) return this._pluginService;
    if (appCode === APPLE_HEALTH_CODE) return this._appleHealthService;
    return undefined;
  }

  private _isConnecting(appCode: number): boolean {
    return this._connectingAppsCodes.includes(appCode);
  }
  private _onConnecting(appCode: number): void {
    this._connectingAppsCodes.push(appCode);
    remove(this.connectedAppsCodes, appCode);
  }
  private _onConnected(appCode: number): void {
    remove(this._connectingAppsCodes, appCode);
    this.connectedAppsCodes.push(appCode);
  }
  private _onDisconnected(appCode: number): void {
    remove(this._connectingAppsCodes, appCode);
    remove(this.connectedAppsCodes, appCode);
  }
}

/**
 * Removes every occurrence, searching again after each splice: [1, 0, 1] without 1 becomes [0].
 */
function remove(list: number[], code: number): void {
  for (let index = list.indexOf(code); index >= 0; index = list.indexOf(code)) list.splice(index, 1);
}
