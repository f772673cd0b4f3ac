import { AppDatabase } from '../app_database';
import { WasmSqliteDriver } from '../drivers/wasm_driver';

/** A database on the in-process engine; `bytes` stands for an existing file. */
export function openTestDatabase(bytes?: Uint8Array): { db: AppDatabase; driver: WasmSqliteDriver } {
  const driver = new WasmSqliteDriver({ bytes });
  return { db: new AppDatabase(driver), driver };
}

/** Names of the tables a file holds, without SQLite's own. */
export async function tableNames(db: AppDatabase): Promise<string[]> {
  const rows = await db.customSelect(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
  );
  return rows.map((r) => String(r.name));
}
