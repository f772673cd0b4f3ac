/*
 * Checks what a start does for a signed-out and a signed-in user, mostly by rendering the whole
 * root view on a test locator. The stored user id and the mocked `shouldUserLogIn` answer are set
 * together to choose between the sign-in page and the main screen. Where timing matters,
 * `resetFirstContent` puts in a `FirstContent` whose paint callback the test controls, before the
 * tree is rendered and asks for it. The first group renders nothing and calls
 * `onTranslationsLoaded` directly.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StringsStorage } from '../../connected_apps/connected_apps_utils';
import { AuthService } from '../../services/auth/auth_service';
import { WatchService } from '../../services/watch/watch_service';
import { setupTestApp, testLocator } from '../../test_support/locator_fixture';
import { prepareViews } from '../../test_support/view_setup';
import { LocalTranslations } from '../localization/translations';
import { Preferences } from '../../caches/preferences';
import { ScaleAutoConnectBloc } from '../../blocs/scale_auto_connect/scale_auto_connect_bloc';
import { onTranslationsLoaded, RootView } from './app';
import { FirstContent, resetFirstContent } from '../first_content';

describe('once the translations are loaded', () => {
  testLocator();

  it.each([
    ['en', 'Running'],
    ['fr', 'Course à pied'],
  ])('runs the authorisation check and hands the connected apps their texts (%s)', async (code, running) => {
    await setupTestApp({}, { userId: 'u1' });
    await LocalTranslations.load({ languageCode: code });
    // `onTranslationsLoaded` takes only the `appStarted` part of the authorisation, so this object
    // is enough.
    const authorization = { appStarted: vi.fn() };
    onTranslationsLoaded(authorization);
    expect(authorization.appStarted).toHaveBeenCalledOnce();
    expect(StringsStorage.getValue('running')).toBe(running);
  });
});

describe('the root view', () => {
  testLocator();
  afterEach(() => {
    vi.restoreAllMocks();
    // The tree reaches the first content through `firstContent()`, not through props, so a moment
    // put in by one test would otherwise carry into the next.
    resetFirstContent();
  });

  // Making the screen bloc starts a watch sync: the main screen's, which a signed-out start never shows.
  it.each([
    ['signed out', 'sign-in-page', 0, true],
    ['signed in', 'main_app', 1, false],
  ])(
    '%s shows %s and syncs the watch %i times',
    async (_, page, syncs, signIn) => {
      await prepareViews();
      // `signIn` is true for the signed-out row, which therefore stores no user id.
      const app = await setupTestApp({}, { userId: signIn ? undefined : 'u1' });
      vi.spyOn(AuthService.prototype, 'shouldUserLogIn').mockResolvedValue(signIn);
      // Set before the render: the screen bloc starts its sync while it is made, and a later spy
      // would miss that call.
      const sync = vi.spyOn(app.locator.get(WatchService), 'syncDevice');
      render(<RootView />);
      // Shorter than the test's own limit of 20 seconds, so a page that never appears is reported
      // as a failed search.
      await screen.findByTestId(page, undefined, { timeout: 15_000 });
      expect(sync).toHaveBeenCalledTimes(syncs);
    },
    20_000,
  );

  // What nobody waits for starts once the first content (My Day's weight card answered, or the sign-in
  // page) has been painted: the launch bookkeeping, the scale's auto-connect.
  it.each([
    ['signed out', 'sign-in-page', true, 0],
    ['signed in', 'main_app', false, 1],
  ])(
    '%s: the launch is counted, and the scale connected, only once the first content has been painted',
    async (_, page, signIn, connects) => {
      await prepareViews();
      const paints: (() => void)[] = [];
      // The callbacks that wait for a painted frame are collected instead of run, so no frame
      // counts as painted until the test says so.
      const moment = resetFirstContent(new FirstContent((then) => paints.push(then)));
      const app = await setupTestApp({}, { userId: signIn ? undefined : 'u1' });
      vi.spyOn(AuthService.prototype, 'shouldUserLogIn').mockResolvedValue(signIn);
      const preferences = app.locator.get(Preferences);
      const launches = preferences.getLaunchCount();
      // The bloc's provider makes it with `locator.get(ScaleAutoConnectBloc)`, so counting lookups
      // with that key shows whether it was asked for.
      const made = vi.spyOn(app.locator, 'get');
      const autoConnects = () => made.mock.calls.filter(([key]) => key === ScaleAutoConnectBloc).length;
      render(<RootView />);
      await screen.findByTestId(page, undefined, { timeout: 15_000 });
      // The page is in the document here, but no paint has been reported, so both values must
      // still be as before the render.
      expect([preferences.getLaunchCount(), autoConnects()]).toEqual([launches, 0]);
      // Drawn (here told directly: My Day's card tells once it has answered), then its frame painted.
      moment.contentDrawn();
      // Stands for the frame being painted, which lets `startOfTree` and the auto-connect go
      // ahead.
      paints.forEach((painted) => painted());
      // The launch count follows a promise and the bloc another render, so neither is there at
      // once. Signed in, the pair goes from [launches, 0] to [launches + 1, 1]; signed out, the
      // second stays 0.
      await vi.waitFor(() =>
        expect([preferences.getLaunchCount(), autoConnects()]).toEqual([launches + 1, connects]),
      );
    },
    20_000,
  );

  it('the sign-in page tells that the first content is drawn', async () => {
    await prepareViews();
    // A frame counts as painted at once here, which leaves the page's own report as the thing to
    // wait for.
    const moment = resetFirstContent(new FirstContent((then) => then()));
    await setupTestApp({});
    vi.spyOn(AuthService.prototype, 'shouldUserLogIn').mockResolvedValue(true);
    render(<RootView />);
    await screen.findByTestId('sign-in-page', undefined, { timeout: 15_000 });
    // The test does not call `contentDrawn` itself; the `ContentDrawn` effect beside the sign-in
    // page does.
    await moment.whenPassed();
  }, 20_000);
});
