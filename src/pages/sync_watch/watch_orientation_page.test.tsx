/*
 * Runs the wrist page against a real DeviceSettingsBloc and a hand-made watch object. The watch's
 * answer is held back at first, so the loading view can be checked before the rows appear. After
 * that the test clicks the other radio and follows the choice through the bloc to the watch and
 * back to the screen.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '../../app/bloc/bloc_react';
import { DeviceSettingsBloc } from '../../blocs/device_settings/device_settings_bloc';
import { DeviceSettingsFetchDataEvent } from '../../blocs/device_settings/device_settings_event';
import { prepareViews } from '../../test_support/view_setup';
import { WatchMeasurementUnits } from '../../watch_plugin/models/plugin_records';
import { WatchOrientationPage } from './watch_orientation_page';

beforeAll(() => prepareViews());

describe('WatchOrientationPage', () => {
  it('waits for the watch, then shows one chosen wrist; the other radio writes it', async () => {
    // Filled in when the bloc calls `getHandSetting`; until then it is undefined, hence the `!`
    // and the wait before it is called.
    let answerHand!: (value: boolean) => void;
    const watch = {
      getHandSetting: () => new Promise<boolean>((resolve) => (answerHand = resolve)),
      setHandSetting: vi.fn(async (_value: boolean) => undefined),
      getWatchUnits: async () => new WatchMeasurementUnits(false, false),
      setWatchUnits: async () => undefined,
      getWristbandVersion: async () => '2.4.1',
    };
    const bloc = new DeviceSettingsBloc(watch);
    bloc.add(new DeviceSettingsFetchDataEvent());
    render(
      <BlocProvider value={bloc}>
        <WatchOrientationPage />
      </BlocProvider>,
    );
    expect(screen.getByTestId('watch-orientation-loading')).toBeTruthy();
    await vi.waitFor(() => expect(answerHand).toBeTypeOf('function'));
    // The watch keeps true for the left wrist.
    answerHand(true);
    await act(() => bloc.settled());
    // Collects the chosen rows instead of checking one, so two rows chosen at once, or none, would
    // fail the comparison.
    const chosen = () =>
      ['right_arm', 'left_arm'].filter(
        (key) => screen.getByTestId(`watch-orientation-${key}`).dataset.chosen === 'true',
      );
    expect(chosen()).toEqual(['left_arm']);
    act(() => screen.getByTestId('watch-orientation-right_arm-radio').click());
    await act(() => bloc.settled());
    // The right radio sends true for "is right", and the watch receives false, because its own
    // flag is true for left.
    expect(watch.setHandSetting).toHaveBeenCalledWith(false);
    expect(chosen()).toEqual(['right_arm']);
  });
});
