/*
 * Reads each listed DAO getter twice on one database and expects the same object both times,
 * attached to the database it was read from.
 */
import { describe, expect, it } from 'vitest';
import { openTestDatabase } from '../../../test_support/test_database';

describe('the DAO getters of the nutrition tables', () => {
  it.each([
    'servingUnitDao',
    'foodDao',
    'ingredientDao',
    'favoritesFoodDao',
    'mealCategoryDao',
    'nutritionDao',
  ] as const)('%s makes its DAO once and keeps it', (getter) => {
    const { db } = openTestDatabase();
    expect(db[getter]).toBe(db[getter]);
    expect(db[getter].attachedDatabase).toBe(db);
  });
});
