/*
 * Checks that a page which throws while rendering gives way to an error view while its siblings
 * stay, that the error reaches the crash reporter, and that the view's button leads back, home or
 * to a new render. A module-level flag decides whether the sample page throws, and it is set again
 * before each test. An embedded reporter collects the reports for the assertions, while stubs
 * catch the navigation.
 */
import { IonApp, NavContext, type NavContextState } from '@ionic/react';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../app/service_locator';
import { CrashReporterClient } from '../platform/crash_reporting';
import { EmbeddedCrashReporterClient } from '../platform/crash_reporting/embedded';
import { prepareViews } from '../test_support/view_setup';
import { PageErrorBoundary } from './page_error_boundary';

let failing = true;
function Fragile() {
  if (failing) throw new TypeError('no description');
  return <p>the page</p>;
}

describe('PageErrorBoundary', () => {
  let crashes: EmbeddedCrashReporterClient;
  const navigate = vi.fn();
  beforeEach(async () => {
    await prepareViews();
    crashes = new EmbeddedCrashReporterClient();
    // The boundary reports nothing unless a reporter is registered, so this has to happen before a
    // test renders.
    locator.registerSingleton(CrashReporterClient, crashes);
    failing = true;
    navigate.mockClear();
    // React logs what a boundary catches; the report is what is checked here.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    locator.unregister(CrashReporterClient);
    // Undoes the path and history state set by the way-back cases, which would otherwise carry
    // over into the next test.
    window.history.replaceState(null, '', '/');
    vi.restoreAllMocks();
  });

  const show = (page: React.ReactNode = <Fragile />) => {
    const nav = { navigate, goBack: vi.fn(), hasIonicRouter: () => true } as unknown as NavContextState;
    return render(
      <IonApp>
        <NavContext.Provider value={nav}>
          <p>the tab bar</p>
          <PageErrorBoundary name="ProgramOverview">{page}</PageErrorBoundary>
        </NavContext.Provider>
      </IonApp>,
    );
  };

  it('shows a working page as it is, and reports nothing', () => {
    failing = false;
    show();
    expect(screen.getByText('the page')).toBeTruthy();
    expect(crashes.reports).toEqual([]);
  });

  it('puts an error view in place of a failing page, the rest still shown, and reports it', async () => {
    show();
    expect(screen.getByTestId('page_error_view').textContent).toContain('Something went wrong');
    expect(screen.getByText('the tab bar')).toBeTruthy();
    // The boundary does not await the reporter, so the report may arrive after the render has
    // returned.
    await vi.waitFor(() => expect(crashes.reports).toHaveLength(1));
    expect(crashes.reports[0]).toMatchObject({ message: 'TypeError: no description', fatal: false });
    expect(crashes.reports[0].reason).toContain('Page error in ProgramOverview');
    expect(crashes.reports[0].reason).toContain('Fragile');
  });

  it.each([
    ['back to the page below', { idx: 2 }, '/ProgramOverview', 'Go back', 'back'],
    ['to the first route when nothing lies below', null, '/ProgramOverview', 'Go back', 'home'],
    ['drawing it again on the first route', null, '/', 'Retry', 'again'],
  ])('leads %s', (_case, state, path, label, where) => {
    // The error view picks its way back while it renders, so state and path must be in place
    // before `show`. With null state, `/ProgramOverview` gives a navigation to `/`, whereas `/`
    // itself gives Retry.
    window.history.replaceState(state, '', path);
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
    show();
    const button = screen.getByTestId('page_error_back');
    expect(button.textContent).toBe(label);
    // Cleared before the click so that a retry can succeed. In the other two cases the boundary
    // keeps its error and the page stays hidden.
    failing = false;
    act(() => button.click());
    expect(back).toHaveBeenCalledTimes(where === 'back' ? 1 : 0);
    expect(navigate).toHaveBeenCalledTimes(where === 'home' ? 1 : 0);
    if (where === 'home') expect(navigate).toHaveBeenCalledWith('/', 'back', 'replace');
    expect(screen.queryByText('the page') !== null).toBe(where === 'again');
  });
});
