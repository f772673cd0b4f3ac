/*
 * Runs the report page against the app's services with the date fixed: weighings are saved first,
 * then the page is opened, its first-visit dialog is answered, and the cards and the period text
 * are read from the DOM. Cases that leave the page and come back open it through the app's
 * navigator; the others mount the route page alone in a memory router. Data arrives
 * asynchronously, so most expectations on it are polled.
 */
import { IonApp } from '@ionic/react';
import { act, render, screen, within } from '@testing-library/react';
import { MemoryRouter, Route, Routes } from 'react-router-dom';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '../../../app/bloc/bloc_react';
import { locator } from '../../../app/service_locator';
import { MembersBloc } from '../../../blocs/members/members_bloc';
import { Preferences } from '../../../caches/preferences';
import { FatData } from '../../../models/body_measurement/fat_data';
import { ProgressReportRoutePage } from '../../../routes/tables/progress_report_route_page';
import { MeasurementsStatisticalDataService } from '../../../services/body_measurement/measurements_statistical_data_service';
import { setupTestApp, testLocator } from '../../../test_support/locator_fixture';
import { mountOverlayHost } from '../../../test_support/overlay_kit';
import { renderRouteOutlet } from '../../../test_support/route_outlet_fixture';
import { prepareViews } from '../../../test_support/view_setup';

/**
 * Months count from zero, so this is 20 March 2024 at noon, local time.
 */
const now = new Date(2024, 2, 20, 12);
/** The page loads on real SQLite: a loaded machine may take a few seconds for each step. */
const slow = { timeout: 5000 };
/** A case waits for up to four such steps, each within `slow`; the case's own limit must not be tighter. */
const severalSlowSteps = { timeout: 4 * slow.timeout };
/**
 * Days below 1 roll back into earlier months: daysAgo(60) asks for 20 - 60 = -40 March, which is
 * 20 January at 8:00.
 */
const daysAgo = (days: number) => new Date(2024, 2, 20 - days, 8).getTime();

beforeAll(() => prepareViews());

describe('the progress report page', severalSlowSteps, () => {
  testLocator();
  let members: MembersBloc;
  beforeEach(async () => {
    // Only Date is faked. The timers stay real, because the polling of findBy and waitFor and the
    // page's own delays depend on them.
    vi.useFakeTimers({ now, toFake: ['Date'] });
    await setupTestApp({}, { userId: 'u1' });
    // Resolved after the setup, which prepares the app for this case; the bloc is closed again in
    // afterEach.
    members = locator.get(MembersBloc);
    mountOverlayHost();
  });
  afterEach(async () => {
    await members.close();
    vi.useRealTimers();
  });

  // Takes pairs of days ago and weight, saved one after another under the user id given to the
  // setup.
  const weigh = async (...weighings: [number, number][]) => {
    for (const [days, weight] of weighings)
      await locator
        .get(MeasurementsStatisticalDataService)
        .saveFatData(new FatData({ deviceTime: daysAgo(days), weight, userId: 'u1' }));
  };

  // The report is the second history entry, so there is a page beneath it to go back to.
  const open = () =>
    render(
      <IonApp>
        <BlocProvider value={members}>
          <MemoryRouter initialEntries={['/', '/ProgressReportInitial']} initialIndex={1}>
            <Routes>
              <Route path="*" element={<ProgressReportRoutePage />} />
            </Routes>
          </MemoryRouter>
        </BlocProvider>
      </IonApp>,
    );

  /** The route pushed through the app's router, as the app opens it. */
  const openRoute = () => {
    // The navigator is returned because some cases pop the report and push it again.
    const { navigator } = renderRouteOutlet();
    act(() => void navigator.pushNamed('ProgressReportInitial'));
    return navigator;
  };
  const weightCard = () => screen.findByTestId('__reportCard_0__', {}, { timeout: 5000 });
  const period = () => screen.getByTestId('__calendarIcon__').textContent;
  const dialog = () => screen.queryByTestId('__checkHowWellYouDidDialog__');
  // Waits for the dialog and fails if it doesn't come, so it fits only the first visit of a case;
  // later visits go straight to the card.
  const viewReport = async () => {
    await screen.findByTestId('__checkHowWellYouDidDialog__', {}, { timeout: 5000 });
    act(() => screen.getByTestId('__positiveDialogButton__').click());
  };
  // Picks a preset in the sheet and confirms it with the button. The lookups are limited to the
  // sheet, so equal text on the page behind can't match.
  const choose = async (preset: string) => {
    act(() => screen.getByTestId('__calendarIcon__').click());
    const sheet = await screen.findByTestId('rangeDateBottomSheetChooser', {}, { timeout: 5000 });
    act(() => within(sheet).getByText(preset).click());
    act(() => within(sheet).getByTestId('__viewReportButton__').click());
  };

  it('covers its loading with the report sketch', async () => {
    open();
    // Inside the report's page, so that it lies over the page the router shows.
    const page = screen.getByTestId('progressPageScroll').closest('.ion-page')!;
    // Checked right after the render, before anything is awaited, while the page is still loading.
    expect(page.contains(screen.getByTestId('__reportShimmer__'))).toBe(true);
    await weightCard();
  });

  it('reports the last 28 days, another chosen period, and the 28 days again when opened anew', async () => {
    // 80 kg falls on 20 January and 76 kg on 10 March, so only the second lies within the last 28
    // days.
    await weigh([60, 80], [10, 76]);
    const navigator = openRoute();
    await viewReport();
    await vi.waitFor(async () => expect((await weightCard()).textContent).toContain('76.0 kg'), slow);
    expect((await weightCard()).textContent).not.toContain('80.0 kg');

    await choose('Last 90 days');
    await vi.waitFor(async () => expect((await weightCard()).textContent).toContain('80.0 kg'), slow);
    expect(period()).toContain('Jan');

    // Back to the page below, then the report once more: a page of its own, at the default period.
    const pageElement = screen.getByTestId('progressPageScroll').closest('.ion-page');
    act(() => navigator.pop());
    act(() => void navigator.pushNamed('ProgressReportInitial'));
    await vi.waitFor(async () => expect((await weightCard()).textContent).not.toContain('80.0 kg'), slow);
    expect((await weightCard()).textContent).toContain('76.0 kg');
    expect(period()).not.toContain('Jan');
    // Another DOM element shows that the page was built anew and not merely reset to its default
    // period.
    expect(screen.getByTestId('progressPageScroll').closest('.ion-page')).not.toBe(pageElement);
  });

  it('pulses the icon of the action whose report is being made, and only that one', async () => {
    await weigh([3, 70]);
    open();
    await viewReport();
    await weightCard();
    // True if anything inside the button carries the animation attribute.
    const pulsing = (key: string) => screen.getByTestId(key).querySelector('[data-animating]') !== null;
    expect(pulsing('__progressReportDownloadPdf__')).toBe(false);
    act(() => screen.getByTestId('__progressReportDownloadPdf__').click());
    await vi.waitFor(() => expect(pulsing('__progressReportDownloadPdf__')).toBe(true), slow);
    expect(pulsing('__progressReportSharePdf__')).toBe(false);
  });

  it('shows the requested period with empty cards when nothing was measured in it', async () => {
    open();
    await viewReport();
    const card = await weightCard();
    // 21 February is 28 days before 20 March, as 2024 has a 29 February. The pattern accepts any
    // separator without digits between the two dates.
    await vi.waitFor(() => expect(period()).toMatch(/21 Feb\D+20 Mar, 2024/), slow);
    expect(card.textContent).toContain('-');
    // Without weighings the card has no drawing at all, neither svg nor canvas, just the dash.
    expect(card.querySelector('svg, canvas')).toBeNull();
  });

  it('asks to check the report once: not again after its button', async () => {
    await weigh([3, 70]);
    const navigator = openRoute();
    await viewReport();
    await vi.waitFor(() => expect(dialog()).toBeNull(), slow);
    // The answer is kept in the preferences, which outlive the page, so the next visit can know of
    // it.
    expect(locator.get(Preferences).isCheckHowWellYouDidDialogShowed()).toBe(true);

    act(() => navigator.pop());
    act(() => void navigator.pushNamed('ProgressReportInitial'));
    // The loaded card is awaited first; checking for the dialog right after the push would pass
    // before it had a chance to appear.
    await vi.waitFor(async () => expect((await weightCard()).textContent).toContain('70.0 kg'), slow);
    expect(dialog()).toBeNull();
  });
});
