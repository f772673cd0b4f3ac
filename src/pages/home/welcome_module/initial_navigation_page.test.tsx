/*
 * Tests the tour's start page through its real route component and a real bloc, with streams the
 * test feeds by hand. `open` installs a recording navigator, registers the bloc factory and
 * renders, in that order, because the route asks the locator for the bloc while it renders. The
 * cases check the tiles before and after the user's sex is known, then the press border and the
 * routes pushed.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { locator } from '../../../app/service_locator';
import { WelcomeModuleBloc } from '../../../blocs/welcome_module_bloc/welcome_module_bloc';
import { UserSex } from '../../../enums/user_settings';
import { PersonalDetails } from '../../../models/user/personal_details';
import { UserDetails } from '../../../models/user/user_details';
import { ManualClock } from '../../../test_support/authorization_services';
import { RecordingNavigator } from '../../../test_support/recording_navigator';
import { prepareViews } from '../../../test_support/view_setup';
import { InitialWelcomeRoute } from './initial_navigation_page';

beforeAll(() => prepareViews());
// Drops the registrations of each test, so the next one starts with its own navigator and bloc.
afterEach(() => locator.reset());

function open() {
  const navigator = RecordingNavigator.install();
  // A Subject emits nothing until `next` is called, which lets a test look at the page before any
  // user has arrived.
  const users = new Subject<UserDetails>();
  const details = new Subject<PersonalDetails>();
  locator.registerFactory(
    WelcomeModuleBloc,
    () =>
      new WelcomeModuleBloc({
        userDetails: { fetchData: () => users },
        analytics: { setCurrentScreen: async () => undefined },
        personalDetails: { fetchData: () => details, updateAppMode: async () => undefined },
        blog: () => undefined,
        clock: new ManualClock(),
      }),
  );
  render(
    <IonApp>
      <InitialWelcomeRoute />
    </IonApp>,
  );
  // Waits one timer turn inside `act`, so pending promises run and React applies the state changes
  // before the test goes on.
  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return { navigator, users, details, settle };
}

/**
 * Queries the document afresh on each call, so it reflects the latest render in document order.
 */
const tiles = () => [...document.querySelectorAll<HTMLElement>('[data-testid^="welcome-tile-"]')];

describe('InitialNavigationPage', () => {
  it('shows five tiles before the user is known, the last across both columns', async () => {
    open();
    expect(tiles().map((t) => t.dataset.testid)).toEqual([
      'welcome-tile-activity',
      'welcome-tile-sleep',
      'welcome-tile-body_measurements',
      'welcome-tile-heart_health',
      'welcome-tile-reproductive_health',
    ]);
    // Five is odd, so the tile at index 4 spans both columns, while the one at index 3 keeps an
    // empty style.
    expect(tiles()[4].style.gridColumn).toBe('1 / span 2');
    expect(tiles()[3].style.gridColumn).toBe('');
  });

  it.each([
    [UserSex.male, 4],
    [UserSex.female, 5],
  ])('shows a user of sex %i %i tiles', async (gender, count) => {
    const page = open();
    // A Subject does not replay, so a value sent before the bloc subscribes would be lost; hence
    // the wait before `next`.
    await page.settle();
    page.users.next(new UserDetails({ firstName: 'Ada' }));
    page.details.next(new PersonalDetails({ gender }));
    await page.settle();
    expect(tiles()).toHaveLength(count);
    // Four tiles fill two rows of two and none is wide; with five, one must be.
    expect(tiles().some((t) => t.style.gridColumn !== '')).toBe(count === 5);
  });

  it('a tile pressed shows its wide border, cleared when the touch leaves; a tap opens its module', async () => {
    const { navigator } = open();
    const sleep = screen.getByTestId('welcome-tile-sleep');
    fireEvent.pointerDown(sleep);
    expect(sleep.style.border).toContain('4px');
    fireEvent.pointerLeave(sleep);
    expect(sleep.style.border).toContain('1px');
    // Pressing and leaving must not navigate; only the click does.
    expect(navigator.pushed).toEqual([]);
    fireEvent.click(sleep);
    fireEvent.click(screen.getByTestId('welcome-tile-reproductive_health'));
    // Both clicks are recorded because the navigator only notes the pushes and the start page
    // stays rendered.
    expect(navigator.pushed.map((p) => p.name)).toEqual(['SleepModule', 'ReproductiveHealth']);
  });
});
