/*
 * Exercises the two tables of the queue together: payload rows in one, and in the other one action
 * per payload and app, linked by data id. Each test gets a newly opened database with both DAOs
 * built on it. The ids that insertData yields are what tie the tables together, though several
 * tests use bare data ids without a payload row, which the action table accepts. The driver is
 * kept so that a spy can show that empty lists run no statement.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnectedAppsAction } from '../../../models/connected_apps/connected_apps_action';
import { ConnectedAppsActionData } from '../../../models/connected_apps/connected_apps_action_data';
import type { AppDatabase } from '../../app_database';
import type { WasmSqliteDriver } from '../../drivers/wasm_driver';
import { openTestDatabase } from '../../../test_support/test_database';
import { ConnectedAppsActionsDao } from './connected_apps_actions_dao';
import { ConnectedAppsActionsDataDao } from './connected_apps_actions_data_dao';

let db: AppDatabase;
let driver: WasmSqliteDriver;
let dataDao: ConnectedAppsActionsDataDao;
let actionsDao: ConnectedAppsActionsDao;

/**
 * insertData ignores the -1, so the ids seen in the tests are those the database gave.
 */
const data = (dataDbId: string, fields: Partial<ConnectedAppsActionData> = {}) =>
  new ConnectedAppsActionData({ id: -1, userId: 'u1', dataType: 5, dataDbId, ...fields });
/**
 * The default status 0 is read back as waiting; the 2 used in some tests is not.
 */
const action = (dataId: number, appCode: number, status = 0) =>
  new ConnectedAppsAction({ dataId, appCode, status });

beforeEach(() => {
  ({ db, driver } = openTestDatabase());
  dataDao = new ConnectedAppsActionsDataDao(db);
  actionsDao = new ConnectedAppsActionsDao(db);
});

describe('the payload rows', () => {
  it('take new increasing ids in list order, whatever id the record holds', async () => {
    // Opens the database before the spy is set, so that statements run at opening cannot count
    // against the empty insert.
    await db.kickstartDb();
    const execute = vi.spyOn(driver, 'execute');
    expect(await dataDao.insertData([])).toEqual([]);
    expect(execute).not.toHaveBeenCalled();
    // Rows are inserted in replace mode, so using the record's own id 1 could overwrite a row
    // already stored. The row is built without an id, which keeps all three.
    const ids = await dataDao.insertData([data('1'), data('2', { id: 1 }), data('3', { id: 99 })]);
    expect(ids).toHaveLength(3);
    expect([...ids].sort((a, b) => a - b)).toEqual(ids);
    expect(new Set(ids).size).toBe(3);
    expect((await dataDao.fetchDataWithIds(new Set(ids))).map((d) => d.dataDbId)).toEqual(['1', '2', '3']);
  });

  it('store missing or badly typed values as "" and 0', async () => {
    const bad = new ConnectedAppsActionData({
      userId: undefined,
      dataType: 'x' as unknown as number,
      dataDbId: undefined,
    });
    const [id] = await dataDao.insertData([bad, data('7', { dataType: 3.9 })]);
    // Only the first id was kept above; the second row is expected at the next id because nothing
    // else writes to the table. Its 3.9 is cut to 3, while the text 'x' becomes 0.
    const stored = await dataDao.fetchDataWithIds([id, id + 1]);
    expect(stored).toEqual([
      new ConnectedAppsActionData({ id, userId: '', dataType: 0, dataDbId: '' }),
      new ConnectedAppsActionData({ id: id + 1, userId: 'u1', dataType: 3, dataDbId: '7' }),
    ]);
  });

  it('read only the stored ids, ascending, and nothing for no ids without a query', async () => {
    const ids = await dataDao.insertData([data('1'), data('2')]);
    expect((await dataDao.fetchDataWithIds(new Set([ids[1], 999, ids[0]]))).map((d) => d.id)).toEqual(ids);
    const execute = vi.spyOn(driver, 'execute');
    expect(await dataDao.fetchDataWithIds(new Set())).toEqual([]);
    expect(execute).not.toHaveBeenCalled();
  });

  it('are deleted by id', async () => {
    const ids = await dataDao.insertData([data('1'), data('2')]);
    expect(await dataDao.deleteDataWithIds([])).toBe(0);
    expect(await dataDao.deleteDataWithIds([ids[0]])).toBe(1);
    expect((await dataDao.fetchDataWithIds(ids)).map((d) => d.id)).toEqual([ids[1]]);
  });
});

describe('the action rows', () => {
  it('keep one row per data id and app, with the latest status', async () => {
    // The pair (1, 0) comes twice, first with status 2 and then 0. Had the first row stayed, only
    // the action for app 1 would be read back as waiting.
    await actionsDao.insertActions([action(1, 0, 2), action(1, 0, 0), action(1, 1)]);
    expect(await actionsDao.fetchActionsWithStatus()).toEqual([action(1, 1), action(1, 0)]);
  });

  it('are read back while waiting, by app code from high to low, never once failed', async () => {
    await actionsDao.insertActions([action(1, 0), action(2, 1), action(3, 0, 2), action(4, 1)]);
    const waiting = await actionsDao.fetchActionsWithStatus();
    expect(waiting.map((a) => a.appCode)).toEqual([1, 1, 0]);
    // Data ids 2 and 4 share app code 1 and the query sorts by app code alone, so their order is
    // open; sorting makes the check independent of it.
    expect(waiting.map((a) => a.dataId).sort()).toEqual([1, 2, 4]);
  });

  it('fail for every app holding a data id, leaving the payload rows alone', async () => {
    const [id] = await dataDao.insertData([data('1')]);
    // The third action belongs to another data id and must stay waiting.
    await actionsDao.insertActions([action(id, 0), action(id, 1), action(id + 1, 0)]);
    await actionsDao.updateActionsStatusWithDataIds([id]);
    expect(await actionsDao.fetchActionsWithStatus()).toEqual([action(id + 1, 0)]);
    expect(await dataDao.fetchDataWithIds([id])).toHaveLength(1);
  });

  it('are deleted by data id for every app', async () => {
    await actionsDao.insertActions([action(1, 0), action(1, 1), action(2, 0)]);
    expect(await actionsDao.deleteActionsWithDataIds([])).toBe(0);
    expect(await actionsDao.deleteActionsWithDataIds([1])).toBe(2);
    expect(await actionsDao.fetchActionsWithStatus()).toEqual([action(2, 0)]);
  });
});

describe('queueing records for one app', () => {
  it('writes the payload rows and one action each', async () => {
    const ids = await dataDao.insertDataWithActions([data('1'), data('2')], 1, 0);
    expect(await actionsDao.fetchActionsWithStatus()).toEqual(ids.map((id) => action(id, 1)));
    expect(await dataDao.insertDataWithActions([], 1, 0)).toEqual([]);
  });

  it('leaves no payload row behind when an action cannot be written', async () => {
    // The trigger lets the payload insert succeed and aborts the action insert after it, so the
    // table can end up empty only if the transaction undoes the first step.
    await db.customStatement(
      "CREATE TRIGGER refuse_actions BEFORE INSERT ON connected_apps_actions_table BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );
    await expect(dataDao.insertDataWithActions([data('1')], 0, 0)).rejects.toThrow(/refused/);
    expect(await db.customSelect('SELECT * FROM connected_apps_actions_data_table')).toEqual([]);
  });
});
