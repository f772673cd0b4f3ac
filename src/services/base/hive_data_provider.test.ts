/*
 * Runs the local provider over real preferences on a memory backend, with the measurement units as
 * the sample document. The slot built here maps the provider's four reads and writes onto the
 * preferences, so the cases cover both the stored form and the rule for a save without a time.
 */
import { describe, expect, it } from 'vitest';
import type { Preferences } from '../../caches/preferences';
import { MemoryBoxBackend } from '../../platform/boxes/memory';
import { openTestPreferences } from '../../test_support/preferences_fixture';
import { MeasurementUnits } from '../../utils/units/measurement_units';
import { HiveDataProvider, type LocalDocumentSlot } from './hive_data_provider';

// How a feature's local provider reaches its document in the preferences.
const unitsSlot = (p: Preferences): LocalDocumentSlot<MeasurementUnits> => ({
  read: () => p.getMeasurementUnits(),
  readUpdateTime: () => p.getMeasurementUnitsUpdateTimeMillis(),
  write: (units) => p.setMeasurementUnits(units),
  writeUpdateTime: (time) => p.setMeasurementUnitsUpdateTimeMillis(time),
});

describe('HiveDataProvider over the preferences', () => {
  it('keeps the record and its update time for the next start', async () => {
    // Both openings of the preferences share this backend, which is what makes the second one a
    // restart: whatever it returns was stored, not remembered by the first provider.
    const backend = new MemoryBoxBackend();
    const units = new MeasurementUnits({ weightUnit: 1 });
    await new HiveDataProvider(unitsSlot(await openTestPreferences({ backend }))).saveData(units, 1234);
    const next = new HiveDataProvider(unitsSlot(await openTestPreferences({ backend })));
    expect((await next.getData())?.equals(units)).toBe(true);
    expect(await next.getUpdateTimeMillis()).toBe(1234);
  });

  it('keeps the time it has when saved without one, and has none at first', async () => {
    const provider = new HiveDataProvider(unitsSlot(await openTestPreferences()));
    expect([await provider.getData(), await provider.getUpdateTimeMillis()]).toEqual([undefined, undefined]);
    // A save without a time must not invent one, so the update time is still undefined after it.
    await provider.saveData(new MeasurementUnits(), undefined);
    expect(await provider.getUpdateTimeMillis()).toBeUndefined();
    await provider.saveData(new MeasurementUnits(), 5);
    // The model and its time are stored apart: this save replaces the units with 2, while the 5
    // from the save before it stays.
    await provider.saveData(new MeasurementUnits({ weightUnit: 2 }), undefined);
    expect([(await provider.getData())?.weightUnit, await provider.getUpdateTimeMillis()]).toEqual([2, 5]);
  });
});
