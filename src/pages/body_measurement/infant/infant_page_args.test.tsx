/*
 * Checks where `openBodyMeasurement` ends and which history it leaves, using a real
 * RouterNavigator on a browser router. Each test opens routes by name, lets the weighing page
 * replace the top one as the app does, ends the weighing and then looks at the result. `Shown`
 * stands in for the pages: it prints the route's name for the tests to wait on and logs it in
 * `shown`. `walkBack` reads the history by really going back, so it has to be a test's last step.
 */
import { act, render, screen } from '@testing-library/react';
import { BrowserRouter, useLocation } from 'react-router-dom';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../../app/service_locator';
import { AppNavigator } from '../../../navigation/app_navigator';
import { NavigatorBinding, RouterNavigator, routeNameOfPath } from '../../../routes/router_navigator';
import { testLocator } from '../../../test_support/locator_fixture';
import { BodyMeasurementPageArgs, openBodyMeasurement } from './infant_page_args';

/** Every route shown, in order. */
let shown: string[] = [];

function Shown() {
  const name = routeNameOfPath(useLocation().pathname) ?? 'MainApp';
  // Rendering the same route twice in a row logs it once, but a route returned to later is logged
  // again.
  if (shown.at(-1) !== name) shown.push(name);
  return <p>route {name}</p>;
}

/**
 * The browser reports a move through its history asynchronously, so a zero timeout inside `act`
 * lets that and the renders it causes finish.
 */
const settled = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

const shownRoute = () => routeNameOfPath(window.location.pathname) ?? 'MainApp';

/** The routes of the history up to the current one, oldest first, read by going back one by one. */
async function walkBack(navigator: RouterNavigator): Promise<string[]> {
  const seen = [shownRoute()];
  // Each earlier route is put in front, so the result starts with the oldest. The loop ends at the
  // navigator's first route.
  while (navigator.canPop) {
    act(() => navigator.pop());
    await settled();
    seen.unshift(shownRoute());
  }
  return seen;
}

describe('the end of an infant weighing', () => {
  testLocator();
  let navigator: RouterNavigator;

  beforeEach(() => {
    shown = [];
    window.history.replaceState(null, '', '/');
    navigator = new RouterNavigator(() => true);
    // `openBodyMeasurement` takes its navigator from the locator, so the one bound to the rendered
    // router has to be registered there.
    locator.registerSingleton(AppNavigator, navigator);
    render(
      <BrowserRouter>
        <NavigatorBinding navigator={navigator} />
        <Shown />
      </BrowserRouter>,
    );
  });

  const open = async (name: string, replace = false) => {
    // `void` keeps the navigation's promise from `act`, which would otherwise become asynchronous
    // and need awaiting.
    act(() => void (replace ? navigator.replaceTopWith(name) : navigator.pushNamed(name)));
    await screen.findByText(`route ${name}`);
  };

  // Each row holds a title, the routes opened before the weighing and the history expected after
  // it. In the second, the weighing replaces WelcomeInfant above ManageInfants; both are closed,
  // leaving MainApp and BodyMeasurement.
  it.each([
    [
      'closes the body-measurement screen it was started from and opens it anew',
      ['BodyMeasurement', 'WelcomeInfant'],
      ['MainApp', 'BodyMeasurement'],
    ],
    [
      'closes the pages above that screen too',
      ['BodyMeasurement', 'ManageInfants', 'WelcomeInfant'],
      ['MainApp', 'BodyMeasurement'],
    ],
    [
      'takes the weighing’s place when no such screen lies below',
      ['ProgressDetails', 'WelcomeInfant'],
      ['MainApp', 'ProgressDetails', 'BodyMeasurement'],
    ],
  ])('%s', async (_, opened, history) => {
    for (const name of opened) await open(name);
    await open('AddInfantWeight', true);
    act(() => void openBodyMeasurement());
    await screen.findByText('route BodyMeasurement');
    await settled();
    expect(await walkBack(navigator)).toEqual(history);
  });

  it('goes back to the screen it was started from in one step, which shows its new argument', async () => {
    for (const name of ['BodyMeasurement', 'ManageInfants', 'WelcomeInfant']) await open(name);
    await open('AddInfantWeight', true);
    // Emptied after the setup, so the log holds only what the end of the weighing shows. A stop at
    // ManageInfants on the way back would appear in it.
    shown = [];
    act(() => void openBodyMeasurement('infant'));
    await screen.findByText('route BodyMeasurement');
    await settled();
    // Nothing below that screen is shown on the way.
    expect(shown).toEqual(['BodyMeasurement']);
    expect(navigator.currentRouteArguments).toEqual(new BodyMeasurementPageArgs('infant'));
  });

  it('opens anew a screen that is the first route too', async () => {
    // Replacing the root puts BodyMeasurement at the bottom, with no MainApp below it.
    act(() => void navigator.replaceTopWith('BodyMeasurement'));
    await screen.findByText('route BodyMeasurement');
    await open('WelcomeInfant');
    await open('AddInfantWeight', true);
    act(() => void openBodyMeasurement('infant'));
    // Waits for the argument because the screen was first opened without one, so only the argument
    // tells the new opening from the old.
    await vi.waitFor(() =>
      expect(navigator.currentRouteArguments).toEqual(new BodyMeasurementPageArgs('infant')),
    );
    expect(await walkBack(navigator)).toEqual(['BodyMeasurement']);
  });
});
