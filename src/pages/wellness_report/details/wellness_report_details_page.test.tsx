/*
 * Renders the details page with a real bloc whose data sources are small in-memory fakes, then
 * checks what each of the four sections shows. A test calls `open` with a report type and a
 * `Month` fixture; the fakes hand that fixture to the bloc, and the bloc's state decides which
 * section appears. The small readers below `open` then take figures, bar values and rows out of
 * the DOM by test id. Expected texts are formatted strings, so rounding, units and goals are
 * covered along with the averages.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { MemoryRouter } from 'react-router-dom';
import { of } from 'rxjs';
import { beforeAll, describe, expect, it } from 'vitest';
import { WellnessReportDetailsBloc } from '../../../blocs/wellness_report/details/wellness_report_details_bloc';
import { FatData } from '../../../models/body_measurement/fat_data';
import { HeartRateSync } from '../../../models/watch/heart_rate_sync';
import { Sleep } from '../../../models/watch/sleep';
import { Sport } from '../../../models/watch/sport';
import {
  WellnessReportDetailsPageData,
  WellnessReportType as T,
} from '../../../models/wellness_report/wellness_report_type';
import { testLocator } from '../../../test_support/locator_fixture';
import { prepareViews } from '../../../test_support/view_setup';
import { MeasurementUnits } from '../../../utils/units/measurement_units';
import { MassUnits } from '../../../utils/units/units';
import { WellnessReportDetailsPage } from './wellness_report_details_page';
import type { ActivityGoals } from '../../../blocs/wellness_report/details/wellness_report_details_bloc';
import type { DayOfActivity } from '../../../utils/activity_utils';

/**
 * Month numbers in `Date` start at 0, so 4 is May.
 */
const may = new Date(2024, 4, 12);
/**
 * Builds local-time epoch milliseconds: `at(2, 7)` is 2 May 2024, 07:00. Local time keeps the
 * expected hours the same in any time zone.
 */
const at = (day: number, h: number, m = 0) => new Date(2024, 4, day, h, m).getTime();

/**
 * The data one test gives the fakes. A field left out falls back to an empty list, default units
 * or no goals, so `{}` stands for a month with nothing recorded.
 */
interface Month {
  sports?: Sport[];
  days?: DayOfActivity[];
  goals?: ActivityGoals;
  rates?: HeartRateSync[];
  sleeps?: Sleep[];
  fat?: FatData[];
  units?: MeasurementUnits;
}

describe('WellnessReportDetailsPage', () => {
  const locator = testLocator();
  beforeAll(() => prepareViews());

  // The factory has to be registered before `render`, because the page takes its bloc from the
  // locator during its first render. `shown` is the month given to the page; the monthly fakes
  // ignore it, so a fixture's dates must themselves fit the month under test.
  async function open(type: T, month: Month = {}, shown = may) {
    locator.registerFactory(
      WellnessReportDetailsBloc,
      () =>
        new WellnessReportDetailsBloc({
          activity: {
            // The fakes return the fixture unfiltered, whatever range the bloc asks for.
            fetchSelectedMonthSports: async () => month.sports ?? [],
            getDaysOfActivityInTimeRange: async () => month.days ?? [],
          },
          measurements: { fetchSelectedMontFatData: async () => month.fat ?? [] },
          units: { fetchData: () => of(month.units ?? new MeasurementUnits()) },
          sleep: { fetchSelectedMonthSleep: async () => month.sleeps ?? [] },
          heartRate: {
            // The month query returns every reading, while the period query below takes the end
            // before the start and keeps both limits. `Number` turns either a `Date` or a number
            // into milliseconds for the comparison.
            fetchSelectedMonthHeartRate: async () => month.rates ?? [],
            fetchHeartRateInTimePeriod: async (end, start) =>
              (month.rates ?? []).filter((r) => r.time! >= Number(start) && r.time! <= Number(end)),
          },
          // This is the denominator in the weight tests: 80.0 kg, or 176.4 lbs.
          goalWeight: async () => 80,
          activityGoals: async () => month.goals ?? {},
        }),
    );
    render(
      <MemoryRouter initialEntries={['/WellnessReportActivityInfo']}>
        <WellnessReportDetailsPage argument={new WellnessReportDetailsPageData(shown, type)} />
      </MemoryRouter>,
    );
    // The bloc's fetches resolve over several promise turns, and the page body stays blank until a
    // fetched state arrives. Ten turns inside `act` let those awaits finish and React apply the
    // updates; with too few, the assertions would run against an empty section.
    await act(async () => {
      for (let i = 0; i < 10; i++) await Promise.resolve();
    });
  }

  const card = (key: string) => screen.getByTestId(`wellness-card-${key}`);
  // Finds the one element whose own text contains a slash and reads its parent, so value and goal
  // come back as one string such as `0 / 10,000`. A second element with a slash in the same card
  // would make `getByText` throw.
  const figure = (key: string) =>
    within(card(key)).getByText('/', { exact: false }).parentElement!.textContent;
  // The attribute is a string, which is why the expected percentages are quoted.
  const bar = (key: string) => within(card(key)).getByRole('progressbar').getAttribute('aria-valuenow');
  // Relies on the card holding exactly one button, as `getByRole` throws on none or several.
  const expand = (key: string) => fireEvent.click(within(card(key)).getByRole('button'));

  it("heads the section with its name and the report's month", async () => {
    await open(T.WellnessReportHeartHealth);
    expect(screen.getByText('Heart health')).toBeTruthy();
    expect(screen.getByTestId('wellness-details-month').textContent).toBe('May, 2024');
  });

  describe('activity', () => {
    // The day is in kcal and km, while the workout below uses finer units: its 145,000 and 320,000
    // are the 145 kcal and 3 km named in the next comment.
    const watchDay = { day: at(2, 0), calories: 287.5, steps: 10_500, distance: 8.1 };
    const cycling = new Sport({ time: at(2, 7), distance: 320_000, calories: 145_000, steps: 4100 });
    // Has no distance goal, so the first two cases expect `-` as the goal and an empty distance
    // bar.
    const goals = { calories: 530, steps: 10_000 };
    // The averages are of the days, as My Day and the Activity page add each up, over the daily goals;
    // the day's one exercise (145 kcal, 4,100 steps, 3 km) is not the day.
    it.each([
      ['no day with activity', {}, ['0 kcal / 530 kcal', '0 / 10,000', '0 km / -'], ['0', '0', '0']],
      [
        'a watch day with its cycling session',
        { sports: [cycling], days: [watchDay] },
        ['288 kcal / 530 kcal', '10,500 / 10,000', '8 km / -'],
        ['54', '100', '0'],
      ],
      [
        'two days, against a distance goal',
        {
          sports: [cycling],
          days: [watchDay, { day: at(3, 0), calories: 100, steps: 2000, distance: 1.4 }],
          goals: { ...goals, distance: 5 },
        },
        ['194 kcal / 530 kcal', '6,250 / 10,000', '5 km / 5 km'],
        ['37', '63', '100'],
      ],
    ])('%s', async (_, month: Month, figures, bars) => {
      // A case's own `goals` replaces the shared object as a whole, which is why the last case
      // spreads the shared goals into its own.
      await open(T.WellnessReportActivity, { goals, ...month });
      const keys = ['avg_calories', 'avg_steps', 'avg_distance'];
      // For two days, calories are (287.5 + 100) / 2 = 193.75, shown as 194, steps are 12,500 / 2
      // = 6,250, and distance is (8.1 + 1.4) / 2 = 4.75, shown as 5.
      expect(keys.map(figure)).toEqual(figures);
      // Bars are whole percentages capped at 100: 10,500 of 10,000 steps still gives 100. The
      // distance bar follows the rounded figure, since 5 of 5 km is 100 while 4.75 of 5 would be
      // 95.
      expect(keys.map(bar)).toEqual(bars);
    });
  });

  describe('body measurements', () => {
    // The two weights average (70 + 72) / 2 = 71 kg, and 71 / 80 is 88.75 %, which the bar reports
    // as 89.
    const fat = [
      new FatData({ weight: 70, proteinMass: 10, deviceTime: at(2, 8) }),
      new FatData({ weight: 72, proteinMass: 12, deviceTime: at(4, 8) }),
    ];

    it('lists 17 indicators, weight first and protein mass last, with the average over the goal', async () => {
      await open(T.WellnessReportBodyMeasurements, { fat });
      const rows = within(screen.getByTestId('wellness-all-indicators')).getAllByTestId(/^wellness-bm-row-/);
      expect(rows).toHaveLength(17);
      expect(rows[0].dataset.testid).toBe('wellness-bm-row-weight');
      expect(rows[16].dataset.testid).toBe('wellness-bm-row-proteinMass');
      expect(figure('average_weight_for_past')).toBe('71.0 kg / 80.0 kg');
      expect(bar('average_weight_for_past')).toBe('89');
      expand('average_weight_for_past');
      expect(screen.getByTestId('wellness-item-chart')).toBeTruthy();
    });

    it('shows masses in pounds', async () => {
      await open(T.WellnessReportBodyMeasurements, {
        fat,
        units: new MeasurementUnits({ weightUnit: MassUnits.pound }),
      });
      const value = (key: string) =>
        within(screen.getByTestId(`wellness-bm-row-${key}`)).getByText(/lbs/).textContent;
      // 71 kg is about 156.53 lbs and the 80 kg goal about 176.37 lbs, so the average and the goal
      // are both converted before rounding to one decimal.
      expect(value('weight')).toBe('156.5 lbs');
      expect(value('proteinMass')).toContain('lbs');
      expect(figure('average_weight_for_past')).toBe('156.5 lbs / 176.4 lbs');
    });

    it('says a month without measurements has no data', async () => {
      await open(T.WellnessReportBodyMeasurements);
      expect(screen.getByTestId('wellness-body-empty').textContent).toBe('No data for this period');
    });
  });

  describe('heart health', () => {
    // The run lasts 1800 seconds from 18:00, so the 18:10 reading of 120 belongs to exercise and
    // the 07:10 reading of 60 to rest. The zero reading in the second session must count as no
    // reading: otherwise the exercise average would drop to 60.
    it('averages the month, lists exercises with heart rates and charts the hours', async () => {
      const run = new Sport({ time: at(3, 18), duration: 1800 });
      const rest = new Sport({ time: at(4, 18), duration: 1800 });
      const rates = [
        new HeartRateSync({ time: at(3, 18, 10), heartRate: 120 }),
        new HeartRateSync({ time: at(3, 7, 10), heartRate: 60 }),
        new HeartRateSync({ time: at(4, 18, 10), heartRate: 0 }),
      ];
      await open(T.WellnessReportHeartHealth, { sports: [run, rest], rates });
      expect(figure('avg_resting_rate')).toBe('60 / 100');
      expect(figure('avg_exercising_rate')).toBe('120 / 100');
      expect(figure('avg_sleeping_rate')).toBe('0 / 100');
      expand('avg_exercising_rate');
      const rows = screen.getAllByTestId('wellness-exercise-row');
      // One row is expected, because the session with only a zero reading is left out.
      // `textContent` joins the cells without spaces, and 18:00 is printed on a twelve-hour clock
      // as 06:00.
      expect(rows.map((r) => r.textContent)).toEqual(['Fri03 May06:00 - 06:30120 bpm']);
    });

    it.each([
      ['an empty month', {}, '0 / 100'],
      [
        'exercises without readings',
        {
          sports: [new Sport({ time: at(3, 18), duration: 1800 })],
          rates: [new HeartRateSync({ time: at(3, 7, 10), heartRate: 60 })],
        },
        '60 / 100',
      ],
    ])('shows zeros and says there are no exercises for %s', async (_, month: Month, resting) => {
      // In the second case the only reading, at 07:10, lies outside the 18:00 session, so it feeds
      // the resting figure and leaves the exercise list empty.
      await open(T.WellnessReportHeartHealth, month);
      expect(figure('avg_resting_rate')).toBe(resting);
      expect(figure('avg_exercising_rate')).toBe('0 / 100');
      expand('avg_exercising_rate');
      expect(screen.getByTestId('wellness-exercises-empty').textContent).toBe('No data for this period');
      expect(screen.queryAllByTestId('wellness-exercise-row')).toEqual([]);
    });
  });

  describe('sleep', () => {
    const june = new Date(2024, 5, 20);
    // Makes a night starting at 23:00 in June. Durations are stored in seconds, hence the factor
    // 60, and the zero `soberSleep` gives a night without awake time.
    const night = (day: number, minutes: number) =>
      new Sleep({ time: new Date(2024, 5, day, 23).getTime(), lightSleep: minutes * 60, soberSleep: 0 });

    it("counts healthy nights over the chosen month's days; no awake time reads 0", async () => {
      // 450 minutes is exactly 7 h 30 m and is not counted as healthy; 451, 480 and 500 are. The
      // limit is therefore exclusive, giving 3 healthy nights out of 4 recorded.
      const sleeps = [night(1, 450), night(2, 451), night(3, 480), night(4, 500)];
      await open(T.WellnessReportSleep, { sleeps }, june);
      const healthy = screen.getByTestId('wellness-healthy-nights');
      expect(within(healthy).getByText('3 nights')).toBeTruthy();
      // June's 30 days: 3 / 30 is 10 % (9 % over a 31-day month).
      expect(within(healthy).getByRole('progressbar').getAttribute('aria-valuenow')).toBe('10');
      expect(within(healthy).getByText('4')).toBeTruthy();
      // The sleep section renders the score card first, then duration, then healthy nights, so
      // index 1 is the duration card. Reordering the cards breaks this lookup.
      const duration = screen.getAllByTestId('sleep-day-details-card')[1];
      expect(duration.querySelector('[data-part="right-value"]')?.textContent).toBe('Awake0');
    });

    it('names one healthy night in the singular', async () => {
      // Only the 480-minute night passes the limit, which gives a count of one.
      await open(T.WellnessReportSleep, { sleeps: [night(1, 450), night(2, 480)] }, june);
      expect(within(screen.getByTestId('wellness-healthy-nights')).getByText('1 night')).toBeTruthy();
    });

    it('says a month without nights has no data', async () => {
      await open(T.WellnessReportSleep);
      expect(screen.getByTestId('wellness-sleep-empty')).toBeTruthy();
    });
  });
});
