import type { AppDatabase } from '../app_database';
import type { Migrator } from './migrator';

/** Brings a file of an older version to the current schema, step by step. */
export async function upgradeSchema(
  _db: AppDatabase,
  _m: Migrator,
  from: number,
  _to: number,
): Promise<void> {
  throw new Error(`Upgrading a database file from version ${from} is not supported yet`);
}
