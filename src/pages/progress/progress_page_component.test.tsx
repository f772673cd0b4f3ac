/*
 * Renders the activity and body-measurement charts, as card and as details form, against a fake
 * bloc, and runs the details page's state hook the same way. The fake never answers an event: a
 * test reads the recorded events to see what a view asked for, and pushes a state itself to see
 * what the view shows. Layout is checked through inline style ratios. Frames are advanced by hand
 * where the chart is meant to come later than the form.
 */
import { act, fireEvent, render, renderHook } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  ActivityChipElement,
  ActivityFilter,
} from '../../blocs/progress_bloc/blocs/activity/activity_chip_element';
import { ActivityProgressCardDataState } from '../../blocs/progress_bloc/blocs/activity/activity_progress_card_data_state';
import {
  FetchHistoryData,
  FetchProgressEvent,
  FilterChangedEvent,
} from '../../blocs/progress_bloc/blocs/base_progress_card_bloc/progress_card_event';
import {
  EmptyProgressState,
  HistoryDataState,
} from '../../blocs/progress_bloc/blocs/base_progress_card_bloc/progress_card_state';
import { DashboardWidgetType } from '../../enums/dashboard_widget_type';
import { SelectedRangePeriod } from '../../enums/selected_range_period';
import { Step } from '../../models/watch/step';
import { prepareViews } from '../../test_support/view_setup';
import { WeightProgressCardDataState } from '../../blocs/progress_bloc/blocs/body_measurements/weight_progress_card_data_state';
import { FatData } from '../../models/body_measurement/fat_data';
import { ManualChartFrames, ManualFrames } from '../../test_support/chart_animations';
import { ActivityProgressChart } from './activity_progress_chart';
import { BodyMeasurementsProgressChart } from './body_measurement_progress_chart';
import { useDetailsPageState } from './details_page_state';
import { cardAspectRatio, detailsAspectRatio, PageType } from './progress_page_component';

beforeAll(() => prepareViews());

/** A bloc that records its events and shows the states it is given. */
function fakeBloc(initial: unknown) {
  // A `BehaviorSubject` keeps its latest value and replays it to new subscribers, so `state` and
  // `stream` cannot disagree.
  const subject = new BehaviorSubject(initial);
  const events: unknown[] = [];
  return {
    events,
    // Wrapped in `act` so React has applied the new state before the next expectation reads the
    // page.
    emit: (state: unknown) => act(() => subject.next(state)),
    bloc: {
      get state() {
        return subject.value;
      },
      stream: subject.asObservable(),
      // Records and nothing more; indexes into `events` in the tests follow the order in which the
      // view sent them.
      add: (event: unknown) => events.push(event),
      isClosed: false,
      close: async () => {},
    } as never,
  };
}

/**
 * Local midnights of consecutive days from 6 May 2024, as months count from 0: `week(7)` ends on
 * 12 May and `week(8)` on 13 May.
 */
const week = (count: number) => Array.from({ length: count }, (_, i) => new Date(2024, 4, 6 + i).getTime());
/**
 * The second argument is true for steps alone, which is why the card is expected to title its
 * average "Avg steps".
 */
const chips = [ActivityFilter.callories, ActivityFilter.steps].map(
  (f) => new ActivityChipElement(f, f === ActivityFilter.steps),
);
/**
 * The days hold 0, 1000, up to 6000 steps, whose mean is 3000. The average of 6400 is deliberately
 * unrelated, so finding "6,400" shows that the card prints the state's own average instead of
 * computing one.
 */
const data = new ActivityProgressCardDataState({
  filters: chips,
  avgDataValue: 6400,
  dayStatistics: new Map(week(7).map((day, i) => [day, [new Step({ steps: 1000 * i })]])),
});

describe('the metric card', () => {
  it('asks for the week once, shows its averages and chart, and sends the tapped chip', () => {
    const { bloc, events } = fakeBloc(data);
    const opened: DashboardWidgetType[] = [];
    const view = render(
      <ActivityProgressChart
        bloc={bloc}
        actions={{ openDetails: (t) => opened.push(t), openHistoryTab: () => {} }}
      />,
    );
    // Exactly one event after mounting; the chip's event is therefore at index 1 further down.
    expect(events).toHaveLength(1);
    expect(events[0]).toBeInstanceOf(FetchProgressEvent);
    expect((events[0] as FetchProgressEvent).period).toBe(SelectedRangePeriod.week);
    expect(view.getByTestId('__avgTitleActivity__').textContent).toBe('Avg steps');
    expect(view.getByTestId('avgValue').textContent).toContain('6,400');
    // 327 wide, 116 high.
    expect(parseFloat(view.getByTestId('progressCardBox').style.aspectRatio)).toBeCloseTo(327 / 116, 9);
    expect(cardAspectRatio).toBeCloseTo(116 / 327, 12);
    fireEvent.click(view.getByTestId('__activeCaloriesChip__'));
    expect(events[1]).toBeInstanceOf(FilterChangedEvent);
    expect((events[1] as FilterChangedEvent).filter.item).toBe(ActivityFilter.callories);
    fireEvent.click(view.getByTestId('progressCardHeader'));
    fireEvent.click(view.getByTestId('progressCardBox'));
    // Header and box each opened the details once; the earlier chip tap added nothing here, so it
    // did not reach the box's handler.
    expect(opened).toEqual([DashboardWidgetType.activity, DashboardWidgetType.activity]);
  });

  it('shows "-" and an empty chart with the x labels of an empty week of eight buckets', () => {
    // The eight days run from 6 to 13 May with no statistics, so the labels must come from the
    // state's dates. The pattern below checks that 6, 7 and 8 appear in that order.
    const { bloc } = fakeBloc(new EmptyProgressState(week(8), chips, new Map(), SelectedRangePeriod.week));
    const view = render(<ActivityProgressChart bloc={bloc} />);
    expect(view.getByTestId('avgValue').textContent).toContain('-');
    expect(view.getByTestId('progressChart').textContent).toMatch(/6.*7.*8/);
  });

  it('keeps its chart when the bloc answers a month history, and has the taller details box', () => {
    const { bloc, emit } = fakeBloc(data);
    const view = render(<ActivityProgressChart bloc={bloc} type={PageType.details} />);
    // The history answer travels on the same stream as the chart's own states. The chart has to
    // pass over it, or the average and the curve would vanish whenever a month is loaded.
    emit(new HistoryDataState([]));
    expect(view.getByTestId('avgValue').textContent).toContain('6,400');
    const box = view.getByTestId('progressChart');
    // The style holds width over height, the inverse of the constant: 327 / 178, about 1.84.
    expect(parseFloat(box.style.aspectRatio)).toBeCloseTo(327 / 178, 9);
    expect(detailsAspectRatio).toBeCloseTo(178 / 327, 12);
    // The range spans the first and last day of the statistics, with the month and year written
    // once.
    expect(view.getByTestId('__periodText__').textContent).toBe('06 – 12 May, 2024');
  });

  it('shows empty average texts for a state without filters', () => {
    // Same days but no filters, so there is no chosen chip to name or format an average for; the
    // texts are empty rather than "-".
    const { bloc } = fakeBloc(new ActivityProgressCardDataState({ dayStatistics: data.dayStatistics }));
    const view = render(<ActivityProgressChart bloc={bloc} />);
    expect(view.getByTestId('__avgTitleActivity__').textContent).toBe('');
    expect(view.getByTestId('avgValue').textContent?.trim()).toBe('');
  });
});

describe('the details chart after a weighing', () => {
  // Seven weights rising by a quarter, from 70 to 71.5, so the curve has a slope to compare.
  const weighings = new WeightProgressCardDataState({
    avgDataValue: 70.5,
    dayStatistics: new Map(week(7).map((day, i) => [day, [new FatData({ weight: 70 + i / 4 })]])),
  });
  /** The chart's titles and curves ('' before it is drawn). */
  const chart = (view: ReturnType<typeof render>) => {
    // Joins the titles with the path data of the curves, so two equal strings mean the same labels
    // and the same drawn lines.
    const box = view.getByTestId('progressChart');
    const curves = [...box.querySelectorAll('path')].map((path) => path.getAttribute('d'));
    return `${box.textContent}${curves.join(' ')}`;
  };

  it('draws the form with its chart box at once and the chart in the frame after the first', () => {
    // Rendered without `chartFollows` as the reference for what the delayed chart must finally
    // look like.
    const atOnce = render(
      <BodyMeasurementsProgressChart bloc={fakeBloc(weighings).bloc} type={PageType.details} />,
    );
    const drawn = chart(atOnce);
    expect(drawn).not.toBe('');
    // Queries of a rendered view search the whole document body, so leaving this one mounted would
    // make `getByTestId` find two charts and throw.
    atOnce.unmount();
    // Time moves only through `advance`, which lets the test look at the page between two frames.
    const frames = new ManualChartFrames();
    const view = render(
      <ManualFrames frames={frames}>
        <BodyMeasurementsProgressChart bloc={fakeBloc(weighings).bloc} type={PageType.details} chartFollows />
      </ManualFrames>,
    );
    // The texts and the box ratio are already in place while the chart is still empty, so nothing
    // shifts when it appears.
    expect(view.getByTestId('__periodText__').textContent).toBe('06 – 12 May, 2024');
    expect(parseFloat(view.getByTestId('progressChart').style.aspectRatio)).toBeCloseTo(327 / 178, 9);
    expect(chart(view)).toBe('');
    act(() => frames.advance(16)); // the first frame, being painted without it
    expect(chart(view)).toBe('');
    act(() => frames.advance(16));
    expect(chart(view)).toBe(drawn);
    // No frame request is left over once the chart is drawn.
    expect(frames.pending).toBe(0);
  });
});

describe('the details page state', () => {
  it('asks for the month at the start and re-anchors the chart at now on a period change', () => {
    const { bloc, events } = fakeBloc(data);
    const { result } = renderHook(() => useDetailsPageState(() => bloc));
    expect(events[0]).toBeInstanceOf(FetchHistoryData);
    expect(result.current.periodLabels).toEqual(['1D', '7D', '4W', '12M']);
    expect(result.current.selectedPeriod).toBe(SelectedRangePeriod.week);
    // Changing the period must both update the selection and send a new fetch, which lands at
    // index 1 after the initial history request.
    act(() => result.current.onPeriodValueChanged(SelectedRangePeriod.year));
    expect(result.current.selectedPeriod).toBe(SelectedRangePeriod.year);
    const fetch = events[1] as FetchProgressEvent;
    expect(fetch.period).toBe(SelectedRangePeriod.year);
    // The date is in milliseconds; five seconds of slack covers the time between the hook reading
    // the clock and this check.
    expect(Math.abs(fetch.date - Date.now())).toBeLessThan(5000);
  });
});
