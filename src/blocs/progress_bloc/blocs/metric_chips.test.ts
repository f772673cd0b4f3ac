/*
 * Checks the chips' translated titles in German and English, and how chips are copied. The loaded
 * language is shared by all the tests: the English test switches it and does not switch back, so a
 * German title check has to run before it.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { LocalTranslations } from '../../../app/localization/translations';
import type { ChipElement } from '../../../models/chip_element';
import { ActivityChipElement, ActivityFilter } from './activity/activity_chip_element';
import { HeartHealthFilter, HeartHealthSleepChipElement } from './heart_health/heart_health_chip_element';
import { SleepChipElement, SleepFilter } from './sleep/sleep_chip_element';
import { WorkoutChipElement, WorkoutFilter } from './workouts/workout_chip_element';

describe('the metric chips', () => {
  beforeAll(() => LocalTranslations.load({ languageCode: 'de' }));

  // These chips are built while the tests are collected, before beforeAll has loaded the texts, so
  // a title must be looked up when it is read and not in the constructor.
  it.each<[ChipElement<unknown>, string]>([
    [new ActivityChipElement(ActivityFilter.callories, true), 'Aktive Kalorien'],
    [new ActivityChipElement(ActivityFilter.steps, true), 'Schritte'],
    [new ActivityChipElement(ActivityFilter.distance, true), 'Distanz'],
    [new WorkoutChipElement(WorkoutFilter.activeMinutes, true), 'Aktive Minuten'],
    [new SleepChipElement(SleepFilter.light, true), 'Leicht'],
    [new SleepChipElement(SleepFilter.rem, true), 'REM'],
    [new HeartHealthSleepChipElement(HeartHealthFilter.spo2, true), 'SpO2'],
  ])('%o is titled "%s"', (chip, title) => {
    expect(chip.title).toBe(title);
  });

  it('cases the English titles: steps with a capital, every word of active minutes', async () => {
    await LocalTranslations.load({ languageCode: 'en' });
    expect(new ActivityChipElement(ActivityFilter.steps, false).title).toBe('Steps');
    expect(new WorkoutChipElement(WorkoutFilter.activeMinutes, false).title).toBe('Active Minutes');
  });

  it('copies keep the item and take the flag, unchecked when none is given', () => {
    // The source is checked, so a copy that merely kept the old flag would fail the first
    // comparison.
    const chip = new SleepChipElement(SleepFilter.deep, true);
    expect(chip.copyWith()).toEqual(new SleepChipElement(SleepFilter.deep, false));
    expect(chip.copyWith(true).equals(chip)).toBe(true);
  });
});
