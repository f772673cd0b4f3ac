import { cleanup, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { prepareViews } from '../../test_support/view_setup';
import { CupertinoDatePicker, CupertinoDatePickerMode } from './cupertino_date_picker';
import { CupertinoTimerPicker, CupertinoTimerPickerMode } from './cupertino_timer_picker';

beforeAll(() => prepareViews());
afterEach(cleanup);

const noop = () => undefined;

describe('the iOS-style pickers', () => {
  it.each<[string, ReactElement]>([
    [
      'the month-and-year picker of the wellness report',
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
    ],
    [
      'the time spinner',
      <CupertinoDatePicker
        viewKey="picker"
        mode={CupertinoDatePickerMode.time}
        onDateTimeChanged={noop}
        locale="en-US"
      />,
    ],
    [
      'the duration wheels',
      <CupertinoTimerPicker
        viewKey="picker"
        mode={CupertinoTimerPickerMode.hm}
        initialDuration={0}
        onTimerDurationChanged={noop}
      />,
    ],
  ])('%s mark the selected row with the band, under no painted layer', (_, picker) => {
    render(picker);
    const frame = screen.getByTestId('picker');
    const band = frame.querySelector<HTMLElement>('[data-part="band"]');
    expect(band).not.toBeNull();
    // One row tall, in the middle, where each wheel rests on its selected row.
    expect(band!.style.height).toBe('32px');
    expect(band!.style.top).toBe('50%');
    const magnifier = band!.parentElement!;
    const wheels = [...frame.querySelectorAll<HTMLElement>('[role="listbox"]')];
    expect(wheels.length).toBeGreaterThan(0);
    for (const wheel of wheels) {
      expect(wheel.style.height).toBe('216px');
      for (let node = wheel.parentElement; node && node !== magnifier; node = node.parentElement)
        expect(node.style.background).toBe('');
    }
  });
});
