/*
 * Turns the duration wheels and checks the milliseconds reported, the starting rows and the unit
 * labels in each mode. mount returns the callback spy, spin moves one wheel by its row, and row
 * and label read the result back. Timeouts are faked, so a turn takes effect when spin advances
 * them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { axeViolations } from '../../test_support/axe';
import { prepareViews } from '../../test_support/view_setup';
import { CupertinoTimerPicker, CupertinoTimerPickerMode } from './cupertino_timer_picker';

beforeAll(() => prepareViews());
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

const ms = (h: number, m: number, s: number) => h * 3_600_000 + m * 60_000 + s * 1000;
/**
 * Reads the row's index rather than its text, as a number to compare with the duration's parts.
 */
const row = (unit: string) =>
  Number(
    screen.getByTestId(`timer-${unit}`).querySelector('[aria-selected="true"]')!.getAttribute('data-index'),
  );
/**
 * The unit label stands beside the wheel and not inside it, so it is looked up through the column.
 */
const label = (unit: string) =>
  screen.getByTestId('timer').querySelector(`[data-column="${unit}"] [data-part="unit"]`)!.textContent;
/**
 * 32 is the picker's row height, so an index doubles as the hour, minute or second chosen.
 */
const spin = (unit: string, index: number) => {
  const wheel = screen.getByTestId(`timer-${unit}`);
  wheel.scrollTop = index * 32;
  fireEvent.scroll(wheel);
  act(() => vi.advanceTimersByTime(130));
};

describe('CupertinoTimerPicker', () => {
  const mount = (mode: CupertinoTimerPickerMode, initial: number, oneLetterLabels = false) => {
    const onChanged = vi.fn();
    render(
      <CupertinoTimerPicker
        viewKey="timer"
        mode={mode}
        initialDuration={initial}
        onTimerDurationChanged={onChanged}
        oneLetterLabels={oneLetterLabels}
      />,
    );
    return onChanged;
  };

  it('names each wheel by its unit for assistive technology', async () => {
    // The awaited check must not depend on a faked timeout that nobody advances.
    vi.useRealTimers();
    mount(CupertinoTimerPickerMode.hms, ms(0, 30, 0));
    // The hour wheel is at 0 here; its name is the plural in any case, being built for the value
    // 2.
    expect(
      ['hour', 'minute', 'second'].map((u) => screen.getByTestId(`timer-${u}`).getAttribute('aria-label')),
    ).toEqual(['hours', 'min.', 'sec.']);
    expect(await axeViolations(screen.getByTestId('timer'))).toEqual([]);
  });

  it('hm starts at the hours and minutes and reports no seconds', () => {
    // The 45 seconds are dropped at the start, so the later report is 1 h 31 min exactly.
    const onChanged = mount(CupertinoTimerPickerMode.hm, ms(1, 30, 45));
    expect([row('hour'), row('minute')]).toEqual([1, 30]);
    expect(screen.queryByTestId('timer-second')).toBeNull();
    spin('minute', 31);
    expect(onChanged).toHaveBeenCalledWith(ms(1, 31, 0));
  });

  it('ms drops the hours of its duration', () => {
    // 75 minutes leave 75 % 60 = 15 on the minute wheel, and the lost hour is missing from the
    // report too.
    const onChanged = mount(CupertinoTimerPickerMode.ms, ms(1, 15, 0));
    expect([row('minute'), row('second')]).toEqual([15, 0]);
    spin('second', 5);
    expect(onChanged).toHaveBeenCalledWith(ms(0, 15, 5));
  });

  it('hms reports the three parts and the hour label follows the plural of the value', () => {
    const onChanged = mount(CupertinoTimerPickerMode.hms, ms(0, 5, 7));
    // English uses the plural for 0, so the label turns singular at 1 only.
    expect(label('hour')).toBe('hours');
    spin('hour', 1);
    expect(label('hour')).toBe('hour');
    spin('hour', 2);
    expect(onChanged).toHaveBeenLastCalledWith(ms(2, 5, 7));
    expect(label('hour')).toBe('hours');
  });

  it('with one-letter labels cuts the hour and second labels and names the minute by its letter', () => {
    mount(CupertinoTimerPickerMode.hms, ms(1, 2, 3), true);
    expect([label('hour'), label('minute'), label('second')]).toEqual(['h', 'm', 's']);
  });
});
