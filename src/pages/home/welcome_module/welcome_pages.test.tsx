/*
 * Tests three pages of the tour by tapping them and reading what a recording navigator noted. The
 * navigator is installed before each render, since the pages look it up in the locator. It only
 * records, so the page under test stays on screen after a tap and can be tapped again.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { of } from 'rxjs';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { locator } from '../../../app/service_locator';
import { WelcomeModuleBloc } from '../../../blocs/welcome_module_bloc/welcome_module_bloc';
import { AppMode } from '../../../enums/user_settings';
import { PersonalDetails } from '../../../models/user/personal_details';
import { RecordingNavigator } from '../../../test_support/recording_navigator';
import { prepareViews } from '../../../test_support/view_setup';
import { BodyMeasurementModes } from './body_measurements_module/body_measurement_modes';
import { BodyMeasurementTovil } from './body_measurements_module/body_measurement_tovil';
import { DiscoverHealthFeatures } from './discover_health_features';

// The device list is a chunk loaded on the tap; loaded here, a busy machine cannot outwait the test.
beforeAll(async () => {
  // Runs once for all tests, as does the import, whose module stays cached for the later one.
  prepareViews();
  await import('../../devices/devices_list');
});
// Clears the navigator and bloc factory, so that no test sees those of another.
afterEach(() => locator.reset());

/**
 * Lets promises and React updates finish before the next check.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * Clicks the inner element with the button role if there is one, as the test id may sit on a
 * wrapper; otherwise it clicks the element itself.
 */
const press = (testId: string) => {
  const element = screen.getByTestId(testId);
  fireEvent.click(element.querySelector('[role="button"]') ?? element);
};

/**
 * Registers a bloc whose saves land in the returned array, in call order. The array is live, so a
 * test can take it before the tap and read it afterwards.
 */
function withModesBloc() {
  const saved: (number | undefined)[] = [];
  locator.registerFactory(
    WelcomeModuleBloc,
    () =>
      new WelcomeModuleBloc({
        userDetails: { fetchData: () => of() },
        analytics: { setCurrentScreen: async () => undefined },
        personalDetails: {
          // The loaded mode is pregnancy, which neither case expects, so a save that merely
          // repeated the loaded mode would fail the test.
          fetchData: () => of(new PersonalDetails({ appMode: AppMode.pregnancy })),
          updateAppMode: async (details) => void saved.push(details.appMode),
        },
        blog: () => undefined,
      }),
  );
  return saved;
}

describe('the welcome pages', () => {
  // The first text completes the test's name, the second is the row to tap, if any, and the last
  // is the mode that must be saved.
  it.each([
    ['without a tap', undefined, AppMode.general],
    ['after tapping athlete', 'mode-weight_mode_athlete', AppMode.athlete],
  ])('the modes page %s stores that mode and goes on to the Kedo page at once', async (_, tapped, mode) => {
    const navigator = RecordingNavigator.install();
    const saved = withModesBloc();
    render(
      <IonApp>
        <BodyMeasurementModes />
      </IonApp>,
    );
    if (tapped) fireEvent.click(screen.getByTestId(tapped));
    press('select_a_mode_button');
    // Checked before `settle`, so the page has to navigate within the tap itself and not after the
    // save.
    expect(navigator.pushed.map((p) => p.name)).toEqual(['BodyMeasurementKedo']);
    await settle();
    // Comparing the whole array also proves that there was just one save.
    expect(saved).toEqual([mode]);
  });

  it('the close cross of a device page goes back to the start; its button opens the device list', async () => {
    const navigator = RecordingNavigator.install();
    render(
      <IonApp>
        <BodyMeasurementTovil />
      </IonApp>,
    );
    fireEvent.click(screen.getByTestId('welcome-close'));
    // The cross must ask for the tour's start by name and not simply go one page back.
    expect(navigator.poppedUntil).toEqual([{ name: 'InitialWelcome', thenClose: 0 }]);
    press('welcome-log_weight');
    // `openDevicesList` awaits an import before it pushes, so the page appears a little after the
    // tap and has to be waited for.
    await waitFor(() => expect(navigator.pages.map((p) => p.name)).toEqual(['DevicesList']));
  });

  it('"get_started" puts the main screen in place of the tour', () => {
    const navigator = RecordingNavigator.install();
    render(
      <IonApp>
        <DiscoverHealthFeatures />
      </IonApp>,
    );
    // One row for each entry in the page's feature list.
    expect(document.querySelectorAll('[data-testid^="health-feature-"]')).toHaveLength(4);
    press('welcome-get-started');
    // Read from the replaced routes, not the pushed ones: the tour must not remain beneath the
    // main screen.
    expect(navigator.replaced.map((r) => r.name)).toEqual(['MainApp']);
  });
});
