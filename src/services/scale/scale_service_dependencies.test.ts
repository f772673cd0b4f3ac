/*
 * Checks, against test preferences, that PreferencesScaleProfileSource reads stored units and
 * announces local changes.
 */
import { describe, expect, it } from 'vitest';
import { firstValueFrom, toArray, lastValueFrom } from 'rxjs';
import { openTestPreferences } from '../../test_support/preferences_fixture';
import { MeasurementUnits } from '../../utils/units/measurement_units';
import { MassUnits } from '../../utils/units/units';
import { PreferencesScaleProfileSource } from './scale_service_dependencies';

describe('PreferencesScaleProfileSource', () => {
  it('gives the stored units, then each locally stored change', async () => {
    const preferences = await openTestPreferences();
    const source = new PreferencesScaleProfileSource(preferences);
    // Nothing is stored yet, so the stream must complete without a value; toArray would wait
    // forever on an open one.
    expect(await lastValueFrom(source.measurementUnits().pipe(toArray()))).toEqual([]);
    // Subscribes before the write, so the change cannot be missed; the promise is awaited
    // afterwards.
    const next = firstValueFrom(source.measurementUnitsChangesLocally());
    await preferences.setMeasurementUnits(new MeasurementUnits({ weightUnit: MassUnits.pound }));
    expect((await next).massUnit).toBe(MassUnits.pound);
    expect((await firstValueFrom(source.measurementUnits())).massUnit).toBe(MassUnits.pound);
  });
});
