/*
 * Tests the duration sheet and the sleep sheet by turning their wheels under fake timers and
 * checking both the selected rows and the value reported by the done button. The duration sheet
 * works in milliseconds and must leave zero after a wheel is moved there; the sleep sheet works in
 * minutes and has a default for input that is not positive.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountOverlayHost, open } from '../../test_support/overlay_kit';
import { showBlurredModalBottomSheet } from '../sheets/modal_bottom_sheet';
import { prepareViews } from '../../test_support/view_setup';
import { DurationBottomSheetChooser } from './duration_bottom_sheet_chooser';
import { SleepBottomSheetChooser } from './sleep_bottom_sheet_chooser';

beforeAll(() => prepareViews());
beforeEach(() => {
  mountOverlayHost();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => vi.useRealTimers());

/**
 * Reads the selected row from the page and not from state, so it also shows that a change made by
 * the sheet itself has reached the wheel.
 */
const row = (part: string) =>
  Number(screen.getByTestId(part).querySelector('[aria-selected="true"]')!.getAttribute('data-index'));
/**
 * The row height is a parameter because the sheets differ: 34 for the duration wheels, 32 for the
 * sleep wheels. The 130 ms let the wheel come to rest but are shorter than the 250 ms delay before
 * another wheel is moved.
 */
const spin = (part: string, index: number, extent: number) => {
  const wheel = screen.getByTestId(part);
  wheel.scrollTop = index * extent;
  fireEvent.scroll(wheel);
  act(() => vi.advanceTimersByTime(130));
};
const done = () => act(() => screen.getByTestId('__saveButton__').click());

describe('DurationBottomSheetChooser', () => {
  const openSheet = (duration: number) => {
    const onChanged = vi.fn();
    open(() =>
      showBlurredModalBottomSheet(<DurationBottomSheetChooser duration={duration} onChanged={onChanged} />),
    );
    return onChanged;
  };
  const hms = () => ['hours', 'minutes', 'seconds'].map(row);

  it('opens on the hours, minutes and seconds of its duration', () => {
    openSheet(3_600_000 + 5 * 60_000 + 30_000);
    expect(hms()).toEqual([1, 5, 30]);
    // Each wheel is named by its unit for assistive technology.
    expect(
      ['hours', 'minutes', 'seconds'].map((p) => screen.getByTestId(p).getAttribute('aria-label')),
    ).toEqual(['hrs', 'min', 'sec']);
  });

  it.each([
    ['hours', 1 * 3_600_000, [0, 1, 0], 60_000],
    ['minutes', 1 * 60_000, [0, 0, 1], 1000],
    ['seconds', 1000, [0, 1, 0], 60_000],
  ])('moves another wheel to 1 when %s reach 0 with the others on 0', (part, initial, expected, reported) => {
    const onChanged = openSheet(initial);
    spin(part, 0, 34);
    // The delay starts when the wheel reports 0, somewhere within spin, so a further 250 ms is
    // enough for the second change to happen.
    act(() => vi.advanceTimersByTime(250));
    expect(hms()).toEqual(expected);
    done();
    expect(onChanged).toHaveBeenCalledWith(reported);
  });

  it('changes nothing else when another wheel is not on 0', () => {
    openSheet(3_600_000 + 2 * 60_000);
    // Hours reach 0 while minutes are on 2, so the total is not zero and no second change is
    // scheduled.
    spin('hours', 0, 34);
    act(() => vi.advanceTimersByTime(250));
    expect(hms()).toEqual([0, 2, 0]);
  });

  it('reports zero for an untouched zero duration', () => {
    const onChanged = openSheet(0);
    done();
    expect(onChanged).toHaveBeenCalledWith(0);
  });
});

describe('SleepBottomSheetChooser', () => {
  const openSheet = (initialMinutes: number) => {
    const onChanged = vi.fn();
    open(() =>
      showBlurredModalBottomSheet(
        <SleepBottomSheetChooser initialMinutes={initialMinutes} onChanged={onChanged} />,
      ),
    );
    return onChanged;
  };

  // Zero and negative minutes both count as no value and lead to the default of 8:30.
  it.each([0, -5])('given %d minutes opens on 8 hours 30', (minutes) => {
    openSheet(minutes);
    expect([row('hours'), row('minutes')]).toEqual([8, 30]);
  });

  it('reports the minutes it was given when done untouched, and the wheels after moving', () => {
    // 445 minutes are 7 * 60 + 25, hence rows 7 and 25.
    const onChanged = openSheet(445);
    expect([row('hours'), row('minutes')]).toEqual([7, 25]);
    expect(screen.getByTestId('__saveButton__')).toHaveTextContent('DONE');
    done();
    expect(onChanged).toHaveBeenCalledWith(445);
  });

  it('reports the rows the wheels rest on', () => {
    const onChanged = openSheet(445);
    // Only the hours move; the minutes wheel stays on 25, so the report is 565.
    spin('hours', 9, 32);
    done();
    expect(onChanged).toHaveBeenCalledWith(9 * 60 + 25);
  });
});
