/*
 * Checks the step from a measurement state to the highlight items, without rendering: which
 * parameters are listed in and out of pregnancy mode, when the list is empty, and that the display
 * groups cover the parameter list.
 */
import { describe, expect, it } from 'vitest';
import type { BodyMeasurementBloc } from '../../blocs/body_measurement_page/body_measurement_bloc';
import { BodyMeasurementDataState } from '../../blocs/body_measurement_page/body_measurement_state';
import { BodyParameterType, bodyParameterTypes } from '../../enums/body_parameter_type';
import { FatData } from '../../models/body_measurement/fat_data';
import { GoalsData } from '../../models/goals/goals_data';
import { PersonalDetails } from '../../models/user/personal_details';
import { MeasurementUnits } from '../../utils/units/measurement_units';
import { highlightCategories, highlightDataOf } from './categorized_highlight_widget';

const stateOf = (fatData: FatData) =>
  new BodyMeasurementDataState({
    fatData,
    personalDetails: new PersonalDetails({ height: 1.7 }),
    measurementUnits: new MeasurementUnits({}),
    goalsData: new GoalsData({}),
    selectedMemberAppMode: 0,
  });
/**
 * An empty object is enough: highlightDataOf turns to the bloc's lastFatData only when the state
 * has no fatData.
 */
const bloc = {} as BodyMeasurementBloc;
const weighing = FatData.createDefaultFatData({ weight: 70, deviceTime: 1_700_000_000_000 });

describe('the highlights of the latest weighing', () => {
  it('list every parameter outside pregnancy mode, with the weighing time and weight', () => {
    const data = highlightDataOf(stateOf(weighing), bloc, false);
    expect(data.items.map((item) => item.type)).toEqual([...bodyParameterTypes]);
    expect(data).toMatchObject({ weight: 70, measurementTime: 1_700_000_000_000 });
  });

  it('keep the weight alone in pregnancy mode, whatever else the weighing holds', () => {
    // The extra readings give the filter something to drop; the cast lets the serialised fields
    // through the constructor's type.
    const withFat = new FatData({ ...weighing.toJson(), fatRate: 31, muscleMass: 40 } as never);
    const data = highlightDataOf(stateOf(withFat), bloc, true);
    expect(data.items.map((item) => item.type)).toEqual([BodyParameterType.weight]);
  });

  // A weighing counts only with a weight above 0, so the second record's deviceTime does not help
  // it.
  it.each([
    ['the stand-in record', FatData.createDefaultFatData()],
    ['a record without a weight', new FatData({ deviceTime: 5 })],
  ])('are empty for %s, so the step-on-scale card shows', (_, fatData) => {
    expect(highlightDataOf(stateOf(fatData), bloc, false).items).toEqual([]);
  });

  it('group the 17 parameters once each', () => {
    const grouped = highlightCategories.flatMap(([, types]) => types);
    // Sorted copies leave display order out of the comparison, but a parameter missing from the
    // groups or listed twice still makes the lists differ.
    expect([...grouped].sort()).toEqual([...bodyParameterTypes].sort());
  });
});
