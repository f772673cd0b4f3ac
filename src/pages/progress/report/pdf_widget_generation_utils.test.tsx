/*
 * Checks the waiting rule of whenDrawn and a whole capture run, from statistics to the event with
 * its images. Timers are faked, so the time limit can be reached without real waiting and elapsed
 * times compare exactly. The image library is replaced, so the tests cover drawing, waiting and
 * collecting but not the pixels.
 */
import { act } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PdfGenerationChartsRenderState } from '../../../blocs/progress_bloc/body_measurement/pdf/body_measurements_pdf_generation_state';
import { BodyParameterType } from '../../../enums/body_parameter_type';
import { PdfGenerationType } from '../../../enums/pdf_generation_type';
import {
  DifferenceValueProgress,
  MeasurementKeyStatistic,
  MeasurementValueStatistic,
  ValueSpot,
} from '../../../models/progress_report/measurement_statistic';
import { prepareViews } from '../../../test_support/view_setup';
import { MeasurementUnits } from '../../../utils/units/measurement_units';
import {
  chartsDrawnLimitMs,
  PdfWidgetGenerationUtils,
  ScreenshotController,
  whenDrawn,
} from './pdf_widget_generation_utils';

// Each capture yields this one data URL, which capture() turns into the bytes 1, 2, 3 expected
// further down.
vi.mock('html-to-image', () => ({ toPng: async () => 'data:image/png;base64,AQID' }));

beforeAll(() => prepareViews());
beforeEach(() => vi.useFakeTimers());
// Restores real timers after each test so that a faked clock does not leak into later ones.
afterEach(() => vi.useRealTimers());

/** Settles as the promise does, or stays undefined while it is pending. */
function follow<T>(promise: Promise<T>): { value?: T } {
  const seen: { value?: T } = {};
  void promise.then((value) => (seen.value = value));
  return seen;
}

describe('whenDrawn', () => {
  it.each([
    ['every chart drawn', [true, true], 0],
    ['no chart at all', [], 0],
    ['a chart never drawn', [true, false], chartsDrawnLimitMs],
  ])('with %s resolves after %#', async (_, drawn, expectedMs) => {
    // A chart that is never drawn is a promise that never settles, so in that case the time limit
    // alone can end the wait.
    const signals = drawn.map((d) => (d ? Promise.resolve() : new Promise<void>(() => {})));
    const done = follow(whenDrawn(signals, chartsDrawnLimitMs).then(() => Date.now()));
    const started = Date.now();
    // Advancing by 0 lets pending promise callbacks run without moving the clock, so the first two
    // cases finish with 0 ms elapsed.
    await vi.advanceTimersByTimeAsync(0);
    // Checks the limit from both sides: with 3000 ms the result is still missing after 2999 and
    // present after one more.
    if (expectedMs > 0) {
      await vi.advanceTimersByTimeAsync(expectedMs - 1);
      expect(done.value).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
    }
    expect(done.value! - started).toBe(expectedMs);
  });
});

describe('PdfWidgetGenerationUtils', () => {
  // The tests vary the type and the values; the other fields are fillers. Spots lie 86,400 apart,
  // so three values get 1,700,000,000, 1,700,086,400 and 1,700,172,800.
  const statistic = (type: BodyParameterType, values: number[]) =>
    new MeasurementValueStatistic({
      dateStart: 0,
      dateEnd: 0,
      type,
      difference: 0,
      formattedDateStart: '',
      formattedDateEnd: '',
      formattedDifference: '',
      formattedPercentDifference: '',
      formattedValueStart: '',
      formattedValueEnd: '',
      progress: DifferenceValueProgress.neutral(),
      periodSpots: values.map((value, i) => new ValueSpot(value, 1_700_000_000 + i * 86_400)),
    });

  it.each([
    ['points', [71, 70.5, 70.2]],
    ['a single point', [71]],
    ['no point', []],
  ])('captures the charts as soon as they are drawn, with %s', async (_, values) => {
    // The order of the statistics matters: the code under test takes the weight row from index 1,
    // after the key row.
    const state = new PdfGenerationChartsRenderState(
      PdfGenerationType.share,
      [
        new MeasurementKeyStatistic('Body'),
        statistic(BodyParameterType.weight, values),
        statistic(BodyParameterType.bmi, values),
      ],
      65,
      new MeasurementUnits(),
    );
    const handles = new Map<BodyParameterType, ScreenshotController>();
    const done = follow(
      new PdfWidgetGenerationUtils().prepareAndScreenCharts(
        state,
        handles,
        new ScreenshotController(),
        PdfGenerationType.share,
      ),
    );
    // 50 ms is far below the 3000 ms limit, so a result at this point shows that the charts
    // reported themselves as drawn, even with one point or none.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(50);
    });
    expect(done.value?.progressChart).toEqual(new Uint8Array([1, 2, 3]));
    // The key row adds no image, and the map keeps the order of the rows.
    expect([...(done.value?.metricCharts.keys() ?? [])]).toEqual([
      BodyParameterType.weight,
      BodyParameterType.bmi,
    ]);
    // The drawn charts are taken off the page again.
    expect(document.body.querySelectorAll('[aria-hidden="true"]')).toHaveLength(0);
  });
});
