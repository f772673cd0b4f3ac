/*
 * Runs the home tab with its real blocs against a hand-moved clock and a small navigator, to check
 * what a former-app user meets on the main screen: the questions, the tour or neither. The former
 * helper registers the fakes in the locator and renders the tab; settle then lets the checks run,
 * and show moves between routes. The tests also follow homeTabStepsBusy, the shared flag that
 * makes other requests wait.
 */
import { act, render } from '@testing-library/react';
import { NEVER, of } from 'rxjs';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { getClock, setClock } from '../../app/clock';
import { MayDayAppTourBloc } from '../../blocs/app_tour/app_tour_bloc';
import { HomeTabBloc } from '../../blocs/main_screen/home_tab_bloc';
import type { AppTourUseCase } from '../../blocs/app_tour/use_cases/app_tour_use_case';
import { MigratedUserWelcomeBloc } from '../../blocs/migrated_user_welcome_bloc/migrated_user_welcome_bloc';
import { UserDetails } from '../../models/user/user_details';
import { AppNavigator } from '../../navigation/app_navigator';
import { routeObserver } from '../../navigation/route_observer';
import { ManualClock } from '../../test_support/authorization_services';
import { testLocator } from '../../test_support/locator_fixture';
import { prepareViews } from '../../test_support/view_setup';
import { displayWeighingInTourDialog } from '../app_tour/dialogs';
import { HomeTab } from './home_tab';
import { holdForHomeTabSteps, homeTabStepsBusy, releaseHomeTabSteps } from './home_tab_steps';

// The day page draws nothing here, so only the tab's own checks are at work.
vi.mock('../dwc/dwc_page', () => ({ DwcHomeTab: () => null }));
/** The open tour, closed by the test. */
const tour = vi.hoisted(() => ({ close: () => {} }));
// The dialog's promise stays open until a test calls tour.close, just as a tour stays open until
// the user closes it. Vitest moves this mock above the imports, which is why tour is made with
// vi.hoisted.
vi.mock('../app_tour/dialogs', () => ({
  displayWeighingInTourDialog: vi.fn(() => new Promise<void>((resolve) => (tour.close = resolve))),
}));

beforeAll(() => prepareViews());
const locator = testLocator();
const realClock = getClock();
// The clock is shared by the whole module graph, so the real one is put back after each test.
afterEach(() => void setClock(realClock));

/** The router as the home tab sees it: the route on top, and the routes opened over the main screen. */
class Navigator extends AppNavigator {
  /**
   * The tab starts with the main screen on top; the home tab bloc reads this value through its
   * routes.
   */
  current = 'MainApp';
  readonly pushed: string[] = [];
  get currentRouteName() {
    return this.current;
  }
  isSignedIn() {
    return true;
  }
  pushNamed(name: string): Promise<void> {
    this.pushed.push(name);
    this.show(name);
    return NEVER as never;
  }
  show(name: string) {
    this.current = name;
    // Changing the name alone would go unnoticed: the bloc learns of a new route from the
    // observer's changes.
    routeObserver.didChangeRoute(name, undefined);
  }
}

/** A former-app account (its id differs from the one stored on the phone) with what the cloud holds. */
function former(stored: UserDetails, { tourDue = true } = {}) {
  const clock = new ManualClock();
  // Set before the tab is rendered, so that everything made from here on can be moved by hand.
  setClock(clock);
  const navigator = new Navigator();
  locator.registerSingleton(AppNavigator, navigator);
  locator.registerFactory(
    HomeTabBloc,
    () =>
      new HomeTabBloc({
        routes: { current: () => navigator.current, changes: routeObserver.changes },
        steps: { hold: holdForHomeTabSteps, release: releaseHomeTabSteps },
      }),
  );
  // A spy, so that a test can count how often the stored details are fetched.
  const reads = vi.fn(() => of(stored));
  locator.registerFactory(
    MigratedUserWelcomeBloc,
    () =>
      new MigratedUserWelcomeBloc({
        userDetails: { fetchData: reads },
        // The two ids differ on purpose: that difference marks the account as one from the former
        // app.
        currentUid: async () => 'cloud-uid',
        storedUserId: () => 'former-uid',
      }),
  );
  const tourCase = { isNeedShowTour: async () => tourDue, saveCancelState: vi.fn() };
  locator.registerFactory(
    MayDayAppTourBloc,
    () => new MayDayAppTourBloc(tourCase as unknown as AppTourUseCase, { measuringStateObservable: NEVER }),
  );
  render(<HomeTab />);
  /** The main screen stays on top long enough to count, and its checks run. */
  const settle = async () => {
    // Each turn moves the manual clock by 1000 and then waits for a real zero timeout, which lets
    // pending promises finish. Several turns are needed because one step's result starts the next.
    // The act call has React apply the updates before the test reads on.
    for (let i = 0; i < 3; i++)
      await act(async () => {
        clock.advance(1000);
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
  };
  return { navigator, settle, reads };
}

describe('HomeTab', () => {
  it('asks a former-app user the questions once; coming back after leaving them offers the tour', async () => {
    // The tour is due as well here, yet the questions win: their state sets questionsOpened and
    // pushes the route, and the tour is left for the next return.
    const { navigator, settle, reads } = former(new UserDetails({ migratedWelcomeShown: false }));
    await settle();
    expect(navigator.pushed).toEqual(['ZQProOnboardingHowActive']);
    expect(displayWeighingInTourDialog).not.toHaveBeenCalled();
    // Back from the first question without answering, twice.
    for (let i = 0; i < 2; i++) {
      // On a return, questionsOpened is already true, so the checks skip the fetch and allow the
      // tour at once. Hence one push and one read even after two returns.
      act(() => navigator.show('MainApp'));
      await settle();
    }
    expect(navigator.pushed).toEqual(['ZQProOnboardingHowActive']);
    expect(reads).toHaveBeenCalledOnce();
    expect(displayWeighingInTourDialog).toHaveBeenCalled();
    // Other requests over the main screen wait for the tour.
    expect(homeTabStepsBusy()).toBe(true);
    // Closing resolves the dialog's promise, and its finally releases the hold.
    await act(async () => tour.close());
    expect(homeTabStepsBusy()).toBe(false);
  });

  it('holds other requests while the questions are open, and from the main screen showing', async () => {
    const { navigator, settle } = former(new UserDetails({ migratedWelcomeShown: false }));
    // Checked before the clock has moved: requests must already wait while it is still undecided
    // whether anything will open.
    expect(homeTabStepsBusy()).toBe(true);
    await settle();
    expect(navigator.current).toBe('ZQProOnboardingHowActive');
    // Opening the questions does not release the hold; only the tour's listener does that, and it
    // is not mounted yet.
    expect(homeTabStepsBusy()).toBe(true);
  });

  it('with neither questions nor a tour due, nothing is held once checked', async () => {
    // With no tour to close, the release comes from the other path: the listener waits for the
    // tour bloc to settle and finds showTour false.
    const { settle } = former(new UserDetails({ migratedWelcomeShown: true }), { tourDue: false });
    expect(homeTabStepsBusy()).toBe(true);
    await settle();
    expect(homeTabStepsBusy()).toBe(false);
  });

  it('never asks a welcomed former-app user', async () => {
    const { navigator, settle } = former(new UserDetails({ migratedWelcomeShown: true }));
    await settle();
    // The tour may still open, as it is due by default; only the questions' route must stay
    // unpushed.
    expect(navigator.pushed).toEqual([]);
  });
});
