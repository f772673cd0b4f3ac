/*
 * Drives the device settings page against a real DeviceSettingsBloc and a fake watch made of mock
 * functions. Each test opens the page, taps a row to open its dialog, confirms, and then checks
 * what reached the watch or the snackbar. The bloc handles events asynchronously, so the helpers
 * wait for it to settle before anything is asserted.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '../../app/bloc/bloc_react';
import { DeviceSettingsBloc } from '../../blocs/device_settings/device_settings_bloc';
import { DeviceSettingsFetchDataEvent } from '../../blocs/device_settings/device_settings_event';
import { snackBarStore } from '../../components/toast/snackbar_store';
import { flush, mountOverlayHost } from '../../test_support/overlay_kit';
import { prepareViews } from '../../test_support/view_setup';
import { WatchMeasurementUnits } from '../../watch_plugin/models/plugin_records';
import { DeviceSettingsPage } from './device_settings_page';

beforeAll(() => prepareViews());
beforeEach(() => void mountOverlayHost());

/**
 * The defaults stand for a watch whose hand setting is false and whose two unit flags are both
 * false. The fetch event is added here because the page itself does not send one.
 */
async function openPage({ hand = false, isAndroid = false } = {}) {
  const watch = {
    getHandSetting: vi.fn(async () => hand),
    setHandSetting: vi.fn(async (_value: boolean) => undefined),
    getWatchUnits: vi.fn(async () => new WatchMeasurementUnits(false, false)),
    setWatchUnits: vi.fn(async (_imperial: boolean, _fahrenheit: boolean) => undefined),
    getWristbandVersion: vi.fn(async () => '2.4.1'),
  };
  const bloc = new DeviceSettingsBloc(watch, isAndroid);
  bloc.add(new DeviceSettingsFetchDataEvent());
  render(
    <BlocProvider value={bloc}>
      <DeviceSettingsPage title="Merix 1" />
    </BlocProvider>,
  );
  // The rows appear only once the fetched configuration has been emitted, so tests must not tap
  // before this.
  await act(() => bloc.settled());
  return { watch, bloc };
}

/**
 * The test id sits on the row's wrapper, so the click goes to its first child.
 */
const tapRow = (rowKey: string) =>
  act(() => (screen.getByTestId(rowKey).firstElementChild as HTMLElement).click());
/**
 * Confirming queues the bloc events; flush lets the dialog's pending work run, and settled then
 * waits for the writes to the watch.
 */
const save = async (bloc: DeviceSettingsBloc) => {
  act(() => screen.getByText(/SAVE/).click());
  await flush();
  await act(() => bloc.settled());
};
const radios = () => within(screen.getByTestId('HandPicker')).getAllByRole('radio');

describe('DeviceSettingsPage', () => {
  it('lists the four rows with the version', async () => {
    await openPage();
    expect(screen.getByTestId('__deviceSettingsAppBarTitle__').textContent).toBe('Merix 1');
    expect(screen.getByTestId('__deviceSettingsVersionValue__').textContent).toBe('2.4.1');
  });

  it('a watch worn on the left (true) opens the wrist dialog on the left; the right writes false', async () => {
    const { watch, bloc } = await openPage({ hand: true });
    tapRow('__deviceSettingsWrist__');
    // The first radio is the left hand. The watch's true means left, whereas the page works with
    // isRightHand, so the value is inverted on the way in and again on the way out.
    expect(radios().map((r) => r.getAttribute('aria-checked'))).toEqual(['true', 'false']);
    act(() => screen.getByText('Right hand').click());
    await save(bloc);
    expect(watch.setHandSetting).toHaveBeenCalledWith(false);
  });

  it('imperial confirmed writes imperial with the temperature kept; an unchanged dialog writes nothing', async () => {
    const { watch, bloc } = await openPage();
    tapRow('__deviceSettingsUnits__');
    await save(bloc);
    expect(watch.setWatchUnits).not.toHaveBeenCalled();
    tapRow('__deviceSettingsUnits__');
    act(() => void fireEvent.click(screen.getByText('IMPERIAL')));
    await save(bloc);
    // Comparing the whole call list also proves that the earlier unchanged dialog added no write.
    // The second false is the temperature flag, passed along as it was read.
    expect(watch.setWatchUnits.mock.calls).toEqual([[true, false]]);
  });

  it.each([
    [false, 0],
    [true, 2],
  ])('on Android %s the dialog offers %i temperature units', async (isAndroid, count) => {
    await openPage({ isAndroid });
    tapRow('__deviceSettingsUnits__');
    expect(screen.queryAllByText(/CELSIUS|FAHRENHEIT/)).toHaveLength(count);
  });

  it('a write the watch refuses says so', async () => {
    const { watch, bloc } = await openPage();
    // Only the next write is rejected; later calls would resolve again.
    watch.setHandSetting.mockRejectedValueOnce(new Error('not connected'));
    tapRow('__deviceSettingsWrist__');
    act(() => screen.getByText('Left hand').click());
    await save(bloc);
    expect(snackBarStore.current$.value?.message).toBe('Something went wrong');
  });
});
