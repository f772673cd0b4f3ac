import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StringsStorage } from '../../connected_apps/connected_apps_utils';
import { AuthService } from '../../services/auth/auth_service';
import { WatchService } from '../../services/watch/watch_service';
import { setupTestApp, testLocator } from '../../test_support/locator_fixture';
import { prepareViews } from '../../test_support/view_setup';
import { LocalTranslations } from '../localization/translations';
import { onTranslationsLoaded, RootView } from './app';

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

describe('the root view', () => {
  testLocator();
  afterEach(() => vi.restoreAllMocks());

  // Making the screen bloc starts a watch sync: the main screen's, which a signed-out start never shows.
  it.each([
    ['signed out', 'sign-in-page', 0, true],
    ['signed in', 'main_app', 1, false],
  ])(
    '%s shows %s and syncs the watch %i times',
    async (_, page, syncs, signIn) => {
      await prepareViews();
      const app = await setupTestApp({}, { userId: signIn ? undefined : 'u1' });
      vi.spyOn(AuthService.prototype, 'shouldUserLogIn').mockResolvedValue(signIn);
      const sync = vi.spyOn(app.locator.get(WatchService), 'syncDevice');
      render(<RootView />);
      await screen.findByTestId(page, undefined, { timeout: 15_000 });
      expect(sync).toHaveBeenCalledTimes(syncs);
    },
    20_000,
  );
});
