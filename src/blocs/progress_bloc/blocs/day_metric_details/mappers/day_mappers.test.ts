/*
 * Checks the day rows of four metrics by feeding small hand-made records to the mappers and
 * comparing titles, values and modify models. Input is mostly given out of time order so that the
 * sorting shows. Expected texts are the exact English ones, so a change to the translation table
 * or a formatter can break these cases as well as a change to a mapper.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { LocalTranslations } from '../../../../../app/localization/translations';
import { FatData } from '../../../../../models/body_measurement/fat_data';
import { HeartRateSync } from '../../../../../models/watch/heart_rate_sync';
import { Oxygen } from '../../../../../models/watch/oxygen';
import { TemperatureData } from '../../../../../models/watch/temperature_data';
import { FormatType } from '../../../../../utils/date_utils';
import { MeasurementUnits } from '../../../../../utils/units/measurement_units';
import { MassUnits } from '../../../../../utils/units/units';
import { WatchInfo } from '../../../../../watch_plugin/models/watch_info';
import { MetricDetailModel, type MetricModel } from '../models/metric_model';
import {
  AutoHeartRateModifyModel,
  AutoTemperatureModifyModel,
  BMWeightModifyModel,
  ManualHeartRateModifyModel,
  ManualTemperatureModifyModel,
  OxygenModifyModel,
} from '../models/metric_modify_model';
import { BodyMeasurementsDayDetailsMapper } from './body_measurements_day_details_mapper';
import { HeartRateDayMetricMapper } from './heart_rate_day_metric_mapper';
import { OxygenConcreteDayMetricMapper } from './oxygen_concrete_day_metric_mapper';
import { TemperatureDayDetailsMapper } from './temperature_day_details_mapper';

// The mappers look up their texts while converting, so the English table has to be loaded before a
// case runs.
beforeAll(() => LocalTranslations.load({ languageCode: 'en' }));

/**
 * Months count from 0, so 4 is May. The time is local, which keeps expected clock texts such as
 * "6:40 pm" the same in every time zone.
 */
const at = (h: number, m = 0) => new Date(2024, 4, 15, h, m).getTime();
const dayFormat = new FormatType('dd MMM');
const band = new WatchInfo({ watchName: 'Band-7F21' });
/**
 * Reduces rows to title and value. A heading has no value and gives a one-item array, which sets
 * it apart from a detail row without a value, given as null.
 */
const texts = (rows: MetricModel[]) =>
  rows.map((r) => (r instanceof MetricDetailModel ? [r.title, r.value ?? null] : [r.title]));

describe('body-measurement rows', () => {
  const mapper = (units = new MeasurementUnits()) => new BodyMeasurementsDayDetailsMapper(units, dayFormat);
  // The three body values make this a device record. Parameters left out here are the ones
  // expected as "-" or zero below.
  const scaleWeighing = new FatData({
    ...FatData.createDefaultFatData({ deviceTime: at(7, 5), weight: 72.5, scaleMacAddress: 'AA:BB' }),
    bmi: 23.4,
    fatRate: 18.2,
    moisture: 55.1,
  });

  // The MAC text "MANUAL" doesn't decide the outcome; the record counts as typed because no body
  // value is above 0.
  it('gives a typed weight a row without child rows that may be edited', () => {
    const [row] = mapper().convertToMetricDetails([
      FatData.createDefaultFatData({ deviceTime: at(18, 40), weight: 70.25, scaleMacAddress: 'MANUAL' }),
    ]) as MetricDetailModel[];
    expect(row).toMatchObject({
      title: '70.3 kg',
      subtitle: '6:40 pm',
      subModels: [],
      isAutoRecord: false,
      isSlidable: true,
    });
    // The title rounds 70.25 to 70.3, but the weight and key must keep 70.25, or an edit would
    // start from the rounded figure.
    expect(row.modifyModel).toEqual(
      new BMWeightModifyModel({
        weight: 70.25,
        massUnits: MassUnits.kilogram,
        time: at(18, 40),
        label: '15 May, 6:40 pm',
        key: `${at(18, 40)}/70.25`,
        deleteTitle: 'Delete this weight?',
        deleteDescription: 'The weight you entered will be removed from your history.',
      }),
    );
  });

  it('lists the seventeen parameters of a scale weighing in their order, "-" where none was measured', () => {
    const [row] = mapper().convertToMetricDetails([scaleWeighing]) as MetricDetailModel[];
    expect(row.isAutoRecord).toBe(true);
    // The counts add up to seventeen: five values, seven dashes, one mass and four dashes. The
    // mass reads "0.0 kg" rather than "-" although the record sets no value for it.
    expect(row.subModels.map((s) => s.value)).toEqual([
      '72.5 kg',
      '23.4',
      '18.2%',
      '-',
      '55.1%',
      ...Array(7).fill('-'),
      '0.0 kg',
      ...Array(4).fill('-'),
    ]);
    const titles = row.subModels.map((s) => s.title);
    // Checks the first three names and the last one, at index 16, which pins both ends of the
    // order.
    expect([...titles.slice(0, 3), titles[16]]).toEqual([
      'Weight',
      'Body mass index',
      'Body fat percentage',
      'Protein mass',
    ]);
    expect(row.modifyModel?.deleteDescription).toBe(
      'This weighing and its body composition will be removed from your history.',
    );
  });

  it('lists the day earliest first and writes masses in the user unit', () => {
    const later = FatData.createDefaultFatData({ deviceTime: at(20), weight: 80 });
    const rows = mapper(new MeasurementUnits({ weightUnit: 1 })).convertToMetricDetails([
      later,
      scaleWeighing,
    ]);
    // 72.5 kg is about 159.8 lbs and 80 kg about 176.4 lbs; the 7:05 weighing comes first although
    // it was passed second.
    expect(rows.map((r) => r.title)).toEqual(['159.8 lbs', '176.4 lbs']);
    // The stored weight stays in kilograms while the unit says pounds, so code using this model
    // must convert for itself.
    expect((rows[0] as MetricDetailModel).modifyModel).toMatchObject({
      weight: 72.5,
      massUnits: MassUnits.pound,
    });
  });
});

describe('heart-rate rows', () => {
  const rate = (time: number, heartRate: number, watchInfo?: WatchInfo) =>
    new HeartRateSync({ time, heartRate, watchInfo });

  // The average is (60 + 90 + 75) / 3 = 75. The lowest rate is also the earliest here, but the
  // highest is in the middle of the log, so sorting the log by rate would fail.
  it('sums up 60, 90 and 75 and lists the rates in time order', () => {
    const mapper = new HeartRateDayMetricMapper(dayFormat);
    const rows = mapper.convertToMetricDetails([
      rate(at(9), 90, band),
      rate(at(8), 60, band),
      rate(at(10), 75),
    ]);
    expect(texts(rows)).toEqual([
      ['Summary'],
      ['Average heart rate', '75 bpm'],
      ['Min', '60 bpm'],
      ['Max', '90 bpm'],
      ['Daily log'],
      ['Heart rate', '60 bpm'],
      ['Heart rate', '90 bpm'],
      ['Heart rate', '75 bpm'],
    ]);
    // The first five rows are the heading, three summary rows and the log heading. The gap in the
    // pattern skips the 9:00 row, leaving one watch row and the typed one.
    const [watch, , typed] = rows.slice(5) as MetricDetailModel[];
    expect(watch).toMatchObject({
      subtitle: 'Tracked by Band-7F21',
      valueSuffix: '\n8:00 am',
      iconPath: 'assets/icons/ic_watch_merix.svg',
      isAutoRecord: true,
    });
    expect(watch.modifyModel).toBeInstanceOf(AutoHeartRateModifyModel);
    expect(watch.modifyModel?.deleteTitle).toBe('Delete this heart rate?');
    expect(typed).toMatchObject({
      subtitle: 'Logged manually',
      iconPath: 'assets/logo/logo_grey.svg',
      isAutoRecord: false,
    });
    expect(typed.modifyModel).toBeInstanceOf(ManualHeartRateModifyModel);
    expect(typed.modifyModel).toMatchObject({
      label: '75 bpm',
      key: String(at(10)),
      deleteTitle: 'Delete this record?',
    });
  });

  // Null and an empty list both count as a day without heart rates, and neither brings headings.
  // The oxygen row set on the mapper stays for the later calls.
  it('shows the average oxygen row alone on a day without heart rates', () => {
    const mapper = new HeartRateDayMetricMapper(dayFormat);
    expect(mapper.convertToMetricDetails([])).toEqual([]);
    mapper.averageOxygenModel = MetricDetailModel.summary('Average blood oxygen', '97 %');
    expect(mapper.convertToMetricDetails(null)).toEqual([mapper.averageOxygenModel]);
    // With rates present, the oxygen row sits at index 4, after the maximum and before the log
    // heading.
    expect(texts(mapper.convertToMetricDetails([rate(at(8), 70)])).slice(4, 6)).toEqual([
      ['Average blood oxygen', '97 %'],
      ['Daily log'],
    ]);
  });
});

describe('blood-oxygen rows', () => {
  // Built while the cases are being collected, before the texts are loaded; this works because the
  // constructor only stores the date format.
  const mapper = new OxygenConcreteDayMetricMapper(dayFormat);

  it('lists readings in time order, each from the watch and with its own key', () => {
    const rows = mapper.convertToMetricDetails([
      new Oxygen({ time: at(9), oxygen: 96.5 }),
      new Oxygen({ time: at(8), oxygen: 97, watchInfo: band }),
    ]) as MetricDetailModel[];
    // The reading without watch info gets an empty subtitle but still counts as automatic. 97 is
    // written "97.0%" to keep one decimal.
    expect(rows.map((r) => [r.subtitle, r.value])).toEqual([
      ['Tracked by Band-7F21', '97.0%\n8:00 am'],
      ['', '96.5%\n9:00 am'],
    ]);
    expect(rows.every((r) => r.isAutoRecord && r.modifyModel instanceof OxygenModifyModel)).toBe(true);
    // Keys are random, so the case can only check that they differ, not what they are.
    expect(rows[0].modifyModel?.key).not.toBe(rows[1].modifyModel?.key);
    expect(mapper.convertToMetricDetails(null)).toEqual([]);
  });

  // The mean of 96 and 97.9 is 96.95, yet "96%" is expected, so the fraction is dropped rather
  // than rounded. A mean of 0.6 is below 1 and gives no row, and neither does an empty day.
  it.each([
    { values: [96, 97.9], row: '96%' },
    { values: [0.4, 0.8], row: undefined },
    { values: [], row: undefined },
  ])('averages $values to $row', ({ values, row }) => {
    const average = mapper.getAverageOxygen(values.map((oxygen, i) => new Oxygen({ time: i, oxygen })));
    expect(average?.value).toBe(row);
  });
});

describe('temperature rows', () => {
  const reading = (time: number, body: number, mac = '') =>
    new TemperatureData({
      time,
      bodyTemperature: body,
      watchMACAddress: mac,
      watchInfo: mac ? band : undefined,
    });

  // In Celsius the mean 37.05 gives 37, 36.6 gives 37 and 37.5 gives 38. In Fahrenheit 36.6
  // becomes 97.88, shown as 97.9. The first log row is the 8:00 reading, so it matches the
  // minimum.
  it.each([
    { units: new MeasurementUnits(), texts: ['37 °C', '37 °C', '38 °C'], first: '37 °C' },
    {
      units: new MeasurementUnits({ temperatureUnit: 1 }),
      texts: ['98.7 °F', '97.9 °F', '99.5 °F'],
      first: '97.9 °F',
    },
  ])('sums up and lists a day in $texts', ({ units, texts: summary, first }) => {
    const rows = new TemperatureDayDetailsMapper(units, dayFormat).convertToMetricDetails([
      reading(at(9), 37.5, 'AA:BB'),
      reading(at(8), 36.6),
    ]);
    expect(texts(rows).slice(1, 4)).toEqual([
      ['Average temperature', summary[0]],
      ['Min', summary[1]],
      ['Max', summary[2]],
    ]);
    expect((rows[5] as MetricDetailModel).title).toBe(first);
  });

  // Both the address and the watch info are set or left out together by the helper, so the two
  // readings differ in both.
  it('tells a watch reading from a typed one by its MAC address', () => {
    const units = new MeasurementUnits();
    const rows = new TemperatureDayDetailsMapper(units, dayFormat).convertToMetricDetails([
      reading(at(9), 37.5, 'AA:BB'),
      reading(at(8), 36.6),
    ]);
    // Sorting puts the typed 8:00 reading first, the reverse of the input order. Here the reading
    // is the title and the clock time is the value.
    const [typed, watch] = rows.slice(5) as MetricDetailModel[];
    expect(typed).toMatchObject({ subtitle: 'Logged manually', value: '8:00 am', isAutoRecord: false });
    expect(typed.modifyModel).toBeInstanceOf(ManualTemperatureModifyModel);
    expect(typed.modifyModel).toMatchObject({ units, label: '37 °C', key: String(at(8)) });
    // The expected name is "Band" without the part after the hyphen, unlike the heart-rate and
    // oxygen rows, which show it whole.
    expect(watch).toMatchObject({ subtitle: 'Tracked by Band', isAutoRecord: true });
    expect(watch.modifyModel).toBeInstanceOf(AutoTemperatureModifyModel);
    // Units belong to the typed reading's model alone, where the value can be edited in them.
    expect(watch.modifyModel).toMatchObject({ units: undefined, deleteTitle: 'Delete this temperature?' });
  });
});
