/*
 * Checks the number the weighing sheet shows across phases, languages and units. Each row loads
 * its language, renders the sheet with a weight in kilograms and compares the exact text of the
 * value element, which leaves out the unit.
 */
import { render, screen } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LocalTranslations } from '../../app/localization/translations';
import { ScalesMeasuringPhase, ScalesMeasuringState } from '../../models/devices/scales_measuring_state';
import { prepareViews } from '../../test_support/view_setup';
import { MassUnits } from '../../utils/units/units';
import { MeasurementSheet } from './measurement_sheet';

beforeAll(() => prepareViews());
// The loaded language is shared state, so English is put back after the last row.
afterAll(() => LocalTranslations.load({ languageCode: 'en' }));

// The weight reads as on My day, the question and the details: one decimal, in the language's digits.
describe('the weighing sheet writes its weight', () => {
  // Weights are given in kilograms even for the pound row: 72.57472 / 0.45359237 is about 160.0,
  // written with a French comma.
  it.each([
    ['a whole result', 'en', ScalesMeasuringPhase.success, 71, MassUnits.kilogram, '71.0'],
    ['a live weight', 'en', ScalesMeasuringPhase.gathering, 35.94, MassUnits.kilogram, '35.9'],
    ['a whole result in German', 'de', ScalesMeasuringPhase.success, 71, MassUnits.kilogram, '71,0'],
    ['a result in pounds in French', 'fr', ScalesMeasuringPhase.success, 72.57472, MassUnits.pound, '160,0'],
  ])('%s (%s)', async (_, language, phase, kg, unit, shown) => {
    await LocalTranslations.load({ languageCode: language });
    render(<MeasurementSheet state={new ScalesMeasuringState(phase, kg)} unit={unit} onClose={() => {}} />);
    expect(screen.getByTestId('measurement-sheet-value').textContent).toBe(shown);
  });
});
