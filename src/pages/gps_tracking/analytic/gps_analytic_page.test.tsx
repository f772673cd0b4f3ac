/*
 * Tests the GPS analysis page through what it renders, with a real `AnalyticBloc` over stubbed
 * services, and the zone bar's length on its own. `mount` registers the bloc with a given workout,
 * units and daily goals, renders the page and returns the goals subject plus a short wait. Tests
 * that need data await `settled()` before reading; the one for the loading state gives a promise
 * that never resolves. Small readers turn the lanes and impact rows into plain arrays, so one
 * comparison covers texts and order.
 */
import { IonApp } from '@ionic/react';
import { act, render, screen, within } from '@testing-library/react';
import { of, Subject } from 'rxjs';
import { beforeAll, describe, expect, it } from 'vitest';
import { AnalyticBloc } from '../../../blocs/analytic_bloc/analytic_bloc';
import { DailyGoalsData } from '../../../models/goals/daily_goals_data';
import { GoalsData } from '../../../models/goals/goals_data';
import { WorkoutData } from '../../../models/gps_tracking/workout_data';
import { formatDate } from '../../../utils/date_locale';
import { FinishedChartAnimations } from '../../../test_support/chart_animations';
import { contrastRatio } from '../../../test_support/contrast';
import { testLocator } from '../../../test_support/locator_fixture';
import { prepareViews } from '../../../test_support/view_setup';
import { MeasurementUnits } from '../../../utils/units/measurement_units';
import { calculateHearRateZoneLength } from './gps_analytic_models';
import { GpsAnalyticPage } from './gps_analytic_page';

const locator = testLocator();
beforeAll(() => prepareViews());

/** `units` null: the user has none. */
function mount(
  workout: Promise<WorkoutData>,
  units: MeasurementUnits | null = new MeasurementUnits(),
  daily = DailyGoalsData.empty,
) {
  // A plain `Subject` holds no value, so the page gets no local goals until a test calls `next`.
  const goals = new Subject<GoalsData>();
  // Has to come before `render`, because the page asks the locator for its bloc as it mounts.
  locator.registerFactory(
    AnalyticBloc,
    () =>
      new AnalyticBloc({
        workoutDataService: { fetchLastWorkoutData: () => workout },
        measurementUnitsService: { fetchData: () => of(units ?? undefined) },
        goalsDataService: { listenGoalsDataChangesLocally: () => goals },
        dailyGoals: { fetchLatestGoal: async () => daily },
      }),
  );
  render(
    <IonApp>
      <FinishedChartAnimations>
        <GpsAnalyticPage />
      </FinishedChartAnimations>
    </IonApp>,
  );
  // The loading follows the goals as long as the page is open: it never settles, so the test waits a little.
  return { goals, settled: () => act(() => new Promise((r) => setTimeout(r, 10))) };
}

const text = (id: string) => screen.getByTestId(id).textContent;
/**
 * Each lane is read as its minutes text and its `data-length`, the bar's length before scaling to
 * the screen.
 */
const lanes = () =>
  screen
    .getAllByTestId('gps_zone_lane')
    .map((lane) => [within(lane).getByText(/min$/).textContent, lane.getAttribute('data-length')]);
const impacts = () =>
  screen
    .getAllByTestId('gps_impact_row')
    .map((row) => [
      row.querySelector('[data-part="value"]')!.textContent,
      row.querySelector('[data-part="text"]')!.textContent,
    ]);

describe('calculateHearRateZoneLength', () => {
  // On a width of 360 the room is 360 - 150 = 210. Half the minutes give 210 * 15 / 30 = 105; 40
  // of 30 minutes would give 280 and is held at 210. A zero on either side gives 50 without
  // dividing.
  it.each([
    ['half the minutes: half the room', 15, 30, 105],
    ['more minutes than the workout: the whole room', 40, 30, 210],
    ['no minutes in the zone', 0, 30, 50],
    ['a workout under a minute', 0, 0, 50],
  ])('%s', (_case, zone, total, length) => {
    expect(calculateHearRateZoneLength(zone, 360, total)).toBe(length);
  });
});

describe('GpsAnalyticPage', () => {
  it('shows the empty workout until the data comes: epoch date, no charts, short bars, initial rows', () => {
    // The promise never resolves, which holds the page in its state before any data.
    mount(new Promise(() => {}));
    expect(text('gps_analytic_title')).toBe('Activity');
    expect(text('gps_analytic_date')).toBe(formatDate(0, 'MMMM dd, yyyy'));
    for (const id of ['gps_chart_elevation', 'gps_chart_pace', 'gps_chart_heart_rate', 'gps_chart_calories'])
      expect(within(screen.getByTestId(id)).getByText("You don't have any data yet")).toBeTruthy();
    // The pace footer is made only for a chart with a line, so its rows are absent, not empty.
    expect(screen.queryByTestId('gps_fastest_split')).toBeNull();
    expect(lanes()).toEqual([
      ['0 min', '50'],
      ['0 min', '50'],
      ['0 min', '50'],
    ]);
    // The first "-" is part of the rows' initial texts, not a goal that has been read.
    expect(impacts()).toEqual([
      ['+0', 'of - steps taken'],
      ['+0', 'of - calories burned'],
      ['+0', 'of - active minutes'],
    ]);
  });

  it('writes the splits, zones and the day goals of the newest workout', async () => {
    // Seconds, metres and small calories go in. Values such as 59 s and 2.6 m are picked off the
    // whole minute and metre, so that cutting and rounding show in the results.
    const workout = new WorkoutData({
      workoutTitle: 'Hills',
      seconds: 30 * 60,
      movingTime: 25 * 60,
      distance: 5000,
      calories: 312_000,
      paceList: [300, 330, 420],
      pace: 350,
      elevation: 2.6,
      elevationList: [34.2, 36.1],
      cardioHeartRateZoneTime: 15 * 60,
      peekHeartRateZoneTime: 59,
      stepsTaken: 1234,
      averageBpm: 140,
      heartRateList: [140],
    });
    const daily = new DailyGoalsData({ ...DailyGoalsData.empty, activeTimeGoal: 45 * 60 });
    // `undefined` takes the default units here; only `null` stands for a user without any.
    const { goals, settled } = mount(Promise.resolve(workout), undefined, daily);
    await settled();
    // The average is the workout's own pace, 350 s as 05:50; the fastest split is the smallest of
    // the pace list, 300 s as 05:00.
    expect(text('gps_average_split')).toBe('avg 05:50/km');
    expect(text('gps_fastest_split')).toBe('Fastest split05:00/km');
    expect(text('gps_analytic_distance')).toBe('5.0km');
    // Minutes and seconds under the hour: the workout's time from start to stop, not a number of minutes.
    expect(text('gps_analytic_duration')).toBe('30:00Total time');
    // The peak zone's 59 s are cut to 0 minutes and get the 50 bar. Cardio has 15 of 30 minutes,
    // half of the 210 room on a 360 wide screen, so 105.
    expect(lanes()).toEqual([
      ['0 min', '50'],
      ['15 min', '105'],
      ['0 min', '50'],
    ]);
    // The climb as the saved summary rounds it.
    expect(text('gps_climb')).toBe('3 m');
    // 312 kilocalories over 30 minutes are 10.4 a minute, written as 10.
    expect(text('gps_calories_rate')).toBe('10 cal/min');
    // One heart-rate reading: the average in the header over its level line, not "no data".
    expect(text('gps_average_bpm')).toBe('140 average bpm');
    expect(
      within(screen.getByTestId('gps_chart_heart_rate')).queryByText("You don't have any data yet"),
    ).toBeNull();
    // The active minutes come from the moving time of 25 minutes, not the total of 30, against a
    // goal of 45 * 60 s.
    expect(impacts()).toEqual([
      ['+1,234', 'of 10,000 steps taken'],
      ['+312', 'of 530 calories burned'],
      ['+25', 'of 45 active minutes'],
    ]);
    // Emitting goals while the page is open must redraw the lines: 0 steps turns into "-", the
    // calories take the new goal, and the active minutes keep theirs, which comes from the daily
    // goals.
    await act(async () => goals.next(new GoalsData({ goalSteps: 0, goalCalories: 2500 })));
    expect(impacts().map(([, line]) => line)).toEqual([
      'of - steps taken',
      'of 2,500 calories burned',
      'of 45 active minutes',
    ]);
  });

  // Without an active-minutes goal the line says so, as for the other goals, rather than "of 1".
  it('counts a run of 51 s as a minute, of no goal while none is set', async () => {
    // 51 s is 0.85 of a minute: rounded it counts as 1 active minute, and 15 kilocalories over it
    // are 17.6 a minute, written as 18.
    const workout = new WorkoutData({ seconds: 51, movingTime: 51, calories: 15_000, pace: 300 });
    const { settled } = mount(Promise.resolve(workout));
    await settled();
    expect(impacts()[2]).toEqual(['+1', 'of - active minutes']);
    expect(text('gps_calories_rate')).toBe('18 cal/min');
    expect(text('gps_average_split')).toBe('avg 05:00/km');
    // No sample lists are given, yet both cards must have something to draw from the workout's
    // totals.
    for (const card of ['gps_chart_pace', 'gps_chart_calories'])
      expect(within(screen.getByTestId(card)).queryByText("You don't have any data yet")).toBeNull();
  });

  it('without units writes "-" for the distance, and without samples empty charts and "-/" splits', async () => {
    const { settled } = mount(Promise.resolve(WorkoutData.empty()), null);
    await settled();
    // Two dashes, as the column's value and its label are each "-" and the text content joins
    // them.
    expect(text('gps_analytic_distance')).toBe('--');
    expect(text('gps_average_split')).toBe('avg -/');
    // Absent because the chart has no line and so no footer; the missing units alone would leave
    // an empty climb.
    expect(screen.queryByTestId('gps_climb')).toBeNull();
    expect(impacts()[0]).toEqual(['+0', 'of 10,000 steps taken']);
  });
});

describe('GpsAnalyticPage, its grey texts', () => {
  it('draws the card titles, the lane and axis labels and the impact lines at AA on the white cards', async () => {
    const workout = new WorkoutData({
      seconds: 1500,
      movingTime: 1440,
      calories: 438_000,
      caloriesList: [17_000, 35_000],
      paceList: [300, 310],
      pace: 305,
      peekHeartRateZoneTime: 60,
    });
    const { settled } = mount(Promise.resolve(workout));
    await settled();
    // A text takes its colour from the nearest element that sets one; a chart's label from its fill.
    const colour = (element: Element | null): string =>
      !element
        ? ''
        : (element as HTMLElement).style?.color ||
          element.getAttribute('fill') ||
          colour(element.parentElement);
    // The peak lane, first in the page's order, stands for the others, which share its label
    // style.
    const lane = screen.getAllByTestId('gps_zone_lane')[0];
    const texts: [string, Element][] = [
      ['a card title', within(screen.getByTestId('gps_impact_on_day')).getByText(/impact on your day/i)],
      ['a lane label', lane.querySelector('.gps-lane-bar-column > span')!],
      ['an impact line', screen.getAllByTestId('gps_impact_row')[0].querySelector('[data-part="text"]')!],
      ['the calories a minute', screen.getByTestId('gps_calories_rate')],
      ...[...document.querySelectorAll('.recharts-cartesian-axis-tick-value')]
        .slice(0, 1)
        .map((tick): [string, Element] => ['an axis label', tick]),
    ];
    // The tick is found by a chart library class and would silently drop out of the list if none
    // were drawn; this keeps the check from passing without it.
    expect(texts.map(([name]) => name)).toContain('an axis label');
    // 4.5 to 1 is the AA minimum for text of normal size.
    const below = texts
      .map(([name, element]) => [name, Number(contrastRatio(colour(element), '#ffffff').toFixed(2))] as const)
      .filter(([, ratio]) => ratio < 4.5);
    // Compared with an empty list, not counted, so a failure prints the name and ratio of each
    // text that is too pale.
    expect(below).toEqual([]);
  });
});
