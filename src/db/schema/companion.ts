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
  /** One slot per column in column order; undefined is absent. */
  private readonly slots: readonly unknown[];

  constructor(fields: CompanionFields<D>) {
    const columns = this.declaration.columnList;
    const slots: unknown[] = new Array(columns.length);
    for (let i = 0; i < columns.length; i++)
      slots[i] = (fields as Record<string, unknown>)[columns[i].getter];
    this.slots = slots;
    Object.freeze(this);
  }

  get declaration(): AnyTableDeclaration {
    return (this.constructor as typeof Companion).declaration;
  }

  isPresent(getter: keyof CompanionFields<D> & string): boolean {
    return this.slots[columnIndex(this.declaration, getter)] !== undefined;
  }

  /** The present value of a column (possibly null), or undefined when absent. */
  value<K extends keyof CompanionFields<D> & string>(getter: K): CompanionFields<D>[K] | undefined {
    return this.slots[columnIndex(this.declaration, getter)] as CompanionFields<D>[K] | undefined;
  }

  /** SQL column name to bound value for exactly the present columns; the flag has no effect here. */
  toColumns(_nullToAbsent = false): Record<string, SqlValue> {
    const columns = this.declaration.columnList;
    const result: Record<string, SqlValue> = {};
    for (let i = 0; i < columns.length; i++) {
      const value = this.slots[i];
      if (value !== undefined) result[columns[i].sqlName] = bindColumn(columns[i], value);
    }
    return result;
  }

  toString(): string {
    const slots = this.declaration.columnList.map((c, i) =>
      this.slots[i] !== undefined
        ? `${c.getter}: ${formatColumn(c, this.slots[i])}`
        : `${c.getter}: <absent>`,
    );
    return `${this.constructor.name}(${slots.join(', ')})`;
  }
}

const indexesByDeclaration = new WeakMap<AnyTableDeclaration, ReadonlyMap<string, number>>();

/** The position of a getter in the column list; -1 (an absent slot) for a name the table lacks. */
function columnIndex(declaration: AnyTableDeclaration, getter: string): number {
  let indexes = indexesByDeclaration.get(declaration);
  if (!indexes) {
    indexes = new Map(declaration.columnList.map((c, i) => [c.getter, i]));
    indexesByDeclaration.set(declaration, indexes);
  }
  return indexes.get(getter) ?? -1;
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
