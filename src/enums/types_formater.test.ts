/*
 * Checks the texts that enumeration values are given, the errors for values outside an
 * enumeration, and the defaults of a list row. English is loaded once for the whole run, and the
 * expected texts are mostly looked up by key, so the tests fix the key rather than the wording.
 * One test changes the language and has to put it back, because the loaded translations are
 * shared.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { LocalTranslations, tr } from '../app/localization/translations';
import { MassUnits } from '../utils/units/units';
import { BabySex } from './baby_sex';
import { Diet } from './diet';
import { Lifestyle } from './lifestyle';
import {
  appModeDescription,
  appModeName,
  babySexName,
  Category,
  CategoryType,
  dietDescription,
  dietTitle,
  dietTitleKey,
  lifestyleExercisesDescription,
  lifestyleTitle,
  LifestyleX,
  userSexName,
  weightUnits,
} from './types_formater';
import { AppMode, UserSex } from './user_settings';

beforeAll(() => LocalTranslations.load({ languageCode: 'en' }));

describe('enumeration texts', () => {
  // The texts are wrapped in functions because this table is built before `beforeAll` has loaded a
  // language.
  it.each([
    ['babySexName', () => babySexName(BabySex.unknown), 'unknown'],
    ['userSexName', () => userSexName(UserSex.female), 'female'],
    ['appModeName', () => appModeName(AppMode.athlete), 'active_mode_title'],
    ['appModeDescription', () => appModeDescription(AppMode.pregnancy), 'pregnancy_mode_description'],
    ['weightUnits', () => weightUnits(MassUnits.milligram), 'milligramm'],
    ['weightUnits', () => weightUnits(MassUnits.stone), 'st'],
    [
      'exercises',
      () => lifestyleExercisesDescription(Lifestyle.extraActive),
      'five_seven_exercises_more_two_hours',
    ],
  ])('%s gives the text of %s', (_, text, key) => {
    expect(text()).toBe(tr(key));
    // Both sides above come from `tr`, so a key without a translation could still match itself;
    // this check rejects the "not found" text.
    expect(text()).not.toContain('not found');
  });

  // Each value lies just outside its list: 3 for the three baby sexes, 5 for the five mass units,
  // -1 for the lower end.
  it.each([
    ['babySexName', () => babySexName(3 as BabySex)],
    ['userSexName', () => userSexName(2 as UserSex)],
    ['appModeName', () => appModeName(3 as AppMode)],
    // The description shares the name's message.
    ['appModeName', () => appModeDescription(3 as AppMode)],
    ['weightUnits', () => weightUnits(5 as MassUnits)],
    ['Lifestyle Description Exception', () => lifestyleExercisesDescription(-1 as Lifestyle)],
  ])('a value outside the enumeration raises %s', (message, call) => {
    expect(call).toThrow(new Error(message));
  });

  it('gives the lifestyle title key, title and exercises', () => {
    expect(LifestyleX.titleKey(Lifestyle.veryActive)).toBe('very_active');
    expect(LifestyleX.title(Lifestyle.veryActive)).toBe('Very active');
    expect(LifestyleX.exercicesDescription(Lifestyle.veryActive)).toBe(tr('five_seven_exercises'));
  });

  it('keys and translates the diets', () => {
    expect(dietTitleKey[Diet.noPreference]).toBe('no_diet_preference');
    expect(dietTitle[Diet.keto]).toBe(tr('keto_diet'));
    expect(dietDescription[Diet.vegan]).toBe(tr('vegan_diet_description'));
  });

  // A table filled once would keep the English texts after the switch; these have to follow German
  // and then English again.
  it('translates its tables in the language in force at each read', async () => {
    await LocalTranslations.load({ languageCode: 'de' });
    try {
      expect(lifestyleTitle[Lifestyle.sedentary]).toBe('Sitzend');
      expect(dietTitle[Diet.noPreference]).toBe('Keine Präferenz');
    } finally {
      // Runs even when an expectation fails, so that the tests after this one do not read German.
      await LocalTranslations.load({ languageCode: 'en' });
    }
    expect(lifestyleTitle[Lifestyle.sedentary]).toBe('Sedentary');
  });
});

describe('Category', () => {
  it('is an item unless said otherwise and keeps its actions', () => {
    let taps = 0;
    const row = new Category({
      titleKey: 'units',
      iconAsset: 'assets/icons/arrow_right_gray.svg',
      onTap: () => taps++,
    });
    expect(row.type).toBe(CategoryType.item);
    // The action is optional on a row, hence the guarded call; the count shows that the row kept
    // the function it was given.
    row.onTap?.();
    expect(taps).toBe(1);
    expect(new Category({ titleKey: 'account', type: CategoryType.header }).type).toBe(CategoryType.header);
  });
});
