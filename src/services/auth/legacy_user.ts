import SparkMD5 from 'spark-md5';
import { isPlainMap } from '../../platform/cloud_store/values';

/** The former backend's password digest: MD5 of the UTF-8 bytes, 32 lower-case hexadecimal digits. */
export function passwordDigest(password: string): string {
  // appendBinary takes one byte per character, so the UTF-8 bytes go in as such.
  const bytes = new TextEncoder().encode(password);
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return SparkMD5.hashBinary(binary);
}

export const migratedPasswordMark = 'MIGRATED';

export type LegacyUserMap = Readonly<Record<string, unknown>>;

/**
 * The legacy user map of a REST user answer: `data.user.data`, then `profile.measurementUnits`, then
 * `profile.personalDetails`, a later key replacing an earlier one.
 */
export function parseUser(body: unknown): LegacyUserMap | undefined {
  if (!isPlainMap(body) || !isPlainMap(body.data)) return undefined;
  const user = body.data.user;
  if (!isPlainMap(user) || !isPlainMap(user.data)) return undefined;
  const profile = isPlainMap(user.profile) ? user.profile : {};
  return {
    ...user.data,
    ...(isPlainMap(profile.measurementUnits) ? profile.measurementUnits : {}),
    ...(isPlainMap(profile.personalDetails) ? profile.personalDetails : {}),
  };
}

/** A legacy account that has no cloud-authentication account yet. */
export function checkMigratedUserExists(map: LegacyUserMap | undefined): boolean {
  return map !== undefined && Object.keys(map).length > 0 && !('authId' in map);
}
