import type { SqlValue } from '../../src/db/schema/sql_value';

/** What the page asks of the bare engine's worker. */
export type EngineRequest = { readonly id: number } & (
  | { readonly kind: 'exec'; readonly sql: string }
  | { readonly kind: 'batch'; readonly sql: string; readonly rows: readonly (readonly SqlValue[])[] }
  | { readonly kind: 'select'; readonly sql: string; readonly params: readonly SqlValue[] }
);

export interface EngineResponse {
  readonly id: number;
  readonly result?: unknown;
  readonly error?: string;
}

/** A select's answer: the values of each row in column order, the names once. */
export interface EngineRows {
  readonly columns: readonly string[];
  readonly values: readonly (readonly unknown[])[];
}
