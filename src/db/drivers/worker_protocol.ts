import type { SqlStatement, SqlValue } from '../schema/sql_value';

/** Messages between the page and the database worker. */
export type WorkerRequest = { readonly id: number } & (
  | { readonly kind: 'open' }
  // Loads the engine alone: no lock taken, no file opened.
  | { readonly kind: 'load' }
  | { readonly kind: 'execute'; readonly sql: string; readonly params: readonly SqlValue[] }
  | { readonly kind: 'batch'; readonly statements: readonly SqlStatement[]; readonly transaction: boolean }
  | { readonly kind: 'close' }
  | { readonly kind: 'setAside' }
);

export interface WorkerError {
  readonly name: string;
  readonly message: string;
  readonly resultCode?: number;
}

export type WorkerResponse =
  | { readonly id: number; readonly ok: true; readonly result: unknown }
  | { readonly id: number; readonly ok: false; readonly error: WorkerError };

/** The Web Lock the worker holds for the life of its connection to a file. */
export function databaseLockName(fileName: string): string {
  return `quilvant-db:${fileName}`;
}

/** How long to wait for another tab (or the page being reloaded) to let go of the database. */
export const databaseLockWaitMs = 3000;
