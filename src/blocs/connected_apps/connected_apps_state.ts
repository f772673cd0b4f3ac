import type {
  ConnectedAppsConnectionStatus,
  ConnectedAppType,
} from '../../models/connected_apps/connected_app_type';

/** The offered apps in the bloc's order, each with its status; the bloc's own map, always the newest. */
export type AppStatuses = ReadonlyMap<ConnectedAppType, ConnectedAppsConnectionStatus>;

/** The app whose connection was refused for lack of permission. */
export type PermissionDeniedApp = readonly [ConnectedAppType, true];

/** Before the first status; never delivered on the bloc's stream. */
export class ConnectedAppsState {}

/** A status state of either kind. */
export abstract class ConnectedAppsStatusState extends ConnectedAppsState {
  constructor(
    readonly appStatuses: AppStatuses,
    readonly permissionDeniedApp: PermissionDeniedApp | null = null,
  ) {
    super();
  }
}

/** The statuses after any change but a connection. */
export class ConnectedAppsConnectStatus extends ConnectedAppsStatusState {}

/** An offered app has just become connected. */
export class AppWasConnectedState extends ConnectedAppsStatusState {}
