import { describe, expect, it, vi } from 'vitest';
import { WatchSedentarySetting } from '../../models/devices/watch_device_data';
import { blocTest } from '../../test_support/bloc_test';
import { SedentarySettingsBloc } from './sedentary_settings_bloc';
import { FetchSedentarySettingsEvent, UpdateSedentarySettingEvent } from './sedentary_settings_event';
import { SedentarySettingsLoaded, SedentarySettingsUpdateError } from './sedentary_settings_state';

describe('SedentarySettingsBloc', () => {
  it('loads the very setting object the service holds', async () => {
    const held = WatchSedentarySetting.initial;
    const bloc = new SedentarySettingsBloc({ getSedentary: async () => held, setSedentary: vi.fn() });
    bloc.add(new FetchSedentarySettingsEvent());
    await bloc.settled();
    expect((bloc.state as SedentarySettingsLoaded).setting).toBe(held);
  });

  it.each([
    [
      'a hand-over that fails at once',
      () => {
        throw new Error('no service');
      },
      [new SedentarySettingsUpdateError()],
    ],
    ['a later failure', () => Promise.reject(new Error('late')), []],
    ['a hand-over that works', () => Promise.resolve(), []],
  ])('%s', async (_name, setSedentary, expected) => {
    const setting = WatchSedentarySetting.initial;
    await blocTest({
      build: () =>
        new SedentarySettingsBloc({ getSedentary: async () => setting, setSedentary: vi.fn(setSedentary) }),
      act: (bloc) => bloc.add(new UpdateSedentarySettingEvent(setting)),
      expect: expected,
    });
  });
});
