/*
 * Checks that pickers built in different ways all mark their selected row with the same kind of
 * band. Each table row supplies a function that draws one picker and returns the element holding
 * its wheels; a single test body then compares inline styles of the band, the rows, the wheels and
 * the elements around them.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { pickSleepingLengthTime } from '../../pages/sleep/components/sleeping_length_sheet';
import { flush, mountOverlayHost, open } from '../../test_support/overlay_kit';
import { prepareViews } from '../../test_support/view_setup';
import { CupertinoDatePicker, CupertinoDatePickerMode } from './cupertino_date_picker';
import { CupertinoTimerPicker, CupertinoTimerPickerMode } from './cupertino_timer_picker';

beforeAll(() => prepareViews());
// Three cases use the test id "picker", so the earlier one has to be gone before the next is
// looked up.
afterEach(cleanup);

const noop = () => undefined;

/** The picker drawn, and the view that holds its wheels. */
type Shown = () => Promise<HTMLElement>;

/**
 * Returns a function so that rendering happens inside the test, after the setup has run, and not
 * while the table is being built.
 */
const drawn = (picker: Parameters<typeof render>[0]): Shown => {
  return async () => {
    render(picker);
    return screen.getByTestId('picker');
  };
};

describe('the wheel pickers', () => {
  it.each<[string, Shown]>([
    [
      'the month-and-year picker of the wellness report',
      drawn(
        <CupertinoDatePicker
          viewKey="picker"
          mode={CupertinoDatePickerMode.date}
          showMonthDay={false}
          minimumYear={1900}
          maximumYear={2030}
          initialDateTime={new Date(2024, 5, 10)}
          onDateTimeChanged={noop}
          locale="en-US"
        />,
      ),
    ],
    [
      'the time spinner',
      drawn(
        <CupertinoDatePicker
          viewKey="picker"
          mode={CupertinoDatePickerMode.time}
          onDateTimeChanged={noop}
          locale="en-US"
        />,
      ),
    ],
    [
      'the duration wheels',
      drawn(
        <CupertinoTimerPicker
          viewKey="picker"
          mode={CupertinoTimerPickerMode.hm}
          initialDuration={0}
          onTimerDurationChanged={noop}
        />,
      ),
    ],
    [
      "the Sleep page's length sheet",
      async () => {
        // The sheet needs a host to appear in, and is looked up only after the flush.
        mountOverlayHost();
        open(() => pickSleepingLengthTime(90, noop));
        await flush();
        return screen.getByTestId('sleeping-length-sheet');
      },
    ],
  ])('%s mark the selected row with the band, under no painted layer', async (_, show) => {
    const view = await show();
    const band = view.querySelector<HTMLElement>('[data-part="band"]');
    expect(band).not.toBeNull();
    // The checks rely on this nesting: the band is a direct child of the magnifier, which is a
    // direct child of the frame with the picker's height.
    const magnifier = band!.parentElement!;
    const frame = magnifier.parentElement!;
    const wheels = [...view.querySelectorAll<HTMLElement>('[role="listbox"]')];
    // Without this, a view with no wheels would pass the loop below unchecked.
    expect(wheels.length).toBeGreaterThan(0);
    // One row tall, in the middle, where each wheel rests on its selected row.
    const row = wheels[0].querySelector<HTMLElement>('[role="option"]')!;
    expect(band!.style.height).toBe(row.style.height);
    expect(band!.style.top).toBe('50%');
    for (const wheel of wheels) {
      expect(wheel.style.height).toBe(frame.style.height);
      // Climbs from the wheel's parent up to the magnifier, leaving out both the wheel and the
      // magnifier; a background on a layer between them could hide the band.
      for (let node = wheel.parentElement; node && node !== magnifier; node = node.parentElement)
        expect(node.style.background).toBe('');
    }
  });
});
