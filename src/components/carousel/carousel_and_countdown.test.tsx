/*
 * Checks the carousel by the inline styles it writes and the countdown by stepping fake time. The
 * countdown tests advance one second at a time and read the text after each step, so the order of
 * steps and expectations is the timetable being tested.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CarouselNotCentered } from './carousel_not_centered';
import { CountdownTimerWidget } from './countdown_timer_widget';

describe('CarouselNotCentered', () => {
  it('lays out its items in order, as wide as they are, resting at every item extent', () => {
    render(
      <CarouselNotCentered
        viewKey="carousel"
        height={120}
        itemExtent={150}
        children={[
          <p key="a" style={{ width: 170 }}>
            a
          </p>,
          <p key="b">b</p>,
        ]}
      />,
    );
    const carousel = screen.getByTestId('carousel');
    const items = [...carousel.querySelectorAll<HTMLElement>('.carousel-item')];
    // An empty width means the wrapper sets none, which leaves the first item at its own 170
    // pixels although the snapping step is 150.
    expect(items.map((i) => [i.textContent, i.style.width])).toEqual([
      ['a', ''],
      ['b', ''],
    ]);
    expect((items[0].firstElementChild as HTMLElement).style.width).toBe('170px');
    const rests = [...carousel.querySelectorAll<HTMLElement>('[data-part="rest"]')];
    // Each rest lies at index times itemExtent, so 0 and 150; the extra rest at the strip's end
    // has no data-part and is not matched.
    expect(rests.map((r) => r.style.left)).toEqual(['0px', '150px']);
    expect(carousel.style.height).toBe('120px');
  });
});

describe('CountdownTimerWidget', () => {
  // Fake timers must be in place before render, because the countdown starts its interval on
  // mount.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const shown = () => screen.getByTestId('countdown').textContent;
  const second = () => act(() => vi.advanceTimersByTime(1000));

  it('with a final word shows 3, 2, 1, the word, and reports its end once at 4 s', () => {
    const onFinished = vi.fn();
    render(<CountdownTimerWidget start={3} finalText="Go!" onFinished={onFinished} />);
    const seen = [shown()];
    for (let i = 0; i < 3; i++) {
      second();
      seen.push(shown());
    }
    // With a final word the ticks give 2, 1 and then the word at 3 s, which also schedules the
    // report one second later.
    expect(seen).toEqual(['3', '2', '1', 'Go!']);
    expect(onFinished).not.toHaveBeenCalled();
    second();
    expect(onFinished).toHaveBeenCalledOnce();
    act(() => vi.advanceTimersByTime(5000));
    expect([shown(), onFinished.mock.calls.length]).toEqual(['Go!', 1]);
  });

  it('without a final word counts down to 0 and reports its end at 5 s', () => {
    const onFinished = vi.fn();
    render(<CountdownTimerWidget start={3} onFinished={onFinished} />);
    // The ticks give 2, 1, 0; the fourth finds 0 below the bound of 1, leaves the text alone and
    // schedules the report for 5 s.
    for (let i = 0; i < 4; i++) second();
    expect(shown()).toBe('0');
    expect(onFinished).not.toHaveBeenCalled();
    second();
    expect(onFinished).toHaveBeenCalledOnce();
  });
});
