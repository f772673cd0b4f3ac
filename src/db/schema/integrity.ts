import type { AnyTableDeclaration } from './declaration';
import type { SqlValue } from './sql_value';

export const notNullableFailure =
  "This column is not nullable and doesn't have a default value. Null fields thus can't be inserted.";
export const requiredFailure = "This value was required, but isn't present";

/** Anything that can be written: a row record or a companion. */
export interface Insertable {
  toColumns(nullToAbsent: boolean): Record<string, SqlValue>;
  toString(): string;
}

/** A write refused before any SQL ran. */
export class InvalidDataException extends Error {
  override readonly name = 'InvalidDataException';
}

/** Failures of one entry, keyed by the column's getter name, in column order. */
export class VerificationContext {
  readonly failures: ReadonlyArray<readonly [key: string, failure: string]>;

  constructor(failures: ReadonlyArray<readonly [string, string]>) {
    this.failures = failures;
  }

  get dataValid(): boolean {
    return this.failures.length === 0;
  }

  /** Throws the invalid-data error listing every failure, one line each. */
  throwIfInvalid(entry: { toString(): string }): void {
    if (this.dataValid) return;
    const lines = this.failures.map(([key, failure]) => `• ${key}: ${failure}`).join('\n');
    throw new InvalidDataException(`Sorry, ${entry.toString()} cannot be used for that because: \n${lines}`);
  }
}

/** The check run before every insert (isInserting) and update through the typed statements. */
export function verifyEntry(
  declaration: AnyTableDeclaration,
  entry: Insertable,
  isInserting: boolean,
): VerificationContext {
  return verifyColumns(declaration, entry.toColumns(true), isInserting);
}

/** `verifyEntry` on the columns an entry gives (`toColumns(true)`), for callers that already have them. */
export function verifyColumns(
  declaration: AnyTableDeclaration,
  values: Readonly<Record<string, SqlValue>>,
  isInserting: boolean,
): VerificationContext {
  const failures: [string, string][] = [];
  for (const column of declaration.columnList) {
    if (!column.verified) continue;
    if (column.sqlName in values) {
      const value = values[column.sqlName];
      if (value === null && !column.nullable) failures.push([column.getter, notNullableFailure]);
      // SQLite would store NaN as NULL and an infinity as a number no reader can use.
      else if (typeof value === 'number' && !Number.isFinite(value))
        failures.push([column.getter, `${String(value)} is not a finite number`]);
    } else if (isInserting && column.requiredOnInsert) {
      failures.push([column.getter, requiredFailure]);
    }
  }
  return failures.length === 0 ? valid : new VerificationContext(failures);
}

const valid = new VerificationContext([]);
