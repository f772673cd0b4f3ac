/*
 * Checks the heart-health, sleep and temperature day use cases against stubbed services, while the
 * real mappers produce the rows. Each block has its own build function that returns new mocks with
 * a new use case, so call counts start from zero in each test. The dates all fall on 15 May 2024
 * in local time, matching the local midnight that the use cases compute.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { LocalTranslations } from '../../../../../app/localization/translations';
import { HeartRateSync } from '../../../../../models/watch/heart_rate_sync';
import { Oxygen } from '../../../../../models/watch/oxygen';
import { Sleep } from '../../../../../models/watch/sleep';
import { SleepItem } from '../../../../../models/watch/sleep_item';
import { TemperatureData } from '../../../../../models/watch/temperature_data';
import { WatchInfo } from '../../../../../watch_plugin/models/watch_info';
import { MetricDetailModel, type MetricModel } from '../models/metric_model';
import {
  AutoHeartRateModifyModel,
  AutoSleepModifyModel,
  AutoTemperatureModifyModel,
  ManualHeartRateModifyModel,
  ManualSleepModifyModel,
  ManualTemperatureModifyModel,
  OxygenModifyModel,
} from '../models/metric_modify_model';
import { HeartHealthDayStatisticUseCase } from './heart_health_day_statistic_use_case';
import { SleepConcreteDayStatisticUseCase } from './sleep_concrete_day_statistic_use_case';
import { TemperatureConcreteDayStatisticUseCase } from './temperature_concrete_day_statistic_use_case';

// The row titles come from the translations, so these must be loaded before a test compares text.
beforeAll(() => LocalTranslations.load({ languageCode: 'en' }));

/**
 * Months count from 0, so 4 is May; at(9) is 9:00 local time in epoch milliseconds.
 */
const at = (h: number, m = 0) => new Date(2024, 4, 15, h, m).getTime();
/**
 * A time inside the day, 13:20, so the assertions on the span prove that the start is cut back to
 * midnight.
 */
const day = new Date(2024, 4, 15, 13, 20);
const dayStart = new Date(2024, 4, 15);
/**
 * The milliseconds are 0, so the expected end is exactly 23:59:59.000.
 */
const dayLastSecond = new Date(2024, 4, 15, 23, 59, 59);
/**
 * Detail rows become "title: value" and other rows, such as the headings, just their title, so one
 * array comparison covers order and content together.
 */
const titles = (rows: MetricModel[]) =>
  rows.map((r) => (r instanceof MetricDetailModel ? `${r.title}: ${r.value}` : r.title));

describe('the heart-health day use case', () => {
  const band = new WatchInfo({ watchName: 'Band' });
  const rate = new HeartRateSync({ time: at(9), heartRate: 64, watchInfo: band });
  const oxygen = new Oxygen({ time: at(9), oxygen: 97 });

  // The default also applies to an explicit undefined, so build(undefined) still serves the one
  // reading of 97.
  function build(oxygens: Oxygen[] | undefined = [oxygen]) {
    const heartRates = {
      fetchHeartRateInTimePeriod: vi.fn(async () => [rate]),
      editHeartRateRecord: vi.fn(async () => true),
      deleteHeartRateRecord: vi.fn(async () => true),
    };
    const oxygenService = {
      fetchBloodOxygenInTimePeriod: vi.fn(async () => oxygens as Oxygen[]),
      deleteOxygenRecord: vi.fn(async () => true),
    };
    return {
      heartRates,
      oxygenService,
      useCase: new HeartHealthDayStatisticUseCase(heartRates, oxygenService),
    };
  }

  it('reads the day to its last second: heart rates with the average oxygen, then the oxygen rows', async () => {
    const { heartRates, oxygenService, useCase } = build();
    // With a single reading of 64 the average, minimum and maximum coincide. The average oxygen
    // stands in the summary without decimals, while the reading itself comes last, with one
    // decimal and its time.
    expect(titles(await useCase.getConcreteDayMetricStatistic(day))).toEqual([
      'Summary',
      'Average heart rate: 64 bpm',
      'Min: 64 bpm',
      'Max: 64 bpm',
      'Average blood oxygen: 97%',
      'Daily log',
      'Heart rate: 64 bpm',
      'Blood oxygen: 97.0%\n9:00 am',
    ]);
    // The two services take the bounds in opposite order, and these two assertions pin both.
    expect(heartRates.fetchHeartRateInTimePeriod).toHaveBeenCalledWith(dayLastSecond, dayStart);
    expect(oxygenService.fetchBloodOxygenInTimePeriod).toHaveBeenCalledWith(dayStart, dayLastSecond);
  });

  it('sets the average oxygen again at each load', async () => {
    // Kept in a variable because the stub returns this same array: emptying it later changes what
    // the second load receives.
    const oxygens = [oxygen];
    const { useCase } = build(oxygens);
    await useCase.getConcreteDayMetricStatistic(day);
    // An empty array is still truthy, so the use case runs its average step again and the earlier
    // 97% has to disappear.
    oxygens.length = 0;
    expect(titles(await useCase.getConcreteDayMetricStatistic(day))).not.toContain(
      'Average blood oxygen: 97%',
    );
  });

  it('edits only a heart rate entered by hand', async () => {
    const { heartRates, useCase } = build();
    // Both models get the same fields, so their class alone decides the outcome.
    const fields = { key: 'k', heartRate: rate };
    expect(await useCase.editMetricRecord(new AutoHeartRateModifyModel(fields))).toBe(false);
    expect(heartRates.editHeartRateRecord).not.toHaveBeenCalled();
    expect(await useCase.editMetricRecord(new ManualHeartRateModifyModel(fields))).toBe(true);
    expect(heartRates.editHeartRateRecord).toHaveBeenCalledWith(rate);
  });

  // The service field names the mock that should receive the delete; undefined stands for neither,
  // with a result of false.
  it.each([
    {
      name: 'a watch heart rate',
      model: new AutoHeartRateModifyModel({ key: 'k', heartRate: rate }),
      service: 'heart',
    },
    {
      name: 'a typed heart rate',
      model: new ManualHeartRateModifyModel({ key: 'k', heartRate: rate }),
      service: 'heart',
    },
    { name: 'an oxygen reading', model: new OxygenModifyModel({ key: 'k', oxygen }), service: 'oxygen' },
    {
      name: 'an oxygen model without a reading',
      model: new OxygenModifyModel({ key: 'k' }),
      service: undefined,
    },
  ])('deletes $name', async ({ model, service }) => {
    const { heartRates, oxygenService, useCase } = build();
    expect(await useCase.deleteMetricRecord(model)).toBe(service !== undefined);
    // Both counts are checked for each row, so a delete sent to the wrong service, or to both,
    // fails.
    expect(heartRates.deleteHeartRateRecord).toHaveBeenCalledTimes(service === 'heart' ? 1 : 0);
    expect(oxygenService.deleteOxygenRecord).toHaveBeenCalledTimes(service === 'oxygen' ? 1 : 0);
  });
});

describe('the sleep day use case', () => {
  // The stages run from 1:00 to 5:00 and the typed range from 0:30 to 6:00, so the night has both
  // parts and their times can be told apart.
  const stages = [new SleepItem({ startTime: at(1), endTime: at(5), status: 2 })];
  const night = new Sleep({
    time: at(1),
    userId: 'u1',
    sleep: stages,
    manuallyEditedStartTime: at(0, 30),
    manuallyEditedEndTime: at(6),
  });

  // The editSleep stub declares its parameter so that the recorded calls are typed and a test can
  // read back the written record.
  function build(sleeps: Sleep[] = [night]) {
    const service = {
      fetchSleepDataInRange: vi.fn(async () => sleeps),
      editSleep: vi.fn(async (_sleep: Sleep) => 1),
      deleteAutoSyncSleepData: vi.fn(async () => 1),
    };
    return { service, useCase: new SleepConcreteDayStatisticUseCase(service) };
  }

  it('reads the day from midnight to its last second, and shows nothing for a day without sleep', async () => {
    const { service, useCase } = build();
    // One night with both parts makes five rows; the last of them, index 4, supplies the model for
    // the delete test below.
    expect(await useCase.getConcreteDayMetricStatistic(day)).toHaveLength(5);
    expect(service.fetchSleepDataInRange).toHaveBeenCalledWith(dayStart, dayLastSecond);
    expect(await build([]).useCase.getConcreteDayMetricStatistic(day)).toEqual([]);
  });

  it('clears the hand-entered range on delete and keeps the stages', async () => {
    const { service, useCase } = build();
    const rows = (await useCase.getConcreteDayMetricStatistic(day)) as MetricDetailModel[];
    // The cast checks nothing at run time. The use case tests the class itself, so this row must
    // really carry the manual model for the delete to reach editSleep.
    expect(await useCase.deleteMetricRecord(rows[4].modifyModel as ManualSleepModifyModel)).toBe(true);
    // The first argument of the first call, which is the record as it was handed over for saving.
    const written = service.editSleep.mock.calls[0][0];
    expect([written.manuallyEditedStartTime, written.manuallyEditedEndTime, written.sleep]).toEqual([
      0,
      0,
      stages,
    ]);
    // Deleting the typed range must leave the synced part's own delete call unused.
    expect(service.deleteAutoSyncSleepData).not.toHaveBeenCalled();
  });

  it('marks the synced part deleted from the auto row', async () => {
    const { service, useCase } = build();
    expect(await useCase.deleteMetricRecord(new AutoSleepModifyModel({ key: 'k', sleep: night }))).toBe(true);
    // The service gets the whole night, typed range included, and not a changed copy.
    expect(service.deleteAutoSyncSleepData).toHaveBeenCalledWith(night);
  });

  // Tries the edges of the range rule: 0:30 to 6:00 is saved, 6:00 to 6:00 is refused because the
  // start must be strictly earlier, and a start of 0 counts as missing.
  it.each([
    { name: 'an increasing range', start: at(0, 30), end: at(6), saved: true },
    { name: 'a range ending at its start', start: at(6), end: at(6), saved: false },
    { name: 'a missing start', start: 0, end: at(6), saved: false },
  ])('saves an edit with $name: $saved', async ({ start, end, saved }) => {
    const { service, useCase } = build();
    const sleep = night.copyWith({ manuallyEditedStartTime: start, manuallyEditedEndTime: end });
    expect(await useCase.editMetricRecord(new ManualSleepModifyModel({ key: 'k', sleep }))).toBe(saved);
    // A refused edit must not reach the service at all, besides returning false.
    expect(service.editSleep).toHaveBeenCalledTimes(saved ? 1 : 0);
  });
});

describe('the temperature day use case', () => {
  const typed = new TemperatureData({ time: at(9), bodyTemperature: 36.6, watchMACAddress: '' });

  // The units holder has nothing cached, so the use case falls back to newly made default units.
  function build(records: TemperatureData[] = [typed]) {
    const service = {
      fetchTemperatureDataForDay: vi.fn(async () => records),
      editTemperatureData: vi.fn(async () => true),
      deleteTemperatureData: vi.fn(async () => true),
    };
    return {
      service,
      useCase: new TemperatureConcreteDayStatisticUseCase(service, { cachedUnits: undefined }),
    };
  }

  it('shows the day in the default units before any were loaded, nothing for a day without readings', async () => {
    const { service, useCase } = build();
    // Index 1 is the first row after the heading. The one reading of 36.6 shows as 37, so the
    // average is rounded to a whole degree.
    expect(titles(await useCase.getConcreteDayMetricStatistic(day))[1]).toBe('Average temperature: 37 °C');
    // The date arrives as it was given, 13:20 included, since the service works out the day from
    // it.
    expect(service.fetchTemperatureDataForDay).toHaveBeenCalledWith(day);
    expect(await build([]).useCase.getConcreteDayMetricStatistic(day)).toEqual([]);
  });

  it('edits a typed reading only while the model holds one', async () => {
    const { service, useCase } = build();
    const model = new ManualTemperatureModifyModel({ key: 'k', temperatureData: typed });
    // A null passed to copyWith removes the reading, which leaves a model of the right class with
    // nothing to save.
    expect(await useCase.editMetricRecord(model.copyWith({ temperatureData: null }))).toBe(false);
    expect(
      await useCase.editMetricRecord(new AutoTemperatureModifyModel({ key: 'k', temperatureData: typed })),
    ).toBe(false);
    // Has to stand before the accepted edit below, which makes the first call.
    expect(service.editTemperatureData).not.toHaveBeenCalled();
    expect(await useCase.editMetricRecord(model)).toBe(true);
  });

  // Typed and synced readings can both be deleted; only the model without a reading is refused.
  it.each([
    {
      name: 'a typed reading',
      model: new ManualTemperatureModifyModel({ key: 'k', temperatureData: typed }),
      done: true,
    },
    {
      name: 'a watch reading',
      model: new AutoTemperatureModifyModel({ key: 'k', temperatureData: typed }),
      done: true,
    },
    { name: 'a model without a reading', model: new AutoTemperatureModifyModel({ key: 'k' }), done: false },
  ])('deletes $name: $done', async ({ model, done }) => {
    const { service, useCase } = build();
    expect(await useCase.deleteMetricRecord(model)).toBe(done);
    expect(service.deleteTemperatureData).toHaveBeenCalledTimes(done ? 1 : 0);
  });
});
