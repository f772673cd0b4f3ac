/*
 * Follows the profile's device search from its opening to the advice shown when nothing is found.
 * A real DevicesSearchBloc runs over a simulated scale that is out of range and a watch stub that
 * finds nothing, and the clock is stopped on both sides of the NOT_FOUND_AFTER_MS limit.
 */
import { IonApp } from '@ionic/react';
import { act, render, screen } from '@testing-library/react';
import { EMPTY } from 'rxjs';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '../../app/bloc/bloc_react';
import { DevicesSearchBloc, NOT_FOUND_AFTER_MS } from '../../blocs/devices/devices_search_bloc';
import { OverlayHost } from '../../components/overlay/overlay_host';
import { overlayStore } from '../../components/overlay/overlay_store';
import { SimulatedScale } from '../../platform/scale/embedded';
import { ScaleScanUseCase, WatchScanUseCase } from '../../services/devices/device_connection_use_case';
import { ScaleService } from '../../services/scale/scale_service';
import { setupTestApp, testLocator } from '../../test_support/locator_fixture';
import { prepareViews } from '../../test_support/view_setup';
import { DeviceConnectionPage } from './device_connection_page';

beforeAll(() => prepareViews());

describe('DeviceConnectionPage in the profile', () => {
  testLocator();
  afterEach(async () => {
    // The overlay store is shared by the module's users, so an open dialog would outlast the test
    // that showed it.
    act(() => overlayStore.closeAll());
    vi.useRealTimers();
    // The embedded registrations load the developer panel's sections on demand: let them land first.
    await vi.dynamicImportSettled();
  });

  it('searches as it opens and, with nothing in range, gives the advice after 10 s', async () => {
    const { locator } = await setupTestApp({}, { userId: 'u1' });
    locator.get(SimulatedScale).inRange = false;
    // Faked once the awaited app setup is over but before the bloc is made, so the search's time
    // limit runs on the fake clock.
    vi.useFakeTimers();
    const search = new DevicesSearchBloc({
      useCases: [
        new ScaleScanUseCase(locator.get(ScaleService)),
        new WatchScanUseCase({
          // EMPTY completes without a value, so the watch scan adds no device to the search.
          startScanDevices: async () => EMPTY,
          stopScanDevices: async () => undefined,
          connectedWatchDeviceData: async () => undefined,
        }),
      ],
      connectLastScale: () => undefined,
    });
    render(
      <IonApp>
        <BlocProvider value={search}>
          <DeviceConnectionPage isOnboarding={false} />
        </BlocProvider>
        <OverlayHost />
      </IonApp>,
    );
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.getByTestId('device-searching-view')).toBeTruthy();
    // 100 + (10,000 - 200) = 9,900 ms is still short of the 10 s; the next 200 ms bring the clock
    // to 10,100 and past it.
    await act(() => vi.advanceTimersByTimeAsync(NOT_FOUND_AFTER_MS - 200));
    expect(screen.queryByTestId('devices-not-found-dialog')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(200));
    const advice = screen.getByTestId('devices-not-found-dialog');
    expect(advice.textContent).toContain('Make sure Bluetooth is on and your device is switched on.');
    expect(screen.getByText('Not seeing your device?')).toBeTruthy();
    // The test made this bloc and passed it in as a value, so the test closes it too.
    await search.close();
  });
});
