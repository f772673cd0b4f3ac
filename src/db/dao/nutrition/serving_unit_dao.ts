import { ServingUnit } from '../../../models/nutrition/food/serving_unit';
import { InsertMode } from '../../executor';
import { ServingUnitsTableCompanion, type ServingUnitsTableData } from '../../tables/food_tables';
import { DatabaseAccessor } from '../database_accessor';
import { isKeyConflict } from '../record_sync';
import { dbError, dbLog, timeNowMs } from './db_result';

/**
 * The serving units of a user's foods, one insert-only row per unit id ("100.0_g") and user, shared by
 * every food, recipe item and diary entry that uses the unit. They travel inside food and ingredient
 * records and are never synced on their own; every call takes the user id from its caller.
 */
export class ServingUnitDao extends DatabaseAccessor {
  get servingUnitsTable() {
    return this.db.servingUnitsTable;
  }

  /** True when the unit's row is stored or was added; a stored row is never refreshed. */
  async checkOrAddServingUnit(unit: ServingUnit, userId: string): Promise<boolean> {
    const found = await this.getServingUnitById(unit.servingUnitId, userId);
    if (found) return true;
    return this._addServingUnit(unit, userId);
  }

  /** Checks the units one after another; a failed one makes the result false but the rest still run. */
  async checkOrAddServingUnitList(units: readonly ServingUnit[], userId: string): Promise<boolean> {
    let result = true;
    for (const unit of units) {
      if (!(await this.checkOrAddServingUnit(unit, userId))) result = false;
    }
    return result;
  }

  async getServingUnitById(id: string, userId: string): Promise<ServingUnit | null> {
    const row = await this.kysely
      .selectFrom('serving_units_table')
      .selectAll()
      .where('id', '=', id)
      .where('user_id', '=', userId)
      .limit(1)
      .executeTakeFirst();
    return row ? ServingUnit.fromDao(this.servingUnitsTable.map(row)) : null;
  }

  /** The stored rows among `ids` (texts, as a food row lists them), in the store's order. */
  async getServingUnitByIdsRaw(ids: readonly unknown[], userId: string): Promise<ServingUnitsTableData[]> {
    for (const id of ids) {
      if (typeof id !== 'string')
        throw new TypeError(`A serving unit id must be a text, not ${JSON.stringify(id)}`);
    }
    if (ids.length === 0) return [];
    const rows = await this.kysely
      .selectFrom('serving_units_table')
      .selectAll()
      .where('id', 'in', ids as string[])
      .where('user_id', '=', userId)
      .execute();
    return this.servingUnitsTable.mapRows(rows);
  }

  private async _addServingUnit(unit: ServingUnit, userId: string): Promise<boolean> {
    try {
      await this.executor.insert(
        this.servingUnitsTable,
        ServingUnitsTableCompanion.insert({
          id: unit.servingUnitId,
          userId,
          name: unit.unitName,
          weight: unit.weightInGrams,
          time: timeNowMs(),
          fsRecordTs: 0,
        }),
        { mode: InsertMode.insertOrFail },
      );
      return true;
    } catch (error) {
      // Another save added the same unit between the look-up and the insert: the row is there.
      if (isKeyConflict(error)) {
        dbLog(`ServingUnitDao: ${unit.servingUnitId} was added meanwhile`);
        return true;
      }
      return dbError(error);
    }
  }
}
