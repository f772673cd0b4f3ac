import type { AnyTableDeclaration, CompanionFields, InsertFields } from './declaration';
import type { SqlValue } from './sql_value';
import { bindColumn, formatColumn } from './values';

/**
 * Some or all column values of a row, for inserts and updates. A column left out (or given as undefined) is
 * absent: an insert gives it its default, an update leaves it alone. A column given as null is present and
 * written as NULL.
 */
export abstract class Companion<D = AnyTableDeclaration> {
  static readonly declaration: AnyTableDeclaration;
  private readonly present: ReadonlyMap<string, unknown>;

  constructor(fields: CompanionFields<D>) {
    const present = new Map<string, unknown>();
    for (const column of this.declaration.columnList) {
      const value = (fields as Record<string, unknown>)[column.getter];
      if (value !== undefined) present.set(column.getter, value);
    }
    this.present = present;
    Object.freeze(this);
  }

  get declaration(): AnyTableDeclaration {
    return (this.constructor as typeof Companion).declaration;
  }

  isPresent(getter: keyof CompanionFields<D> & string): boolean {
    return this.present.has(getter);
  }

  /** The present value of a column (possibly null), or undefined when absent. */
  value<K extends keyof CompanionFields<D> & string>(getter: K): CompanionFields<D>[K] | undefined {
    return this.present.get(getter) as CompanionFields<D>[K] | undefined;
  }

  /** SQL column name to bound value for exactly the present columns; the flag has no effect here. */
  toColumns(_nullToAbsent = false): Record<string, SqlValue> {
    const result: Record<string, SqlValue> = {};
    for (const column of this.declaration.columnList) {
      if (this.present.has(column.getter))
        result[column.sqlName] = bindColumn(column, this.present.get(column.getter));
    }
    return result;
  }

  toString(): string {
    const slots = this.declaration.columnList.map((c) =>
      this.present.has(c.getter)
        ? `${c.getter}: ${formatColumn(c, this.present.get(c.getter))}`
        : `${c.getter}: <absent>`,
    );
    return `${this.constructor.name}(${slots.join(', ')})`;
  }
}

export interface CompanionClass<D> {
  new (fields: CompanionFields<D>): Companion<D>;
  readonly declaration: D;
  /** The insert form: the compiler asks for every column required on insert. */
  insert<T>(this: new (fields: any) => T, fields: InsertFields<D>): T;
}

/** The base class of a table's companion: `class SleepTableCompanion extends companionOf(SleepTable) {}`. */
export function companionOf<const D extends AnyTableDeclaration>(declaration: D): CompanionClass<D> {
  abstract class TableCompanion extends Companion<D> {
    static override readonly declaration = declaration;
    static insert<T>(this: new (fields: any) => T, fields: InsertFields<D>): T {
      return new this(fields);
    }
  }
  return TableCompanion as unknown as CompanionClass<D>;
}
