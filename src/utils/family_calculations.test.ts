/*
 * Covers the family calculations: pregnancy due date, trimesters and weeks, infant weight and
 * height units, and the condition for offering pregnancy mode. The date cases use fixed dates or
 * pass the current time in, so they do not depend on the day they run. The unit cases look labels
 * up in the English tables, which are loaded before the tests start.
 */
import { addDays } from 'date-fns';
import { beforeAll, describe, expect, it } from 'vitest';
import { LocalTranslations } from '../app/localization/translations';
import { PregnancyDetails } from '../models/body_measurement/member/pregnancy_details';
import { ValueWithUnit } from '../models/body_measurement/infant/value_with_unit';
import { AppMode, UserSex } from '../enums/user_settings';
import { ScalesType } from '../scale_plugin/scales_type';
import { InfantUtils } from './infants_utils';
import { PregnancyUtils } from './pregnancy_utils';
import { TrimesterUtils } from './trimester_utils';
import { LengthUnits, MassUnits } from './units/units';

const dayMs = 86_400_000;

// The last period wins over the conception time and adds 280 days; conception adds 266. A time of
// 0 counts as not set, so the second row falls through to conception and the third has no due
// date.
describe('pregnancy due date', () => {
  // Calendar days on: in a zone that had summer time in 1970, 280 days of milliseconds end an hour early.
  it.each([
    [{ lastPeriodTime: 1, conceptionTime: 5 }, addDays(1, 280).getTime()],
    [{ lastPeriodTime: 0, conceptionTime: 1 }, addDays(1, 266).getTime()],
    [{ lastPeriodTime: 0, conceptionTime: 0 }, undefined],
    [{}, undefined],
  ])('%o gives %s', (fields, due) => {
    expect(new PregnancyDetails(fields).estimatedDueDate).toBe(due);
  });
});

describe('TrimesterUtils', () => {
  // Part 0 means that the week lies outside the given trimester, or that the trimester is unknown.
  // Week 13 closes the first trimester and week 14 opens the second, while week 45 still belongs
  // to the last part of the third.
  it.each([
    [1, 0, 0],
    [1, 1, 1],
    [1, 4, 1],
    [1, 5, 2],
    [1, 13, 3],
    [2, 13, 0],
    [2, 14, 1],
    [2, 26, 3],
    [3, 36, 3],
    [3, 45, 3],
    [3, 26, 0],
    [4, 10, 0],
  ])('trimester %i week %i is part %i', (trimester, week, part) => {
    expect(TrimesterUtils.partOfTrimesterByWeek(trimester, week)).toBe(part);
  });

  // The offsets are 13 and 26 whole weeks. An unknown trimester gives the first day itself.
  it.each([
    [1, 0],
    [2, 91],
    [3, 182],
    [7, 0],
  ])('trimester %i starts %i days after the first', (trimester, days) => {
    // Calendar days: wherever the clocks move in spring, the second trimester starts at midnight too.
    expect(TrimesterUtils.trimesterStartDate(new Date(2024, 2, 1), trimester)).toEqual(
      new Date(2024, 2, 1 + days),
    );
  });

  const now = Date.UTC(2024, 5, 15, 12);
  // Weeks count from 1 and turn after exactly seven days. The results fit whole weeks cut towards
  // zero, plus one: a start 6 days ahead is still week 1, and 10 days ahead gives -1 + 1 = 0.
  it.each([
    ['exactly 7 days ago', now - 7 * dayMs, 2],
    ['6 days 23 hours ago', now - 7 * dayMs + 3_600_000, 1],
    ['now', now, 1],
    ['6 days ahead', now + 6 * dayMs, 1],
    ['10 days ahead', now + 10 * dayMs, 0],
  ])('a start %s is week %i', (_, start, week) => {
    expect(TrimesterUtils.getCurrentPregnancyWeek(new Date(start), now)).toBe(week);
  });
});

beforeAll(() => LocalTranslations.load({ languageCode: 'en' }));

describe('InfantUtils', () => {
  // Asks for a unit while no table is loaded, then loads English and looks up a real label. Labels
  // cached by the first call would make the second lookup miss. The load also restores the tables
  // for the tests that follow.
  it('keeps no labels made before the tables load', async () => {
    LocalTranslations.reset();
    InfantUtils.resetLabels();
    expect(InfantUtils.getWeightUnit('')).toBe(MassUnits.kilogram);
    await LocalTranslations.load({ languageCode: 'en' });
    expect(InfantUtils.getWeightUnit('lb')).toBe(MassUnits.pound);
  });

  // Order matters because the indexes point into these label lists. Gram shares the kg entry at 0
  // and mile the ft entry at 1, whatever the 9 passed along. Labels outside the lists fall back to
  // kilogram and metre.
  it('labels the groups in order and looks units up by label', () => {
    expect(InfantUtils.getWeightUnitsLabels()).toEqual(['kg', 'lb', 'st/lb']);
    expect(InfantUtils.getHeightUnitsLabels()).toEqual(['cm', 'ft']);
    expect(InfantUtils.getWeightUnit('lb')).toBe(MassUnits.pound);
    expect(InfantUtils.getWeightUnit('oz')).toBe(MassUnits.kilogram);
    expect(InfantUtils.getHeightUnit('ft')).toBe(LengthUnits.feet);
    expect(InfantUtils.getHeightUnit('yd')).toBe(LengthUnits.metre);
    expect(InfantUtils.getWeightUnitIndex(MassUnits.gram, 9)).toBe(0);
    expect(InfantUtils.getHeightUnitIndex(LengthUnits.mile, 9)).toBe(1);
  });

  // A change means a move to another label group, not another unit: kilogram to gram stays in one
  // group. Two different unknown units count as changed.
  it.each([
    [MassUnits.kilogram, MassUnits.gram, false],
    [MassUnits.kilogram, MassUnits.pound, true],
    [MassUnits.stone, MassUnits.stone, false],
    [99 as MassUnits, 98 as MassUnits, true],
  ])('weight units %i and %i changed: %s', (a, b, changed) => {
    expect(InfantUtils.isWeightUnitChanged(a, b)).toBe(changed);
  });

  it.each([
    [LengthUnits.centimetre, LengthUnits.metre, false],
    [LengthUnits.centimetre, LengthUnits.inch, true],
  ])('height units %i and %i changed: %s', (a, b, changed) => {
    expect(InfantUtils.isHeightUnitChanged(a, b)).toBe(changed);
  });

  // A missing value weighs 0, and a number with an unknown unit is taken as kilograms. Ten pounds
  // are 10 × 0.45359237 = 4.5359237 kg.
  it.each([
    [undefined, 0],
    [new ValueWithUnit(undefined, 'kg'), 0],
    [new ValueWithUnit(3.5, 'kg'), 3.5],
    [new ValueWithUnit(3.5, 'unknown'), 3.5],
    [new ValueWithUnit(10, 'lb'), 4.5359237],
  ])('%s weighs %f kg', (value, kg) => {
    expect(InfantUtils.getWeightKg(value)).toBeCloseTo(kg, 6);
  });
});

describe('PregnancyUtils.shouldShowPregnancyModePrompt', () => {
  const prefs = (shown: boolean) => ({ getPregnancyPromptShown: () => shown });
  // Only the first row expects the prompt. The others differ from it in one input each, so a
  // single unmet condition is enough to hold it back.
  it.each([
    [
      'a female user on a pregnancy scale',
      ScalesType.Tovil,
      'u',
      UserSex.female,
      AppMode.general,
      false,
      true,
    ],
    ['once the prompt was shown', ScalesType.Tovil, 'u', UserSex.female, AppMode.general, true, false],
    ['a male user', ScalesType.Tovil, 'u', UserSex.male, AppMode.general, false, false],
    ['a user in pregnancy mode', ScalesType.Tovil, 'u', UserSex.female, AppMode.pregnancy, false, false],
    ['a scale without support', ScalesType.Kedo, 'u', UserSex.female, AppMode.general, false, false],
    ['no scale', undefined, 'u', UserSex.female, AppMode.general, false, false],
    ['no user', ScalesType.Tovil, '', UserSex.female, AppMode.general, false, false],
    ['no sex', ScalesType.Tovil, 'u', undefined, AppMode.general, false, false],
  ])('for %s', async (_, scale, user, sex, mode, shown, expected) => {
    expect(await PregnancyUtils.shouldShowPregnancyModePrompt(scale, user, sex, mode, prefs(shown))).toBe(
      expected,
    );
  });
});
