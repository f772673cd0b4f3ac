/*
 * Checks how `toFlSpots` turns report spots into chart points: the change from seconds to
 * milliseconds and which points count as real.
 */
import { describe, expect, it } from 'vitest';
import { FlSpotBrimal } from '../../../components/progress/chart/linear_goal_progress_chart_helper';
import { ValueSpot } from '../../../models/progress_report/measurement_statistic';
import { toFlSpots } from './weight_report_chart';

describe('toFlSpots', () => {
  // The times lie 86,400 seconds, one day, apart. The zero in the middle must come through as a
  // point like the others.
  const spots = [
    new ValueSpot(80, 1_709_596_800),
    new ValueSpot(0, 1_709_683_200),
    new ValueSpot(78, 1_709_769_600),
  ];

  it.each([
    ['every point real for the weight chart', false, [true, true, true]],
    ['only the last point real for the small charts', true, [false, false, true]],
  ])('places seconds as milliseconds, %s', (_case, onlyLastReal, real) => {
    expect(toFlSpots(spots, onlyLastReal)).toEqual(
      spots.map((s, i) => new FlSpotBrimal(s.time * 1000, s.value, real[i])),
    );
  });
});
