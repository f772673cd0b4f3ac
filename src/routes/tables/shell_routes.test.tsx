/*
 * Checks which tab view appears when an unknown name or the Progress tab is shown as a page, and
 * where a back press leads from it. `generateRoute` supplies the element, which is rendered under
 * a fake NavContext so that calls to `navigate` can be observed. The `idx` written to the history
 * state selects the outcome: with 1 the page goes back in history, with 0 it navigates to the
 * first route.
 */
import { IonApp, NavContext, type NavContextState } from '@ionic/react';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The home tab's real page needs the whole app; the fallback's frame is what is tested here.
vi.mock('../../pages/main/tab_table', () => ({
  tabTable: [
    { key: '__myDayTab__', view: () => <div data-testid="home_tab_view" /> },
    { key: '__historyTab__', view: () => <div data-testid="history_tab_view" /> },
  ],
}));

import { locator } from '../../app/service_locator';
import { BackButton } from '../../platform/back_button';
import { EmbeddedBackButton } from '../../platform/back_button/embedded';
import { captureLogs } from '../../test_support/log_capture';
import { prepareViews } from '../../test_support/view_setup';
import { generateRoute } from '../route_generator';

function pressEscape(): void {
  // Cancelable like a real key press; otherwise a handler's `preventDefault` would have no effect.
  act(() => void window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', cancelable: true })));
}

describe('the home tab and the tabs pushed as pages', () => {
  const navigate = vi.fn();
  let logs: ReturnType<typeof captureLogs>;
  beforeEach(async () => {
    await prepareViews();
    locator.registerSingleton(BackButton, new EmbeddedBackButton());
    navigate.mockClear();
    logs = captureLogs();
  });
  afterEach(() => {
    logs.restore();
    locator.unregister(BackButton);
    // The window outlives a test, so a leftover `idx` could change where the next test's back
    // press leads.
    window.history.replaceState(null, '');
    vi.restoreAllMocks();
  });

  const show = (name: string) => {
    const route = generateRoute({ name });
    const nav = { navigate, goBack: vi.fn(), hasIonicRouter: () => true } as unknown as NavContextState;
    return render(
      <IonApp>
        <NavContext.Provider value={nav}>{route!.element}</NavContext.Provider>
      </IonApp>,
    );
  };

  const backArrow = () => act(() => screen.getByTestId('__backButton__').click());

  it.each([
    ['its back arrow', 'NoSuchPage', backArrow],
    ['the system back', 'NoSuchPage', pressEscape],
    ['its back arrow', 'Progress', backArrow],
    ['the system back', 'Progress', pressEscape],
  ])('%s returns from "%s" to the page it was pushed from', async (_how, name, press) => {
    window.history.replaceState({ idx: 1 }, '');
    // Stubbed so that the call can be counted without a real history traversal, which would finish
    // asynchronously.
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
    show(name);
    // An unknown name falls back to the home tab's view, while Progress shows the history tab's.
    await screen.findByTestId(name === 'Progress' ? 'history_tab_view' : 'home_tab_view');
    press();
    expect(back).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('opened with nothing below it (a reload), goes to the first route', async () => {
    window.history.replaceState({ idx: 0 }, '');
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
    show('NoSuchPage');
    await screen.findByTestId('home_tab_view');
    pressEscape();
    expect(back).not.toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledWith('/', 'back', 'replace');
  });

  it('names the unknown route in the log, and not the home route itself', async () => {
    show('NoRouteOfThisName');
    await screen.findByTestId('home_tab_view');
    // Shown after the unknown name, so a line logged for Home would be a second entry and fail the
    // comparison with a one-element array.
    show('Home');
    expect(logs.lines.filter((line) => line.includes('No route is named'))).toEqual([
      expect.stringContaining('"NoRouteOfThisName"'),
    ]);
  });

  it('leaves the press to others while the router keeps the page hidden below the top one', async () => {
    window.history.replaceState({ idx: 1 }, '');
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
    show('NoSuchPage');
    await screen.findByTestId('home_tab_view');
    // Ionic puts this class on pages it keeps mounted but out of sight. It is set by hand because
    // only the page's element is rendered here, without a router outlet.
    screen.getByTestId('route_Home').classList.add('ion-page-hidden');
    pressEscape();
    // With `idx` at 1 a visible page would have called `back`, as the table of cases above shows,
    // so the hidden class makes the difference.
    expect(back).not.toHaveBeenCalled();
  });
});
