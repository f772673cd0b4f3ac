import type { SqlDriver } from './sql_driver';
import { DeferredDriver } from './deferred_driver';
import { WasmSqliteDriver } from './wasm_driver';
import { WorkerSqliteDriver } from './worker_driver';

/**
 * The driver for where the app runs: the native plugin inside the phone app (`nativeShell`, from the
 * configuration), OPFS in a worker in a browser, memory in Node.
 */
export function createPlatformDriver(fileName: string, nativeShell: boolean): SqlDriver {
  if (nativeShell) {
    return new DeferredDriver(async () => {
      const { CapacitorSqliteDriver } = await import('./capacitor_driver');
      return new CapacitorSqliteDriver(fileName);
    });
  }
  if (typeof Worker !== 'undefined' && typeof navigator !== 'undefined' && 'storage' in navigator) {
    return new WorkerSqliteDriver(fileName);
  }
  return new WasmSqliteDriver();
}
