/*
 * Checks that an open progress report route has exactly one open set of its three blocs, and that
 * closing or reopening it closes the earlier set. A spy on `locator.get` records those blocs as
 * they are handed out, and `openBlocs` filters the records by `isClosed`, so a bloc left behind by
 * a discarded render or mount shows up as an extra. Two cases render the page directly; the last
 * goes through the route outlet and its navigator.
 */
import { IonApp } from '@ionic/react';
import { act, render, screen } from '@testing-library/react';
import { StrictMode, Suspense, type ReactNode } from 'react';
import { MemoryRouter, Route, Routes } from 'react-router-dom';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '../../app/bloc/bloc_react';
import { locator } from '../../app/service_locator';
import { MembersBloc } from '../../blocs/members/members_bloc';
import { BodyMeasurementsPdfGenerationBloc } from '../../blocs/progress_bloc/body_measurement/pdf/body_measurements_pdf_generation_bloc';
import { BodyMeasurementReportBloc } from '../../blocs/progress_bloc/body_measurement/report/body_measurement_report_bloc';
import { ProgressShimmerBloc } from '../../blocs/progress_bloc/blocs/progress_shimmer_bloc/progress_shimmer_bloc';
import { setupTestApp, testLocator } from '../../test_support/locator_fixture';
import { mountOverlayHost } from '../../test_support/overlay_kit';
import { renderRouteOutlet } from '../../test_support/route_outlet_fixture';
import { prepareViews } from '../../test_support/view_setup';
import { ProgressReportRoutePage } from './progress_report_route_page';

beforeAll(() => prepareViews());

/** Suspends the first time it renders, so that React throws away the render of its siblings. */
function suspendingOnce(): () => ReactNode {
  let loaded: Promise<void> | undefined;
  let done = false;
  return function SuspendsOnce() {
    if (done) return null;
    // Render attempts made before the timer ends throw this same promise instead of starting
    // another one. `done` is set inside the `then`, so it is already true when the promise React
    // waits for resolves, and the retry renders null.
    loaded ??= new Promise<void>((resolve) => setTimeout(resolve, 10)).then(() => {
      done = true;
    });
    throw loaded;
  };
}

describe('the progress report route', () => {
  testLocator();
  let members: MembersBloc;
  const made: { bloc: { readonly isClosed: boolean }; type: string }[] = [];
  beforeEach(async () => {
    await setupTestApp({}, { userId: 'u1' });
    members = locator.get(MembersBloc);
    mountOverlayHost();
    // Emptied in place because the tests and the spy share this one array; blocs from an earlier
    // test would otherwise be counted.
    made.length = 0;
    // Taken before the spy is installed: calling `locator.get` from inside the mock would call the
    // mock again without end.
    const get = locator.get.bind(locator);
    vi.spyOn(locator, 'get').mockImplementation(((type: abstract new (...args: never[]) => unknown) => {
      const bloc = get(type as never);
      for (const kind of [BodyMeasurementReportBloc, ProgressShimmerBloc, BodyMeasurementsPdfGenerationBloc])
        if (bloc instanceof kind) made.push({ bloc: bloc as { isClosed: boolean }, type: kind.name });
      return bloc;
    }) as typeof locator.get);
  });
  afterEach(async () => {
    // Puts the real `locator.get` back, so the next setup does not bind a spy left from this test.
    vi.restoreAllMocks();
    await members.close();
  });

  const open = (wrap: (page: ReactNode) => ReactNode) =>
    render(
      <IonApp>
        <BlocProvider value={members}>
          <MemoryRouter initialEntries={['/', '/ProgressReportInitial']} initialIndex={1}>
            <Routes>
              <Route path="*" element={wrap(<ProgressReportRoutePage />)} />
            </Routes>
          </MemoryRouter>
        </BlocProvider>
      </IonApp>,
    );
  // Names are sorted so that creation order does not matter, and duplicates are kept: two open
  // sets would give six names against the three in `oneSet`.
  const openBlocs = () =>
    made
      .filter((m) => !m.bloc.isClosed)
      .map((m) => m.type)
      .sort();
  const oneSet = [
    BodyMeasurementReportBloc.name,
    BodyMeasurementsPdfGenerationBloc.name,
    ProgressShimmerBloc.name,
  ].sort();

  it.each<[string, (page: ReactNode) => ReactNode]>([
    ['rendered twice under StrictMode', (page) => <StrictMode>{page}</StrictMode>],
    [
      'first rendered beside a view that suspends',
      (page) => {
        // Created once per `open` call, outside any component's render, so its `done` flag
        // survives the retry and starts false for the next opening.
        const SuspendsOnce = suspendingOnce();
        return (
          <Suspense fallback={null}>
            {page}
            <SuspendsOnce />
          </Suspense>
        );
      },
    ],
  ])('keeps one set of blocs open while %s, and none once closed', async (_, wrap) => {
    const view = open(wrap);
    await screen.findByTestId('progressPageScroll', {}, { timeout: 5000 });
    // Waits because the page can appear before the blocs of StrictMode's discarded first mount
    // have finished closing.
    await vi.waitFor(() => expect(openBlocs()).toEqual(oneSet));
    view.unmount();
    await vi.waitFor(() => expect(openBlocs()).toEqual([]));
  });

  it("closes the last opening's blocs when the route is opened anew", async () => {
    const { navigator } = renderRouteOutlet();
    // `void` drops the navigator's result, so `act` receives undefined and runs synchronously.
    act(() => void navigator.pushNamed('ProgressReportInitial'));
    await screen.findByTestId('progressPageScroll', {}, { timeout: 5000 });
    // A separate array of the first opening's blocs; what the second opening adds to `made` does
    // not enter it.
    const first = made.map((m) => m.bloc);
    act(() => navigator.pop());
    act(() => void navigator.pushNamed('ProgressReportInitial'));
    // With three blocs in a set, the second opening brings the count to 6. Waiting for that
    // ensures the final check looks at the new set.
    await vi.waitFor(() => expect(made.length).toBe(2 * oneSet.length));
    await vi.waitFor(() => expect(first.every((bloc) => bloc.isClosed)).toBe(true));
    expect(openBlocs()).toEqual(oneSet);
  });
});
