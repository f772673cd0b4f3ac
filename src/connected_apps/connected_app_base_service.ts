import type { ConnectedAppsData, ConnectedAppsRequestParams, ServiceReadAnswer } from './apps_data';
import type { DataType } from './data_type';

/** One connected app's service, as the facade relies on it. */
export interface ConnectedAppBaseService {
  /** 0 means connected; any other value is a failure. */
  connect(types: readonly DataType[]): Promise<number>;
  disconnect(): Promise<number>;
  requestPermissions(types: readonly DataType[]): Promise<number>;
  revokePermissions(): Promise<number>;
  hasAnyPermission(types: readonly DataType[]): Promise<boolean>;
  hasAllPermissions(types: readonly DataType[]): Promise<boolean>;
  getData(params: ConnectedAppsRequestParams): Promise<ServiceReadAnswer>;
  /** 0 means the samples were written. */
  setData(data: ConnectedAppsData): Promise<number>;
}
