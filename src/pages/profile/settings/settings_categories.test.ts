/*
 * Checks the settings list as plain data, without rendering. Recording actions take the place of
 * navigation and a marking function that of translation, so the tests can compare the row order,
 * the values and where each tap leads.
 */
import { describe, expect, it } from 'vitest';
import { appModeKey, getCategories, languageNameKey, type SettingsActions } from './settings_categories';

/**
 * Shared by all the actions below and never replaced, only emptied, because they close over this
 * array.
 */
const opened: string[] = [];
const actions: SettingsActions = {
  push: (route) => void opened.push(route),
  pushThenRefresh: (route) => void opened.push(`${route} then refresh`),
  launchReferWebPage: () => void opened.push('refer'),
  launchFAQsUrl: () => void opened.push('faq'),
  launchTOSwebPage: () => void opened.push('tos'),
  launchPrivacyPolicyWebPage: () => void opened.push('privacy'),
};
/**
 * Wraps the key in brackets, so a value that went through translation can be told from one passed
 * on as it is, like the version.
 */
const keyOnly = (key: string) => `<${key}>`;

describe('the settings list', () => {
  it.each([
    [0, 'health'],
    [1, 'active'],
    [2, 'pregnancy'],
    [7, undefined],
  ])('names app mode %s as %s', (index, key) => expect(appModeKey(index)).toBe(key));

  it.each([
    ['de', 'german'],
    ['pt', undefined],
    [undefined, undefined],
  ])('names language %s as %s', (code, key) => expect(languageNameKey(code)).toBe(key));

  it('shows empty values before the first fetch and the hidden rows after the version', () => {
    const before = getCategories(actions, keyOnly);
    // Rows without a value are dropped, but empty strings stay. Four are left: mode, language,
    // notifications and version.
    expect(before.map((c) => c.value ?? null).filter((v) => v !== null)).toEqual(['', '', '', '']);
    const revealed = getCategories(actions, keyOnly, { showHidden: true, softwareVersion: '1.2.3' });
    expect(revealed.slice(-3).map((c) => c.titleKey)).toEqual(['software_version', 'workouts', 'plans']);
    expect(revealed.find((c) => c.titleKey === 'software_version')?.value).toBe('1.2.3');
  });

  it('opens each row where it leads; the version row does nothing', () => {
    // Empties the shared record in place, so only the taps of this test are compared.
    opened.length = 0;
    // The optional call skips the headers and the version row, which have no handler; the twelve
    // entries below are the rows that do.
    for (const category of getCategories(actions, keyOnly, { showHidden: true })) category.onTap?.();
    expect(opened).toEqual([
      'AccountUnits',
      'ModeSettings',
      'LanguagesPage',
      'NotificationsScreen then refresh',
      'aboutZelquora',
      'refer',
      'faq',
      'ContactUsFull',
      'tos',
      'privacy',
      'AllWorkouts',
      'Plans',
    ]);
  });
});
