import { describe, expect, it, vi } from 'vitest';
import { StringsStorage } from '../../connected_apps/connected_apps_utils';
import { setupTestApp, testLocator } from '../../test_support/locator_fixture';
import { LocalTranslations } from '../localization/translations';
import { onTranslationsLoaded } from './app';

describe('once the translations are loaded', () => {
  testLocator();

  it.each([
    ['en', 'Running'],
    ['fr', 'Course à pied'],
  ])('runs the authorisation check and hands the connected apps their texts (%s)', async (code, running) => {
    await setupTestApp({}, { userId: 'u1' });
    await LocalTranslations.load({ languageCode: code });
    const authorization = { appStarted: vi.fn() };
    onTranslationsLoaded(authorization);
    expect(authorization.appStarted).toHaveBeenCalledOnce();
    expect(StringsStorage.getValue('running')).toBe(running);
  });
});
