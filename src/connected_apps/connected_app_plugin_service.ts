/*
 * Passes each service operation straight to the plugin client and returns its promise unchanged.
 * It holds no state, so several instances act on the same channel. The client turns failures into
 * fixed answers, false for permission questions, 1 for numeric operations and a code 1 entry for
 * reads, so callers must inspect the answer and not wait for a rejection.
 */
import type { ConnectedAppsData, ConnectedAppsRequestParams, ServiceReadAnswer } from './apps_data';
import type { ConnectedAppBaseService } from './connected_app_base_service';
import { ConnectedAppsFlutterPlugin } from './connected_apps_flutter_plugin';
import type { DataType } from './data_type';

/** The service of app code 0: forwards every operation to the native plugin's channel. */
export class ConnectedAppPluginService implements ConnectedAppBaseService {
  connect(types: readonly DataType[]): Promise<number> {
    return ConnectedAppsFlutterPlugin.connect(types);
  }
  disconnect(): Promise<number> {
    return ConnectedAppsFlutterPlugin.disconnect();
  }
  requestPermissions(types: readonly DataType[]): Promise<number> {
    return ConnectedAppsFlutterPlugin.requestPermissions(types);
  }
  revokePermissions(): Promise<number> {
    return ConnectedAppsFlutterPlugin.revokePermissions();
  }
  hasAnyPermission(types: readonly DataType[]): Promise<boolean> {
    return ConnectedAppsFlutterPlugin.hasAnyPermission(types);
  }
  hasAllPermissions(types: readonly DataType[]): Promise<boolean> {
    return ConnectedAppsFlutterPlugin.hasAllPermissions(types);
  }
  getData(params: ConnectedAppsRequestParams): Promise<ServiceReadAnswer> {
    return ConnectedAppsFlutterPlugin.getData(params);
  }
  setData(data: ConnectedAppsData): Promise<number> {
    // The client takes type and samples as separate arguments, so the data object is taken apart
    // here.
    return ConnectedAppsFlutterPlugin.setData(data.dataType, data.data);
  }
}
