import { ConnectedAppsEvent, type ConnectedAppType } from '../../models/connected_apps/connected_app_type';

export { ConnectedAppsConnectionEvent } from '../../models/connected_apps/connected_app_type';

/** Lists the apps of this phone with their status. Never equal to another: each one is handled. */
export class ConnectedAppsGetAvailableAppsEvent extends ConnectedAppsEvent {
  get props() {
    return [Number.NaN];
  }
}

export class ConnectedAppsConnectEvent extends ConnectedAppsEvent {
  constructor(readonly appType: ConnectedAppType) {
    super();
  }
  get props() {
    return [this.appType];
  }
}

export class ConnectedAppsDisconnectEvent extends ConnectedAppsEvent {
  constructor(readonly appType: ConnectedAppType) {
    super();
  }
  get props() {
    return [this.appType];
  }
}
