/*
 * Checks that each listed getter returns the identical DAO object on a second access, attached to
 * the database it was read from, so callers can share one instance per database.
 */
import { describe, expect, it } from 'vitest';
import { openTestDatabase } from '../../test_support/test_database';

describe('the DAO getters of the statistics, sleep, goals, queue and vital signs', () => {
  it.each([
    'statisticsFacadeDao',
    'sleepDao',
    'dailyGoalsDataDao',
    'connectedAppsActionsDao',
    'connectedAppsActionsDataDao',
    'heartRateDao',
    'temperatureDao',
    'bloodOxygenDao',
  ] as const)('%s makes its DAO once and keeps it', (getter) => {
    const { db } = openTestDatabase();
    expect(db[getter]).toBe(db[getter]);
    expect(db[getter].attachedDatabase).toBe(db);
  });
});
