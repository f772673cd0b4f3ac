/*
 * Tests the sedentary settings page together with its real bloc, using a getter that returns a
 * prepared setting and a mock setter. The bloc edits that same setting object in place, so most
 * tests perform a tap and then read the result from the held object. Timers are faked because the
 * am/pm switch and the spinner wheels act only after a delay, which the helpers skip by advancing
 * the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '../../app/bloc/bloc_react';
import { SedentarySettingsBloc } from '../../blocs/sedentary_settings/sedentary_settings_bloc';
import { FetchSedentarySettingsEvent } from '../../blocs/sedentary_settings/sedentary_settings_event';
import { WatchSedentarySetting } from '../../models/devices/watch_device_data';
import { flush, mountOverlayHost } from '../../test_support/overlay_kit';
import { prepareViews } from '../../test_support/view_setup';
import { dayLabel } from './sedentary_editor';
import { SedentarySettingsPage } from './sedentary_settings_page';

beforeAll(() => prepareViews());
beforeEach(() => {
  mountOverlayHost();
  // Only the two timeout functions are faked; promises and the other clocks keep running as usual,
  // so awaiting the bloc still works.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
// Real timers are restored so that the fake clock does not leak into the next test.
afterEach(() => vi.useRealTimers());

/**
 * Overrides the given fields on the initial setting, then opens the page with noon (720) as the
 * time for unset values.
 */
async function openPage(fields: Partial<WatchSedentarySetting> = {}) {
  const held = Object.assign(WatchSedentarySetting.initial, fields);
  const setSedentary = vi.fn(async (_setting: WatchSedentarySetting) => undefined);
  const bloc = new SedentarySettingsBloc({ getSedentary: async () => held, setSedentary });
  bloc.add(new FetchSedentarySettingsEvent());
  render(
    <BlocProvider value={bloc}>
      <SedentarySettingsPage defaultTime={720} />
    </BlocProvider>,
  );
  // The clock moves before settled is awaited, so work waiting on a short timeout can finish
  // first.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(10);
    await bloc.settled();
  });
  return { held, bloc, setSedentary };
}

// A tap's edit is the bloc's: it lands once the event is handled.
const tap = (testId: string) => act(async () => void fireEvent.click(screen.getByTestId(testId)));
/** The am/pm switch reports a tap once no second tap can follow. */
const tapSwitch = (testId: string) =>
  act(async () => {
    fireEvent.click(screen.getByTestId(testId));
    // Moves past the switch's wait for a second tap; without it the edit would not have been made
    // when the test reads the setting.
    await vi.advanceTimersByTimeAsync(400);
  });
const text = (testId: string) => screen.getByTestId(testId).textContent;
/**
 * Rows are 32 pixels high, so row 21 lies at a scroll offset of 672. The scroll event is fired by
 * hand after the offset is set, and the 130 ms let the wheel treat the scrolling as finished and
 * take the row.
 */
const spin = (column: string, index: number) => {
  const wheel = screen.getByTestId(`sedentary-time-picker-${column}`);
  wheel.scrollTop = index * 32;
  fireEvent.scroll(wheel);
  act(() => vi.advanceTimersByTime(130));
};

describe('SedentarySettingsPage', () => {
  it('first opening: alert off, no day, midnight to midnight, no interval; only the switch reacts', async () => {
    const { held } = await openPage();
    expect(text('sedentary-start-box')).toBe('12:00');
    expect(text('sedentary-interval')).toBe('0 h 00 m');
    expect(screen.queryAllByTestId(/sedentary-day-/).filter((d) => d.dataset.active === 'true')).toEqual([]);
    // With the alert off both controls are disabled, so the interval and the day mask must still
    // be 0 after these taps.
    await tap('sedentary-interval-plus');
    await tap('sedentary-day-1');
    expect([held.intervalMinutes, held.daysSchedule]).toEqual([0, 0]);
    // Toggled from the keyboard with the space key, the one control that works while the alert is
    // off.
    await act(async () => void fireEvent.keyDown(screen.getByTestId('sedentary-enabled'), { key: ' ' }));
    expect(held.enabled).toBe(true);
  });

  // The interval moves in steps of 10 and stays between 0 and 720: 710 goes up to 720, and a
  // further plus leaves 720 as it is.
  it.each([
    [710, 'sedentary-interval-plus', 720],
    [720, 'sedentary-interval-plus', 720],
    [0, 'sedentary-interval-minus', 0],
    [90, 'sedentary-interval-minus', 80],
  ])('interval %i, %s: %i', async (start, button, expected) => {
    const { held } = await openPage({ enabled: true, intervalMinutes: start });
    await tap(button);
    expect(held.intervalMinutes).toBe(expected);
  });

  it('moves a start of 540 to the afternoon and back', async () => {
    const { held } = await openPage({ enabled: true, startTimeMinutesFromDayMidnight: 540 });
    await tapSwitch('sedentary-start-half');
    // 540 is 9:00 in the morning, and adding half a day gives 540 + 720 = 1260. The box text stays
    // the same because only the switch shows the half.
    expect(held.startTimeMinutesFromDayMidnight).toBe(1260);
    expect(text('sedentary-start-box')).toBe('9:00');
    await tapSwitch('sedentary-start-half');
    expect(held.startTimeMinutesFromDayMidnight).toBe(540);
  });

  // Each opening of the spinner lays out its looping wheels, hundreds of rows: one opening a test.
  it('cancel on the spinner keeps an unset time', async () => {
    const { held } = await openPage({ enabled: true, endTimeMinutesFromDayMidnight: -1 });
    await tap('sedentary-end-box');
    await tap('__timeCancel__');
    await flush();
    expect(held.endTimeMinutesFromDayMidnight).toBe(-1);
  });

  it('a quarter to ten in the evening from the spinner stores 1305', async () => {
    const { held } = await openPage({ enabled: true, endTimeMinutesFromDayMidnight: -1 });
    // An unset time opens the spinner at noon.
    await tap('sedentary-end-box');
    // Hours run over the whole day here, so no am/pm choice is needed: 21 * 60 + 45 = 1305. The
    // box then shows the 12-hour form, 9:45.
    spin('hour', 21);
    spin('minute', 45);
    await tap('__timeDone__');
    await flush();
    expect(held.endTimeMinutesFromDayMidnight).toBe(1305);
    expect(text('sedentary-end-box')).toBe('9:45');
  });

  it('a day tapped on a setting without a mask starts from every day', async () => {
    // An undefined mask counts as all seven days, so tapping Monday removes it. This differs from
    // a mask of 0, which means no day at all.
    const { held } = await openPage({ enabled: true, daysSchedule: undefined });
    await tap('sedentary-day-1');
    expect(held.weekDays).toEqual([2, 3, 4, 5, 6, 7]);
  });

  it('the back control hands the edited object itself back', async () => {
    const { held, bloc, setSedentary } = await openPage({ enabled: true });
    // The edit raises the interval from the initial 0 to 10, but the setter is expected only after
    // the back control is used.
    await tap('sedentary-interval-plus');
    await tap('__backButton__');
    await act(() => bloc.settled());
    expect(setSedentary).toHaveBeenCalledWith(held);
    expect(held.intervalMinutes).toBe(10);
  });
});

// Checks the label rule directly, including a name too short for its two letters.
describe('dayLabel', () => {
  it.each([
    [1, 'Mon', 'M'],
    [4, 'Thu', 'Th'],
    [7, 'Sun', 'Su'],
    [4, 'T', ''],
  ])('day %i of "%s" reads "%s"', (day, name, label) => expect(dayLabel(day, name)).toBe(label));
});
