/*
 * Checks what myDayFigures returns for one weighing of 72.1 kg on a fixed day, across units and
 * languages, and the cases in which it returns undefined. Each test builds a weight state and
 * hands it to figuresIn, which loads the language and then asks for the figures with the fixed
 * time as now. The texts compared come from the translation assets under public, so the loader has
 * to be set before the first language is loaded.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { readFile } from 'node:fs/promises';
import { LocalTranslations, setTranslationAssetLoader } from '../../app/localization/translations';
import { DwcUpdatedState } from '../../blocs/dwc_bloc/dwc_state';
import {
  DwcWeightDataUpdatedState,
  DwcWeightFromScalesState,
  DwcWeightNoDataState,
  DwcWeightState,
} from '../../blocs/dwc_bloc/dwc_cards/weight_bloc/weight_state';
import { FatData } from '../../models/body_measurement/fat_data';
import { MeasurementUnits } from '../../utils/units/measurement_units';
import { MassUnits } from '../../utils/units/units';
import { myDayFigures } from './my_day_snapshot_keeper';

/**
 * Months count from zero, so 11 is December and the day key becomes 2026-12-31. Passing this date
 * as now keeps the tests independent of the real clock.
 */
const now = new Date(2026, 11, 31, 9, 30);
/**
 * Three hours before now is 06:30 on the same day, so the weighing belongs to the day shown.
 */
const record = new FatData({
  deviceTime: now.getTime() - 3 * 3_600_000,
  userId: 'u1',
  weight: 72.1,
  bmi: 24.9,
  fatRate: 30.5,
  moisture: 50.7,
});
const day = (selectedDate = now) =>
  new DwcUpdatedState({
    selectedDate,
    userName: 'Ann',
    widgetTypes: [],
    shownHealthScore: true,
    needRefreshAllData: false,
  });
const weighed = (weightUnit = MassUnits.kilogram) =>
  new DwcWeightDataUpdatedState({
    data: [record],
    units: new MeasurementUnits({ weightUnit }),
    isVideoAvailable: false,
  });
const scale = {
  kind: 'scale',
  label: 'Kedo 2',
  picture: 'assets/device_connection/kedo2_scale.svg',
} as const;
/**
 * Undefined would make the default empty list step in, so null stands for devices not read yet and
 * is turned into undefined only at the call.
 */
const figuresIn = async (
  language: string,
  weight: DwcWeightState,
  selected = now,
  /** Null: not read yet. */
  devices: readonly (typeof scale)[] | null = [],
) => {
  // The figures take their texts from the language loaded at that moment, so loading must finish
  // before they are worked out.
  await LocalTranslations.load({ languageCode: language });
  return myDayFigures(day(selected), devices ?? undefined, weight, false, language, now);
};
const weightText = (figures: Awaited<ReturnType<typeof figuresIn>>) =>
  figures?.weight?.spans.map((span) => span.text).join('');

beforeAll(() => setTranslationAssetLoader((path) => readFile(`public/${path}`, 'utf8')));

describe("My Day's figures as kept for the next start", () => {
  it('are the newest weighing of the day shown, with its unit, time, groups, the greeting and the day', async () => {
    const figures = await figuresIn('en', weighed());
    expect(weightText(figures)).toBe('72.1 kg');
    expect(figures?.weight?.record).toBe(`u1@${record.deviceTime}`);
    expect(figures?.weight?.time).toBe(record.deviceTime);
    expect(figures?.weight?.groups.map((group) => group.key)).toEqual(['highlighted']);
    expect(figures?.weight?.groups[0]?.rows.map((row) => [row.key, row.value])).toEqual([
      ['bmi', '24.9'],
      ['fatRate', '30.5%'],
      ['moisture', '50.7%'],
    ]);
    expect(figures?.greeting).toBe('Hi Ann');
    expect(figures?.devices).toEqual([]);
    expect(figures?.day).toEqual({ date: '2026-12-31', text: 'DEC 31' });
    expect(figures?.weightUnit).toBe(MassUnits.kilogram);
  });

  // 72.1 kg divided by 0.45359237 is about 158.95, shown as 159.0 lbs. Eleven stones are 154 lbs,
  // which leaves about 4.95, shown as 5.0.
  it.each<[string, number, RegExp]>([
    ['pounds', MassUnits.pound, /^159\.0 lbs$/],
    ['stones and pounds', MassUnits.stone, /^11 st 5\.0 lbs$/],
  ])('are written anew in the unit switched to: %s', async (_name, unit, shown) => {
    const figures = await figuresIn('en', weighed(unit));
    expect(weightText(figures)).toMatch(shown);
    expect(figures?.weightUnit).toBe(unit);
  });

  it('are written in the language switched to', async () => {
    const figures = await figuresIn('fr', weighed());
    expect(figures?.tabs[0]).toBe('Ma journée');
    expect(figures?.greeting).toBe('Bonjour Ann');
    expect(figures?.day.text).toBe('31 DÉC.');
  });

  it('hold the device rows drawn in place of the greeting', async () => {
    expect((await figuresIn('en', weighed(), now, [scale]))?.devices).toEqual([scale]);
  });

  it('hold no weighing once the one shown is deleted and none is left', async () => {
    // A card that was read and found empty still gives figures, just without the weight key; only
    // an unread card gives undefined.
    const figures = await figuresIn('en', new DwcWeightNoDataState(false));
    expect(figures?.greeting).toBe('Hi Ann');
    expect(figures?.weight).toBeUndefined();
  });

  // Each row breaks one condition of myDayFigures and leaves the others met: a state that is
  // neither data nor no-data, a missing device list, live scale values, and a selected day (30
  // December) that differs from now.
  it.each<[string, DwcWeightState, Date, (typeof scale)[] | null]>([
    ['before the card has read its record', new DwcWeightState(), now, []],
    ['before the devices have been read', weighed(), now, null],
    [
      "while the scale's live values are shown",
      new DwcWeightFromScalesState({
        weight: 80,
        units: new MeasurementUnits(),
        allowManualWeightInput: false,
      }),
      now,
      [],
    ],
    ['for another day than today', weighed(), new Date(2026, 11, 30, 12), []],
  ])('are none %s', async (_name, weight, selected, devices) => {
    expect(await figuresIn('en', weight, selected, devices)).toBeUndefined();
  });
});
