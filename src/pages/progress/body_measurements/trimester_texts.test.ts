/*
 * Checks the texts and dates behind the trimester views: the moment a pregnancy is counted from,
 * the sentence about weight gained, and the chart's week titles, axis values and tooltips. Member
 * records or plain numbers go in and the returned values are compared, with nothing rendered. The
 * expected strings are English, so the translations have to be loaded before the cases run.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LocalTranslations } from '../../../app/localization/translations';
import { MemberDetails } from '../../../models/body_measurement/member/member_details';
import { PregnancyDetails } from '../../../models/body_measurement/member/pregnancy_details';
import { MassUnits } from '../../../utils/units/units';
import { pregnancyStartDate, youGainedText } from './tabs/trimesters_tab_view';
import { formatYAxisValue, titleSafe, tooltipText } from './trimester_chart';

beforeAll(() => LocalTranslations.load({ languageCode: 'en' }));
afterAll(() => LocalTranslations.reset());

/**
 * Months count from 0, so 5 is June. The two times lie two weeks apart, so picking the wrong one
 * fails the case.
 */
const period = new Date(2026, 5, 1).getTime();
const conception = new Date(2026, 5, 15).getTime();
const member = (fields: ConstructorParameters<typeof MemberDetails>[0]) => new MemberDetails(fields);

describe('the trimesters tab', () => {
  it.each([
    ['the last period over the conception', { lastPeriodTime: period, conceptionTime: conception }, period],
    [
      'the conception when the last period is 0',
      { lastPeriodTime: 0, conceptionTime: conception },
      conception,
    ],
  ])('starts the pregnancy at %s', (_, details, start) => {
    const pregnant = member({ pregnancyDetails: new PregnancyDetails(details) });
    expect(pregnancyStartDate(pregnant).getTime()).toBe(start);
  });

  it.each([
    ['no pregnancy details', undefined],
    ['neither time set', new PregnancyDetails({ lastPeriodTime: 0, conceptionTime: 0 })],
  ])('starts the pregnancy now with %s', (_, pregnancyDetails) => {
    // Read before the call, because the fallback is the current moment and can then only be equal
    // or later.
    const before = Date.now();
    expect(pregnancyStartDate(member({ pregnancyDetails })).getTime()).toBeGreaterThanOrEqual(before);
  });

  // Weights are in kg and the difference is converted: 62 - 60 = 2 kg, about 4.41 lb, written as
  // 4.4.
  it.each([
    [66.4, 60, MassUnits.kilogram, 'You have gained 6.4 kg since the start of your pregnancy.'],
    [58.5, 60, MassUnits.kilogram, 'You have gained -1.5 kg since the start of your pregnancy.'],
    [62, 60, MassUnits.pound, 'You have gained 4.4 lbs since the start of your pregnancy.'],
  ])('writes a gain from %s kg over %s kg in the unit', (currentWeight, initialWeight, unit, text) => {
    expect(youGainedText(member({ currentWeight, initialWeight }), unit)).toBe(text);
  });
});

describe('the trimester chart', () => {
  const titles = ['01 Jun, 2026', '08 Jun, 2026', '15 Jun, 2026'];

  // -1 and 12 are held to the first and last title; 1.7 gives index 1, its fraction dropped.
  it.each([
    [-1, '01 Jun, 2026'],
    [1.7, '08 Jun, 2026'],
    [2, '15 Jun, 2026'],
    [12, '15 Jun, 2026'],
  ])('takes the nearest week title for a touch at %s', (x, title) => {
    expect(titleSafe(x, titles)).toBe(title);
  });

  it('writes a loss with its minus sign, under the week', () => {
    expect(formatYAxisValue(-1.5, MassUnits.kilogram)).toBe('-1.5 kg');
    expect(tooltipText(0, 2, titles, MassUnits.kilogram)).toBe('01 Jun, 2026\n2.0 kg');
  });
});
