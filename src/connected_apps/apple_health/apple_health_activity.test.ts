/*
 * Checks the activity table's lookups by system code, health-store code and type, and how a row
 * gets its display name. Names come from strings shared by all tests here, so these are reset
 * after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { StringsStorage } from '../connected_apps_utils';
import { AppleHealthActivity, AppleHealthActivityType } from './apple_health_activity';

// Without this reset, the 'Athletics' text set in the last test would stay in the shared storage.
afterEach(() => StringsStorage.setValues({}));

describe('AppleHealthActivity', () => {
  it.each([
    [19, AppleHealthActivityType.americanFootball, 1],
    [72, AppleHealthActivityType.soccer, 41],
    [36, AppleHealthActivityType.cardioDance, 77],
    [71, AppleHealthActivityType.other, 3000],
  ])('finds system code %s in the first row holding it', (code, type, appleHealthCode) => {
    expect(AppleHealthActivity.getByZelquoraCode(code)).toMatchObject({ type, appleHealthCode });
  });

  // The archery row has no first system code; the type check proves that the row itself was found.
  it.each([
    [37, AppleHealthActivityType.running, 13],
    [13, AppleHealthActivityType.cycling, 12],
    [2, AppleHealthActivityType.archery, undefined],
  ])('finds health-store kind %s', (code, type, firstCode) => {
    const row = AppleHealthActivity.getByAppleHealthCode(code);
    expect(row?.type).toBe(type);
    expect(row?.zelquoraCodes[0]).toBe(firstCode);
  });

  it('finds nothing for codes outside the table', () => {
    expect(AppleHealthActivity.getByZelquoraCode(5)).toBeUndefined();
    expect(AppleHealthActivity.getByAppleHealthCode(14)).toBeUndefined();
  });

  it('names rows by their translated key, "activity" for the last', () => {
    const other = AppleHealthActivity.getByType(AppleHealthActivityType.other);
    // `toBe` compares identity, so this also pins `other` as the last row of the table.
    expect(other).toBe(AppleHealthActivity.values.at(-1));
    expect(other?.nameKey).toBe('activity');
    expect(other?.name).toBe('');
    StringsStorage.setValues({ trackAndField: 'Athletics' });
    expect(AppleHealthActivity.getByAppleHealthCode(49)?.name).toBe('Athletics');
  });
});
