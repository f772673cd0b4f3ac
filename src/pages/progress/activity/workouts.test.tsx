/*
 * Checks how workouts are written out and drawn on the activity page. The first two groups compare
 * plain formatter results with exact strings: the time line, then the figures of GPS workouts and
 * of sport records. The last group renders the card, the details body and the item that closes the
 * lazily loaded list, and reads the DOM through data attributes and test ids. View setup runs once
 * before everything.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import {
  FormattedWorkoutValue,
  WorkoutCardData,
} from '../../../blocs/progress_bloc/blocs/workouts/workout_card_data';
import { WorkoutCardsDataState } from '../../../blocs/progress_bloc/blocs/workouts/workout_cards_state';
import type { DisplayActivity } from '../../../models/activity/display_activity';
import { WorkoutData } from '../../../models/gps_tracking/workout_data';
import { Sport } from '../../../models/watch/sport';
import { MeasurementUnits } from '../../../utils/units/measurement_units';
import { prepareViews } from '../../../test_support/view_setup';
import { LazyLoadingItem } from './all_workouts';
import { DetailsCardBody } from './details_card_body';
import { WorkoutCard } from './workout_card';
import { formatInfo, SportMapExtension, WorkoutDataMapExtension } from './workout_card_creator';

/**
 * Builds a local time on 5 March 2024, since months count from 0. Inputs and expected texts share
 * the local zone, so the results don't depend on where the tests run.
 */
const at = (h: number, m: number, s = 0) => new Date(2024, 2, 5, h, m, s).getTime();
const km = new MeasurementUnits();
const miles = new MeasurementUnits({ distanceUnit: 2 });
const texts = (items: { title: string; value: string }[]) => items.map((i) => `${i.title}: ${i.value}`);

beforeAll(() => prepareViews());

describe('the time of a workout', () => {
  it.each([
    [
      'within the morning: the marker on the end only',
      at(9, 15),
      at(10, 2, 13),
      '05 Mar 2024 9:15:00 – 10:02:13 am',
    ],
    ['across noon: the marker on both', at(11, 30), at(12, 10, 5), '05 Mar 2024 11:30:00 am – 12:10:05 pm'],
    ['a sport record: the date alone', undefined, undefined, '05 Mar 2024'],
    ['an end without a start', undefined, at(18, 0), '05 Mar 2024 6:00:00 pm'],
  ])('%s', (_, start, end, text) => {
    // The first argument supplies the date and its own 8:00 appears in no expected text, so the
    // hours shown come from start and end alone.
    expect(formatInfo(at(8, 0), start, end)).toBe(text);
  });
});

describe('the figures of a workout', () => {
  it('gives a GPS workout every recorded figure in order', () => {
    // The inputs are in stored units: 5230 metres become 5.2 km, 1835 seconds are 30 min 35 s, and
    // 123,456 thousandths of a kilocalorie become 123 kcal. The heart rate of 141.6 is rounded,
    // not cut, to 142.
    const workout = new WorkoutData({
      distance: 5230,
      seconds: 1835,
      pace: 367,
      averageBpm: 141.6,
      calories: 123_456,
    });
    expect(texts(WorkoutDataMapExtension.getInfoItems(workout, km))).toEqual([
      'Distance: 5.2 km',
      'Total time: 30:35',
      'Pace: 6:7',
      'Avg. heart rate: 142 bpm',
      'Calories: 123 kcal',
    ]);
  });

  it('shows only the total time of a workout without other figures', () => {
    // 4000 seconds are 1 h 6 min 40 s. From an hour up the expected text holds hours and minutes,
    // while the 1835 seconds above read as minutes and seconds. Figures that weren't recorded give
    // no item at all.
    expect(texts(WorkoutDataMapExtension.getInfoItems(new WorkoutData({ seconds: 4000 }), km))).toEqual([
      'Total time: 01:06',
    ]);
  });

  // The two sources differ for small amounts: 500 is half a kilocalorie, kept as 0.5 on a GPS
  // workout but rounded up to 1 on a sport record. From 123 kcal on both agree.
  it.each([
    [500, '0.5 kcal', '1 kcal'],
    [123_456, '123 kcal', '123 kcal'],
    [130_830, '131 kcal', '131 kcal'],
    [1_240_600, '1,241 kcal', '1,241 kcal'],
  ])(
    'writes %i thousandths of a kilocalorie as %s on a GPS workout and %s on a sport record',
    (calories, gps, sport) => {
      // Calories are the last item in both lists, which is why at(-1) finds them whatever other
      // figures come before.
      const gpsItems = WorkoutDataMapExtension.getInfoItems(new WorkoutData({ seconds: 60, calories }), km);
      expect(gpsItems.at(-1)!.value).toBe(gps);
      expect(SportMapExtension.getInfoItems(new Sport({ calories }), km).at(-1)!.value).toBe(sport);
    },
  );

  it('gives a sport record its distance from centimetres in the user unit, and its duration', () => {
    // 804,672 cm are 8046.72 m, exactly five miles, so a slip in either the centimetre or the mile
    // conversion changes the text.
    const sport = new Sport({ distance: 804_672, duration: 1500 });
    expect(texts(SportMapExtension.getInfoItems(sport, miles))).toEqual([
      'Distance: 5.0 mi',
      'Duration: 25:00',
    ]);
  });
});

describe('the workout views', () => {
  const card = (values: FormattedWorkoutValue[], title = 'Running') =>
    new WorkoutCardData(1, title, '05 Mar, 9:15 am', values);

  it.each([
    [1, 0],
    [2, 1],
  ])('puts %i values with %i separators; an untitled card is an activity', (count, separators) => {
    const values = [
      new FormattedWorkoutValue('Calories', '12 kcal'),
      new FormattedWorkoutValue('Duration', '00:10:00'),
    ];
    // Separators stand between values, so n values need n - 1 of them. The empty title makes the
    // card fall back to 'Activity'.
    render(<WorkoutCard data={card(values.slice(0, count), '')} />);
    expect(document.querySelectorAll('[data-part="separator"]')).toHaveLength(separators);
    expect(document.querySelector('[data-part="title"]')!.textContent).toBe('Activity');
  });

  it('hands its data to the tap, and leaves out empty described items', () => {
    const onTap = vi.fn();
    const data = card([]);
    render(<WorkoutCard data={data} onTap={onTap} />);
    // The click is a native one, so act is needed to let React finish its updates before the
    // expectation.
    act(() => screen.getByRole('button').click());
    expect(onTap).toHaveBeenCalledWith(data);
    render(
      <DetailsCardBody
        title=""
        description=""
        descriptionItems={[
          { title: 'Notes', value: '' },
          { title: 'Route', value: 'Park' },
        ]}
      />,
    );
    const body = screen.getByTestId('__detailsCardBody__');
    // Empty title, description and time must leave no placeholder elements behind. Only the item
    // with a value remains, its title in capitals: 'ROUTE' followed by 'Park'.
    expect([body.querySelector('[data-part="time"]'), body.querySelector('[data-part="grid"]')]).toEqual([
      null,
      null,
    ]);
    expect(body.textContent).toBe('ROUTEPark');
  });

  it.each([
    ['while a page loads: the indicator, no request', true, true, '__workoutsLoading__', 0],
    ['with older workouts: one request', false, true, '__loadNextWorkouts__', 1],
    ['at the end: nothing', false, false, undefined, 0],
  ])('closes the list %s', (_, isLoading, hasNext, shown, requests) => {
    // The item is in view at once.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(private readonly report: IntersectionObserverCallback) {}
        observe() {
          // Reports from inside observe, without waiting for a scroll, so a request is made during
          // render's effects and can be counted straight away. The stub has to be in place before
          // the first render.
          this.report([{ isIntersecting: true } as IntersectionObserverEntry], this as never);
        }
        disconnect() {}
      },
    );
    const loadNext = vi.fn();
    const state = new WorkoutCardsDataState(new Map<WorkoutCardData, DisplayActivity>(), hasNext, isLoading);
    const { container, rerender } = render(<LazyLoadingItem state={state} loadNext={loadNext} />);
    // Rendering again with the same state must not ask for the page twice: the count stays at 1
    // when older workouts exist.
    rerender(<LazyLoadingItem state={state} loadNext={loadNext} />);
    // With nothing rendered, firstElementChild is null and the optional chain gives undefined,
    // which is the value the last row expects.
    expect(container.firstElementChild?.getAttribute('data-testid')).toBe(shown);
    expect(loadNext).toHaveBeenCalledTimes(requests);
    vi.unstubAllGlobals();
  });
});
