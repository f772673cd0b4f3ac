/*
 * Exercises the body-measurement day use cases, adult and infant, against the real measurement
 * service on a fixture. Records are saved through the service, listed by the use case, then edited
 * or deleted through modify models. The adult and infant variants differ in the weights they
 * accept and in whose records they touch, so each has its own test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalTranslations } from '../../../../../app/localization/translations';
import { FatData } from '../../../../../models/body_measurement/fat_data';
import { openWeighingFixture, type WeighingFixture } from '../../../../../test_support/weighing_fixture';
import { MeasurementUnits } from '../../../../../utils/units/measurement_units';
import { MassUnits } from '../../../../../utils/units/units';
import type { MetricDetailModel } from '../models/metric_model';
import { BMWeightModifyModel, OxygenModifyModel } from '../models/metric_modify_model';
import {
  BodyMeasurementsConcreteDayStatisticUseCase,
  InfantDayStatisticUseCaseFactory,
} from './body_measurements_concrete_day_statistic_use_case';

beforeAll(() => LocalTranslations.load({ languageCode: 'en' }));

/**
 * Noon keeps the record one hour earlier on the same day, while the one 24 hours earlier falls on
 * the day before.
 */
const NOW = new Date(2024, 2, 14, 12, 0).getTime();
/**
 * A full weighing as a scale delivers it, with a scale address, as opposed to the bare weight
 * saved for the infant.
 */
const scaleWeighing = (deviceTime: number, userId = 'user-1') =>
  new FatData({ weight: 72.5, fatRate: 18.2, bmi: 23.4, deviceTime, userId, scaleMacAddress: 'AA:BB' });
/**
 * Stands in for the model of a listed row, so that a test can name any time and weight, even those
 * of a record that does not exist.
 */
const model = (time: number, weight: number) =>
  new BMWeightModifyModel({ key: 'k', time, weight, massUnits: MassUnits.kilogram });

let f: WeighingFixture;
const units = { cachedUnits: new MeasurementUnits() };

beforeEach(async () => {
  // The clock is set before the fixture opens, so everything the fixture creates sees the same
  // fixed time.
  vi.useFakeTimers({ now: NOW });
  f = await openWeighingFixture();
  // Makes the member whose records the adult tests save the selected one.
  await f.preferences.setCurrentSelectedMemberId('user-1');
});
afterEach(() => {
  // The fixture is closed while the fake timers are still in place; the real ones return after
  // that.
  f.dispose();
  vi.useRealTimers();
});

describe('the body-measurement day use case', () => {
  it('lists the day with the scale record’s parameters; a delete reaches the cloud copy', async () => {
    const useCase = new BodyMeasurementsConcreteDayStatisticUseCase(f.measurements, units);
    await f.measurements.saveFatData(scaleWeighing(NOW - 3_600_000));
    // Yesterday's record must stay out of the list. The empty result after the delete below shows
    // that it does.
    await f.measurements.saveFatData(scaleWeighing(NOW - 86_400_000));
    const [row] = (await useCase.getConcreteDayMetricStatistic(new Date(NOW))) as MetricDetailModel[];
    expect(row.subModels).toHaveLength(17);
    expect(await useCase.deleteMetricRecord(row.modifyModel as BMWeightModifyModel)).toBe(true);
    expect(await useCase.getConcreteDayMetricStatistic(new Date(NOW))).toEqual([]);
    // The document's id joins the user id and the weighing's time. Deleting keeps the document
    // with its weight and marks it as deleted.
    const doc = (await f.store.getDocument(`users/user-1/bodyMeasurements/user-1_${NOW - 3_600_000}`)).data();
    expect(doc).toMatchObject({ weight: 72.5, deleted: true });
    // Gone already, and a record that never was: nothing changed.
    expect(await useCase.deleteMetricRecord(row.modifyModel as BMWeightModifyModel)).toBe(false);
    // Five milliseconds before now there is no record, so the time finds nothing.
    expect(await useCase.deleteMetricRecord(model(NOW - 5, 70))).toBe(false);
  });

  it('saves an adult weight above 0 and refuses 0 without asking the service', async () => {
    const useCase = new BodyMeasurementsConcreteDayStatisticUseCase(f.measurements, units);
    await f.measurements.saveFatData(scaleWeighing(NOW));
    // The spy still calls through, so the second edit really reaches the store.
    const edit = vi.spyOn(f.measurements, 'editFatData');
    // The 0 must be stopped by the use case itself; the spy shows that the service was not asked.
    expect(await useCase.editMetricRecord(model(NOW, 0))).toBe(false);
    expect(edit).not.toHaveBeenCalled();
    expect(await useCase.editMetricRecord(model(NOW, 71))).toBe(true);
    expect((await f.measurements.fetchLastFatData())?.weight).toBe(71);
  });

  it('passes every infant edit to the service, on the infant’s own records', async () => {
    // The factory binds the use case to the infant's id, which the service receives as the userId
    // option in the edit below.
    const useCase = new InfantDayStatisticUseCaseFactory(f.measurements, units).create('17');
    await f.measurements.saveFatData(
      FatData.createDefaultFatData({ deviceTime: NOW, weight: 4.2, userId: '17' }),
    );
    const [row] = (await useCase.getConcreteDayMetricStatistic(new Date(NOW))) as MetricDetailModel[];
    expect(row).toMatchObject({ title: '4.2 kg', subModels: [], isAutoRecord: false });
    const edit = vi.spyOn(f.measurements, 'editFatData');
    // Unlike for an adult, a weight of 0 is passed on here and the edit reports success.
    expect(await useCase.editMetricRecord(model(NOW, 0))).toBe(true);
    expect(edit).toHaveBeenCalledWith(NOW, 0, { userId: '17' });
    // The delete finds the record by its time under the infant's id; afterwards that id has no
    // last record.
    expect(await useCase.deleteMetricRecord(model(NOW, 0))).toBe(true);
    expect(await f.measurements.fetchLastFatData({ userId: '17' })).toBeUndefined();
  });

  it('refuses a model of another kind', async () => {
    const useCase = new BodyMeasurementsConcreteDayStatisticUseCase(f.measurements, units);
    // An oxygen model shares the base class and even the time field, so a check on the fields
    // alone would not tell it apart; both actions must refuse it by its class.
    const other = new OxygenModifyModel({ key: 'k', time: NOW });
    expect(await useCase.editMetricRecord(other as never)).toBe(false);
    expect(await useCase.deleteMetricRecord(other as never)).toBe(false);
  });
});
