/*
 * The first group tests the ring's pure geometry with numbers, the second drives the rendered
 * slider with pointer events. Points are computed from divisions, 288 to a turn, so a drag reads
 * as a list of ring positions. The expectations cover wrapping at 12 o'clock, which part of the
 * ring a touch grabs, and when each callback fires.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DoubleCircularSlider } from './double_circular_slider';
import {
  getSweepAngle,
  isAngleInsideRadiansSelection,
  percentageToValue,
  radiansToPercentage,
  turnSpan,
} from './utils';

/**
 * These repeat the component's own geometry: half of its 260 size, and that half less the track
 * width of 24. They must change together, or the simulated touches miss the ring.
 */
const center = 130;
const radius = 106;
/** The point of the ring at a division, and a little off it. */
const at = (value: number, offset = 0) => {
  // The angle runs clockwise from 12 o'clock, hence sine for x and a subtracted cosine for y.
  // Division 72 is a quarter turn and gives x 236, y 130, at 3 o'clock.
  const angle = (value / 288) * 2 * Math.PI;
  return {
    clientX: center + (radius + offset) * Math.sin(angle),
    clientY: center - (radius + offset) * Math.cos(angle),
  };
};

describe('ring geometry', () => {
  // 99.9 % is 287.7 divisions, which rounds to 288 and wraps to 0, while 99.7 % is 287.1 and stays
  // 287.
  it.each([
    [0, 0],
    [50, 144],
    [99.9, 0],
    [99.7, 287],
  ])('percentage %d is division %d, never 288', (percentage, value) => {
    expect(percentageToValue(percentage)).toBe(value);
  });

  it.each([
    [Math.PI / 2, 0],
    [0, 25],
    [-Math.PI / 2, 50],
    [Math.PI, 75],
  ])('the atan2 angle %d is %d % of the ring clockwise from 12 o clock', (angle, percentage) => {
    expect(radiansToPercentage(angle)).toBeCloseTo(percentage);
  });

  it('a selection ending before its start runs through 12 o clock', () => {
    expect(getSweepAngle(90, 10)).toBe(20);
    // The selection covers 0.9 to 1.1 turns, so its end wraps to 0.1. The top of the ring lies
    // inside it and the bottom, at 0.5, outside.
    const start = 0.9 * 2 * Math.PI;
    const sweep = 0.2 * 2 * Math.PI;
    expect(isAngleInsideRadiansSelection(Math.PI / 2, start, sweep)).toBe(true);
    expect(isAngleInsideRadiansSelection(-Math.PI / 2, start, sweep)).toBe(false);
  });

  // In the first row 296 wraps to 8, and the length 20 - 280 = -260 carries the end to -252, which
  // wraps to 36.
  it.each([
    [280, 20, 296, [8, 36]],
    [10, 40, -20, [268, 10]],
  ])('turning %d-%d to start at %d keeps its length', (start, end, newStart, expected) => {
    expect(turnSpan(start, end, newStart)).toEqual(expected);
  });
});

describe('DoubleCircularSlider', () => {
  const mount = (start: number, end: number) => {
    const onChanged = vi.fn();
    const onChangeEnd = vi.fn();
    render(
      <DoubleCircularSlider
        viewKey="ring"
        startValue={start}
        endValue={end}
        selectionColor={0xff4a4fb5}
        onChanged={onChanged}
        onChangeEnd={onChangeEnd}
      />,
    );
    const svg = screen.getByTestId('ring').querySelector('svg')!;
    // The first point presses, the last one releases and those between are moves. With two points
    // the release alone carries the change.
    const drag = (path: { clientX: number; clientY: number }[]) => {
      fireEvent.pointerDown(svg, { ...path[0], pointerId: 1 });
      for (const p of path.slice(1, -1)) fireEvent.pointerMove(svg, { ...p, pointerId: 1 });
      fireEvent.pointerUp(svg, { ...path.at(-1)!, pointerId: 1 });
    };
    return { onChanged, onChangeEnd, drag };
  };

  it('turns the span 280-20 by 16 divisions across 12 o clock to 8-36', () => {
    const { onChanged, onChangeEnd, drag } = mount(280, 20);
    // The touch at 286 is 6 divisions past the start. The move to 294 reads as division 6 and puts
    // the start at 0; the release at 302 reads as 14 and puts it at 8.
    drag([at(286), at(294), at(302)]);
    expect(onChangeEnd).toHaveBeenCalledWith(8, 36, 0);
    expect(onChanged).toHaveBeenLastCalledWith(8, 36, 0);
    expect(screen.getByTestId('ring').dataset.start).toBe('8');
  });

  it('ends a turn lifted where the last move left it', () => {
    const { onChangeEnd, drag } = mount(280, 20);
    // The repeated last point makes the release change nothing, so the end must be reported from
    // the earlier moves, and exactly once.
    drag([at(286), at(294), at(302), at(302)]);
    expect(onChangeEnd.mock.calls).toEqual([[8, 36, 0]]);
  });

  it('grabs the start handle, which wins when both overlap, and reports its division', () => {
    const { onChangeEnd, drag } = mount(100, 100);
    drag([at(100), at(120)]);
    expect(onChangeEnd).toHaveBeenCalledWith(120, 100, 0);
  });

  it('moves the end handle and never reports 288 just left of 12 o clock', () => {
    const { onChangeEnd, drag } = mount(100, 200);
    // 287.8 rounds to 288, which is division 0 again.
    drag([at(200), at(287.8)]);
    expect(onChangeEnd).toHaveBeenCalledWith(100, 0, 0);
  });

  it('claims no touch on the track outside the arc and away from the handles', () => {
    const { onChanged, onChangeEnd, drag } = mount(100, 150);
    drag([at(200), at(220)]);
    expect([onChanged.mock.calls.length, onChangeEnd.mock.calls.length]).toEqual([0, 0]);
  });

  it('calls nothing when the grabbed span is released without turning a whole division', () => {
    const { onChanged, onChangeEnd, drag } = mount(100, 150);
    // The touch is 20 divisions past the start, and 120.3 still rounds to 120, so the computed
    // start stays 100 and neither callback has anything to report.
    drag([at(120), at(120.3)]);
    expect([onChanged.mock.calls.length, onChangeEnd.mock.calls.length]).toEqual([0, 0]);
  });
});
