/*
 * Tests the bloc that loads the sedentary alert, edits it and hands it back, with a two-function
 * stub in place of the watch service. Much depends on object identity: the bloc must edit the very
 * object the service returned, and count a revision for each edit. The edit tests therefore load
 * the setting first, then check both the emitted state and the held object.
 */
import { describe, expect, it, vi } from 'vitest';
import { WatchSedentarySetting } from '../../models/devices/watch_device_data';
import { blocTest } from '../../test_support/bloc_test';
import { SedentarySettingsBloc } from './sedentary_settings_bloc';
import {
  FetchSedentarySettingsEvent,
  SedentaryEnabledChanged,
  SedentaryHalfOfDaySwitched,
  SedentaryIntervalStepped,
  SedentaryTimeChanged,
  SedentaryWeekDayToggled,
  UpdateSedentarySettingEvent,
  type SedentarySettingsEvent,
} from './sedentary_settings_event';
import { SedentarySettingsLoaded, SedentarySettingsUpdateError } from './sedentary_settings_state';

describe('SedentarySettingsBloc', () => {
  it('loads the very setting object the service holds', async () => {
    const held = WatchSedentarySetting.initial;
    const bloc = new SedentarySettingsBloc({ getSedentary: async () => held, setSedentary: vi.fn() });
    bloc.add(new FetchSedentarySettingsEvent());
    await bloc.settled();
    // `toBe` asks for the same object, not an equal one: with a copy, later edits would not reach
    // what the service holds.
    expect((bloc.state as SedentarySettingsLoaded).setting).toBe(held);
  });

  it.each([
    [
      'a hand-over that fails at once',
      () => {
        // Thrown by the call itself, before there is a promise, so it lands in the bloc's `catch`
        // block, which emits the error state. The rejected promise in the next row goes to
        // `.catch` instead, which only logs, hence its empty list of states.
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

  describe('edits the held setting in place', () => {
    const loaded = async (fields: Partial<WatchSedentarySetting>) => {
      // `Object.assign` writes the fields into its first argument and returns that same object, so
      // `held` is what the stub service gives to the bloc.
      const held = Object.assign(WatchSedentarySetting.initial, fields);
      const bloc = new SedentarySettingsBloc({ getSedentary: async () => held, setSedentary: vi.fn() });
      // An edit is dropped unless the current state is a loaded one, so the fetch has to be
      // finished before the bloc is returned.
      bloc.add(new FetchSedentarySettingsEvent());
      await bloc.settled();
      return { held, bloc };
    };

    // Each row gives a name, the fields before, the event and the fields after. A start of 540
    // (9:00) is below 720, so the switch adds 720 and gives 1260 (21:00). An unset end of -1 is
    // first replaced by the event's 720, which is not below 720, so 720 is taken off and 0
    // remains. An interval of 700 steps to 710, but at 720 and at 0 the step outwards is refused.
    it.each<[string, Partial<WatchSedentarySetting>, SedentarySettingsEvent, Partial<WatchSedentarySetting>]>(
      [
        ['switched on', {}, new SedentaryEnabledChanged(true), { enabled: true }],
        ['a day off is added', { daysSchedule: 0 }, new SedentaryWeekDayToggled(3), { daysSchedule: 1 << 3 }],
        [
          'a day on is removed',
          { daysSchedule: 1 << 3 },
          new SedentaryWeekDayToggled(3),
          { daysSchedule: 0 },
        ],
        ['a picked end', {}, new SedentaryTimeChanged(false, 1305), { endTimeMinutesFromDayMidnight: 1305 }],
        [
          'a morning start to the afternoon',
          { startTimeMinutesFromDayMidnight: 540 },
          new SedentaryHalfOfDaySwitched(true, 720),
          { startTimeMinutesFromDayMidnight: 1260 },
        ],
        [
          'an unset end switched from the given time',
          { endTimeMinutesFromDayMidnight: -1 },
          new SedentaryHalfOfDaySwitched(false, 720),
          { endTimeMinutesFromDayMidnight: 0 },
        ],
        [
          'an interval step up',
          { intervalMinutes: 700 },
          new SedentaryIntervalStepped(1),
          { intervalMinutes: 710 },
        ],
        [
          'no step beyond 12 hours',
          { intervalMinutes: 720 },
          new SedentaryIntervalStepped(1),
          { intervalMinutes: 720 },
        ],
        [
          'no step below nothing',
          { intervalMinutes: 0 },
          new SedentaryIntervalStepped(-1),
          { intervalMinutes: 0 },
        ],
      ],
    )('%s', async (_name, before, event, after) => {
      // The setting is loaded outside `blocTest`, so the list of expected states holds the edit's
      // state alone.
      const { held, bloc } = await loaded(before);
      await blocTest({
        build: () => bloc,
        // Every row ends at revision 1, the refused interval steps too, because the bloc emits
        // after each edit whether or not a field changed.
        act: (b) => b.add(event),
        expect: [new SedentarySettingsLoaded(held, 1)],
      });
      // The emitted state refers to `held` itself, so comparing the two could not reveal a wrong
      // value; the fields are checked here against the row.
      expect(held).toMatchObject(after);
    });

    it('each edit is a new revision of the same object', async () => {
      const { held, bloc } = await loaded({});
      bloc.add(new SedentaryEnabledChanged(true));
      bloc.add(new SedentaryIntervalStepped(1));
      await bloc.settled();
      // Loading gives revision 0 and the two edits count 1 and 2. Without the count, states around
      // the same object could not be told apart.
      expect(bloc.state).toEqual(new SedentarySettingsLoaded(held, 2));
      expect((bloc.state as SedentarySettingsLoaded).setting).toBe(held);
    });

    it('an edit before the setting is loaded changes nothing', async () => {
      await blocTest({
        build: () =>
          new SedentarySettingsBloc({
            // Not called in this test, as no fetch event is added; the bloc stays in its initial
            // state and the edit returns early.
            getSedentary: async () => WatchSedentarySetting.initial,
            setSedentary: vi.fn(),
          }),
        act: (bloc) => bloc.add(new SedentaryEnabledChanged(true)),
        expect: [],
      });
    });
  });
});
