/*
 * Drives the device settings bloc against a faked watch and checks what it shows and what it
 * writes back. The fake answers the reads from chosen values and records the writes; a helper
 * first runs one fetch to its end, so each test starts from known settings or from a fetch that
 * gave none. The cases cover the wrist's negation, missing answers, the two units written
 * together, and a refused write.
 */
import { describe, expect, it, vi } from 'vitest';
import { WatchMeasurementUnits } from '../../watch_plugin/models/plugin_records';
import { MeasurementUnitsSystem, TemperatureUnits } from '../../utils/units/units';
import { DeviceSettingsBloc, type DeviceSettingsService } from './device_settings_bloc';
import {
  DeviceSettingsFetchDataEvent,
  DeviceSettingsHandSelectedEvent,
  DeviceSettingsMeasurementSystemSelectedEvent,
  DeviceSettingsTemperatureUnitsSelectedEvent,
} from './device_settings_event';
import {
  DeviceSettingsConfigState,
  DeviceSettingsWriteFailedState,
  type DeviceSettingsState,
} from './device_settings_state';

const { metric, imperial } = MeasurementUnitsSystem;
const { celsius, fahrenheit } = TemperatureUnits;

/**
 * The check for a present key, rather than a default value, lets a test pass undefined as the
 * watch's answer. With no arguments the watch says false for the wrist, which the bloc shows as
 * the right one, metric with Celsius, and version 2.4.1.
 */
function watch(answers: { hand?: boolean; units?: WatchMeasurementUnits; version?: string } = {}) {
  return {
    getHandSetting: vi.fn(async () => ('hand' in answers ? answers.hand : false)),
    setHandSetting: vi.fn(async (_value: boolean) => undefined),
    getWatchUnits: vi.fn(async () =>
      'units' in answers ? answers.units : new WatchMeasurementUnits(false, false),
    ),
    setWatchUnits: vi.fn(async (_imperial: boolean, _fahrenheit: boolean) => undefined),
    getWristbandVersion: vi.fn(async () => answers.version ?? '2.4.1'),
  };
}

async function fetched(service: ReturnType<typeof watch>) {
  const bloc = new DeviceSettingsBloc(service as DeviceSettingsService);
  bloc.add(new DeviceSettingsFetchDataEvent());
  await bloc.settled();
  const states: DeviceSettingsState[] = [];
  // Subscribed only after the fetch has settled, so the list holds what later events emit and not
  // the fetched state.
  bloc.stream.subscribe((s) => states.push(s));
  return { bloc, states };
}

describe('DeviceSettingsBloc', () => {
  it.each([
    [true, new WatchMeasurementUnits(false, false), '2.4.1', new DeviceSettingsConfigState('2.4.1', false)],
    [
      false,
      new WatchMeasurementUnits(true, true),
      '-',
      new DeviceSettingsConfigState('-', true, imperial, fahrenheit),
    ],
  ])(
    'reads the watch (wrist %s): the right wrist is the negation',
    async (hand, units, version, expected) => {
      const { bloc } = await fetched(watch({ hand, units, version }));
      expect(bloc.state).toEqual(expected);
    },
  );

  it.each([
    ['no wrist setting', { hand: undefined }],
    ['no units', { units: undefined }],
  ])('a fetch with %s yields nothing', async (_name, answers) => {
    const { bloc } = await fetched(watch(answers));
    // The bloc throws on the missing answer before it emits, so no settings state appears.
    expect(bloc.state).not.toBeInstanceOf(DeviceSettingsConfigState);
  });

  it('writes the negation of the chosen wrist', async () => {
    const service = watch({ hand: true });
    const { bloc, states } = await fetched(service);
    bloc.add(new DeviceSettingsHandSelectedEvent(true));
    await bloc.settled();
    // The fetch read true, the left wrist; choosing the right one must send false.
    expect(service.setHandSetting).toHaveBeenCalledWith(false);
    expect(states).toEqual([new DeviceSettingsConfigState('2.4.1', true)]);
  });

  it('writes both units each time, the second write with both new values', async () => {
    const service = watch();
    const { bloc } = await fetched(service);
    bloc.add(new DeviceSettingsMeasurementSystemSelectedEvent(imperial));
    bloc.add(new DeviceSettingsTemperatureUnitsSelectedEvent(fahrenheit));
    await bloc.settled();
    // Metric and Celsius were read; the first write changes only the system, and the second must
    // carry the imperial already chosen.
    expect(service.setWatchUnits.mock.calls).toEqual([
      [true, false],
      [true, true],
    ]);
    expect(bloc.state).toEqual(new DeviceSettingsConfigState('2.4.1', true, imperial, fahrenheit));
  });

  it('a write the watch refuses keeps the old value and says so', async () => {
    const service = watch();
    // Only the first write is refused; later ones succeed again.
    service.setWatchUnits.mockRejectedValueOnce(new Error('not connected'));
    const { bloc, states } = await fetched(service);
    bloc.add(new DeviceSettingsMeasurementSystemSelectedEvent(imperial));
    await bloc.settled();
    expect(states).toEqual([
      new DeviceSettingsWriteFailedState(),
      new DeviceSettingsConfigState('2.4.1', true, metric, celsius),
    ]);
    // The next write starts from the value the watch kept.
    bloc.add(new DeviceSettingsTemperatureUnitsSelectedEvent(fahrenheit));
    await bloc.settled();
    expect(service.setWatchUnits).toHaveBeenLastCalledWith(false, true);
  });
});
