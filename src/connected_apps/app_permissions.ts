import type { ConnectedAppBaseService } from './connected_app_base_service';
import type { DataType } from './data_type';

/**
 * Asks for the types not yet granted and answers whether all of them are granted now. Nothing is
 * revoked first: withdrawing grants the user gave would lose access if the new prompt is dismissed.
 */
export async function requestPermissions(
  service: ConnectedAppBaseService,
  types: readonly DataType[],
): Promise<boolean> {
  const missing: DataType[] = [];
  for (const type of types) if (!(await service.hasAllPermissions([type]))) missing.push(type);
  if (missing.length > 0) await service.requestPermissions(missing);
  return service.hasAllPermissions(types);
}

/** Whether one type may be read or written, asking the user for it alone when it is missing. */
export async function ensurePermission(
  service: ConnectedAppBaseService,
  dataType: DataType,
): Promise<boolean> {
  if (await service.hasAllPermissions([dataType])) return true;
  return requestPermissions(service, [dataType]);
}
