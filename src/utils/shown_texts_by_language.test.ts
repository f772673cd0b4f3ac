/*
 * Compares the texts that formatters, converters and widgets show with the wording expected in
 * five languages. The table pairs a function that produces a text with its five expected results,
 * and is then flattened into one test per row and language. A test first loads its language and
 * only then calls the function, because the loaded language is shared state that the formatters
 * read at the time of the call. The inputs are fixed numbers and local dates, so nothing depends
 * on the day or the time zone of the run.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { LocalTranslations } from '../app/localization/translations';
import { formatClockTime, formatDate, formatDayAndClockTime, formatWeekTitle } from './date_locale';
import { DateRangeFormatter } from './date_range_formatter';
import { DateTimeConverter } from './datetime_converter';
import { formatFixed, formatNumber, formatPlainNumber, localizeNumberText } from './number_format';
import { NumberUtils } from './number_utils';
import { msToDate } from './sleep_utils';
import { StringUtils } from './string_utils';
import { tr } from '../app/localization/translations';
import {
  connectedDevicesCountText,
  DeviceIconModel,
  DeviceStateEnum,
} from '../components/devices/connected_devices';
import { connectedAppsCountText } from '../pages/profile/widgets/profile_connected_apps_widget';
import { MetricsUtils } from './progress/metric_utils';
import { weekTitle } from '../components/history/history_widget';
import { formattedDistanceFromKilometer } from './units/distance_formatter';
import { formattedLengthFromMetre, getLengthText } from './units/length_formatter';
import {
  formattedMassFromKilograms,
  getMassKilogramsAndPoundsTextRaw,
  getMassText,
} from './units/mass_formatter';
import { formatTemperature, temperatureEntryText } from './units/temperature_formatter';
import { DistanceUnits, LengthUnits, MassUnits, TemperatureUnits } from './units/units';

// Each shown text in English, French, German, Italian and Spanish. French groups with a narrow no-break
// space; Italian and Spanish leave four-digit numbers ungrouped.
type Texts = readonly [en: string, fr: string, de: string, it: string, es: string];
/**
 * `show` is a function and not a finished string because the rows are built while the module
 * loads, before a test has loaded its language. A text computed at that point would be the same
 * for all five languages. The labelled tuple makes the compiler demand exactly five texts, so a
 * row that lacks a language doesn't type-check.
 */
type Row = readonly [what: string, show: () => string, texts: Texts];

/**
 * U+202F looks like an ordinary space in an editor but is a different character, and the
 * comparison is exact. Naming it keeps the French expectations readable: 8000 must read '8', this
 * character, '000'.
 */
const nnbsp = '\u202f';
/**
 * Saturday, 28 December 2024 (months count from zero). One minute past noon is the edge of the
 * 12-hour clock: it must read 12:01 pm in English, not 0:01 pm, and 12:01 elsewhere.
 */
const lastWeighing = new Date(2024, 11, 28, 12, 1);
/**
 * Day and hour have one digit here, which shows whether a pattern pads them: 'hh:mm a' gives 08:05
 * AM, while 'h:mm:ss a' gives 8:05:00 AM.
 */
const morning = new Date(2024, 4, 3, 8, 5);
/**
 * An hour after noon tells the two clocks apart: 10:59 pm in English, 22:59 in the others. At 59
 * minutes it also shows that an hour-only label drops the minutes and doesn't round up: 'h a'
 * gives 10 PM, not 11 PM.
 */
const evening = new Date(2024, 11, 28, 22, 59);
const kg = MassUnits.kilogram;
/**
 * The row on connected devices passes this same object twice and expects 2, so the text counts
 * list entries and not distinct devices.
 */
const connected = new DeviceIconModel('Tovil', DeviceStateEnum.connected, '');

// prettier-ignore
const rows: readonly Row[] = [
  ['a weight', () => formattedMassFromKilograms(69.2, kg, { withSuffix: true }),
    ['69.2 kg', '69,2 kg', '69,2 kg', '69,2 kg', '69,2 kg']],
  ['a weight in pounds', () => getMassText(80, MassUnits.pound),
    ['176.4 lbs', '176,4 lb', '176,4 lbs', '176,4 lb', '176,4 lb']],
  ['a loss', () => formattedMassFromKilograms(-5.6, kg, { withNegative: true }),
    ['-5.6', '-5,6', '-5,6', '-5,6', '-5,6']],
  ['a distance', () => formattedDistanceFromKilometer(8.1, DistanceUnits.kilometer, { withSuffix: true }),
    ['8.1 km', '8,1 km', '8,1 km', '8,1 km', '8,1 km']],
  ['a length in inches', () => getLengthText(1.7, LengthUnits.inch),
    ['66.93 in', '66,93 po', '66,93 in', '66,93 in', '66,93 in']],
  ['a height in centimetres', () => formattedLengthFromMetre(1.754, LengthUnits.centimetre),
    ['175.4', '175,4', '175,4', '175,4', '175,4']],
  ['a temperature', () => formatTemperature(37, TemperatureUnits.fahrenheit, { displayUnits: true }),
    ['98.6 °F', '98,6 °F', '98,6 °F', '98,6 °F', '98,6 °F']],
  ['a grouped pattern', () => formatNumber(12345.67, '#,##0.#'),
    ['12,345.7', `12${nnbsp}345,7`, '12.345,7', '12.345,7', '12.345,7']],
  ['a count', () => NumberUtils.showThousandsWithComma(8000),
    ['8,000', `8${nnbsp}000`, '8.000', '8000', '8000']],
  ['a large count', () => NumberUtils.showThousandsWithComma(1234567),
    ['1,234,567', `1${nnbsp}234${nnbsp}567`, '1.234.567', '1.234.567', '1.234.567']],
  ['steps from 1,000 up', () => MetricsUtils.valueVsCommaFormatter(10500.7),
    ['10,500', `10${nnbsp}500`, '10.500', '10.500', '10.500']],
  ['a value below ten', () => NumberUtils.showDoubleNicely(5.26),
    ['5.3', '5,3', '5,3', '5,3', '5,3']],
  ['a value below one', () => NumberUtils.showDoubleNicely(0.456),
    ['0.46', '0,46', '0,46', '0,46', '0,46']],
  ['a forced fraction', () => NumberUtils.showDoubleNicely(12.5, { forcedFractionLength: 2 }),
    ['12.50', '12,50', '12,50', '12,50', '12,50']],
  // Times of day on the clock of the language: 12 hours in English, 24 in the others.
  ['a weighing time', () => formatDayAndClockTime(lastWeighing),
    ['28 Dec, 12:01 pm', '28 déc., 12:01', '28. Dez., 12:01', '28 dic, 12:01', '28 dic, 12:01']],
  ['a clock time', () => formatClockTime(evening),
    ['10:59 pm', '22:59', '22:59', '22:59', '22:59']],
  ['a 12-hour pattern', () => formatDate(evening, 'd MMM, h:mm a'),
    ['28 Dec, 10:59 PM', '28 déc., 22:59', '28. Dez., 22:59', '28 dic, 22:59', '28 dic, 22:59']],
  ['a record time', () => formatDate(morning, 'dd MMM, hh:mm a'),
    ['03 May, 08:05 AM', '03 mai, 08:05', '03. Mai, 08:05', '03 mag, 08:05', '03 may, 08:05']],
  ['a time with seconds', () => formatDate(morning, 'h:mm:ss a'),
    ['8:05:00 AM', '8:05:00', '8:05:00', '8:05:00', '8:05:00']],
  ['an hour of a chart', () => formatDate(evening, 'h a'),
    ['10 PM', '22 h', '22 Uhr', '22', '22']],
  ['a 24-hour pattern', () => formatDate(evening, 'dd MMM HH:mm'),
    ['28 Dec 22:59', '28 déc. 22:59', '28. Dez. 22:59', '28 dic 22:59', '28 dic 22:59']],
  ['a quoted text', () => formatDate(evening, "h:mm a 'h a'"),
    ['10:59 PM h a', '22:59 h a', '22:59 h a', '22:59 h a', '22:59 h a']],
  ['a chart title', () => localizeNumberText(NumberUtils.roundNicely(72.46, -1)),
    ['72.5', '72,5', '72,5', '72,5', '72,5']],
  ['a tie rounded as before', () => formatFixed(5.55, 1),
    ['5.5', '5,5', '5,5', '5,5', '5,5']],
  ['a text that is no number', () => localizeNumberText('1.5k'),
    ['1.5k', '1.5k', '1.5k', '1.5k', '1.5k']],
  // Field texts are read back as typed: they keep the plain form.
  ['a temperature field', () => temperatureEntryText(37, TemperatureUnits.fahrenheit),
    ['98.6', '98.6', '98.6', '98.6', '98.6']],
  ['a weight field', () => getMassKilogramsAndPoundsTextRaw(69.2, kg),
    ['69.2', '69.2', '69.2', '69.2', '69.2']],
  ['a goal field', () => formatPlainNumber(10500, '#,##0'),
    ['10,500', '10,500', '10,500', '10,500', '10,500']],
  ['a count of connected devices', () => connectedDevicesCountText([connected, connected]),
    ['You have connected 2 devices', 'Vous avez connecté 2 appareils', 'Du hast 2 Geräte verbunden',
      'Hai connesso 2 dispositivi', 'Has conectado 2 dispositivos']],
  ['one connected app', () => connectedAppsCountText(1),
    ['You have connected 1 app', 'Vous avez connecté 1 application', 'Du hast 1 App verbunden',
      'Hai connesso 1 app', 'Has conectado 1 aplicación']],
  ['a count of connected apps', () => connectedAppsCountText(2),
    ['You have connected 2 apps', 'Vous avez connecté 2 applications', 'Du hast 2 Apps verbunden',
      'Hai connesso 2 app', 'Has conectado 2 aplicaciones']],
  ['a heading', () => StringUtils.headlineCase(tr('progress_report')),
    ['Progress Report', "Rapport d'évolution", 'Fortschrittsbericht', 'Report sui progressi',
      'Informe de progreso']],
  // Dates with their year: the English order and comma in English only; German writes its day with a point.
  ['a period end', () => formatDate(lastWeighing, 'dd MMM, yyyy'),
    ['28 Dec, 2024', '28 déc. 2024', '28. Dez. 2024', '28 dic 2024', '28 dic 2024']],
  ['a joined date', () => new DateTimeConverter().withDate(lastWeighing).dateText ?? '',
    ['Dec 28, 2024', '28 déc. 2024', '28. Dez. 2024', '28 dic 2024', '28 dic 2024']],
  ['a workout date', () => formatDate(morning, 'MMMM dd, yyyy'),
    ['May 03, 2024', '03 mai 2024', '03. Mai 2024', '03 maggio 2024', '03 mayo 2024']],
  ['a report month', () => formatDate(lastWeighing, 'MMMM, yyyy'),
    ['December, 2024', 'décembre 2024', 'Dezember 2024', 'dicembre 2024', 'diciembre 2024']],
  ['a day of records', () => msToDate(lastWeighing.getTime()),
    ['Sat, Dec 28, 2024', 'sam. 28 déc. 2024', 'Sa., 28. Dez. 2024', 'sab 28 dic 2024', 'sáb, 28 dic 2024']],
  // A weekday's name before the day: French and Italian write no comma after it.
  ['a day row of a history', () => formatDate(lastWeighing, 'E, d MMM'),
    ['Sat, 28 Dec', 'sam. 28 déc.', 'Sa., 28. Dez.', 'sab 28 dic', 'sáb, 28 dic']],
  ['a day with its whole weekday', () => formatDate(lastWeighing, 'EEEE, d MMMM'),
    ['Saturday, 28 December', 'samedi 28 décembre', 'Samstag, 28. Dezember', 'sabato 28 dicembre',
      'sábado, 28 diciembre']],
  ['a week of a history', () => weekTitle({ start: new Date(2024, 11, 29), end: new Date(2024, 11, 31), days: [] }),
    ['29 – 31 Dec', '29 – 31 déc.', '29. – 31. Dez.', '29 – 31 dic', '29 – 31 dic']],
  ['a week of a history that starts today', () => weekTitle({ start: new Date(2024, 11, 29), days: [] }),
    ['29 Dec', '29 déc.', '29. Dez.', '29 dic', '29 dic']],
  // Dates without a year: the day before the month outside English.
  ['the first label of a chart', () => formatDate(lastWeighing, 'MMM d'),
    ['Dec 28', '28 déc.', '28. Dez.', '28 dic', '28 dic']],
  ['a day of the report', () => formatDate(lastWeighing, 'MMMM d'),
    ['December 28', '28 décembre', '28. Dezember', '28 dicembre', '28 diciembre']],
  ['a week title', () => formatWeekTitle(new Date(2024, 11, 23), new Date(2024, 11, 29)),
    ['Dec 23-29', '23-29 déc.', '23.-29. Dez.', '23-29 dic', '23-29 dic']],
  ['a week over two months', () => formatWeekTitle(new Date(2024, 11, 30), new Date(2025, 0, 5)),
    ['Dec 30-5', '30 déc.-5 janv.', '30. Dez.-5. Jan.', '30 dic-5 gen', '30 dic-5 ene']],
  ['a period in one month', () => DateRangeFormatter.getFormattedDateRange(new Date(2024, 11, 3), lastWeighing),
    ['03 – 28 Dec, 2024', '03 – 28 déc. 2024', '03. – 28. Dez. 2024', '03 – 28 dic 2024', '03 – 28 dic 2024']],
];

/**
 * The order must match the `Texts` tuple, since the expected text is picked by position. Swapping
 * two languages here alone would compare each with the other's wording.
 */
const languages = ['en', 'fr', 'de', 'it', 'es'] as const;
/**
 * For the row 'a count', i = 2 gives ['a count', 'de', show, '8.000']. The description and the
 * language come first because the test title fills its two placeholders from the front. `as const`
 * keeps each case a tuple, so the test callback receives its four parameters with their own types.
 */
const cases = rows.flatMap(([what, show, texts]) =>
  languages.map((language, i) => [what, language, show, texts[i]] as const),
);

// The last case leaves Spanish loaded. No reset is needed between cases, as each loads its own
// language.
afterAll(() => LocalTranslations.load({ languageCode: 'en' }));

// Some rows check arithmetic as well as language. 80 kg is 176.37 lb and reads 176.4; 1.7 m is
// 66.929 in and reads 66.93. Steps are truncated, so 10500.7 reads 10,500. The stored double for
// 5.55 lies just below it, so 5.5 is its nearest one-decimal value.
describe('shown numbers and dates follow the app language', () => {
  it.each(cases)('%s in %s', async (_what, language, show, expected) => {
    // Must finish before `show` runs, otherwise the text would still follow the language of the
    // previous case.
    await LocalTranslations.load({ languageCode: language });
    expect(show()).toBe(expected);
  });
});
