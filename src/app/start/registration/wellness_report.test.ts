/*
 * Compares the activity figures of one synced watch day across the places that show them: the My
 * Day card, the Activity page's charts, the report's dashboard, its details and its PDF summary.
 * The day is synced into the test app first, and every bloc then reads the same stored data for
 * the same afternoon. The card's totals are checked against the charts and against fixed numbers,
 * and the report's texts are built from them. Date, simulation timing and date-change receivers
 * are shared state, set before the test and restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WatchBlocFactory } from '../../../blocs/device_overview/watch_bloc_factory';
import { DwcActivityBloc } from '../../../blocs/dwc_bloc/dwc_cards/activity_bloc/activity_bloc';
import { DwcActivityFetchEvent } from '../../../blocs/dwc_bloc/dwc_cards/activity_bloc/activity_event';
import { DwcActivityUpdateState } from '../../../blocs/dwc_bloc/dwc_cards/activity_bloc/activity_state';
import { SyncWatchStartEvent } from '../../../blocs/sync_watch/sync_watch_event';
import { SyncWatchFinishedState } from '../../../blocs/sync_watch/sync_watch_state';
import { WellnessReportDetailsBloc } from '../../../blocs/wellness_report/details/wellness_report_details_bloc';
import { WellnessReportDetailsFetchDataEvent } from '../../../blocs/wellness_report/details/wellness_report_details_event';
import { WellnessReportBloc } from '../../../blocs/wellness_report/wellness_report_bloc';
import { WellnessReportFetchDataEvent } from '../../../blocs/wellness_report/wellness_report_event';
import { WellnessReportDataFetchedState } from '../../../blocs/wellness_report/wellness_report_state';
import { ChartDataSetKey } from '../../../models/activity/chart_data_set_key';
import { WatchDeviceData } from '../../../models/devices/watch_device_data';
import { WellnessReportType } from '../../../models/wellness_report/wellness_report_type';
import { activityCardFigures } from '../../../pages/wellness_report/details/wellness_details_figures';
import { loadWellnessReportSummary } from '../../../pages/wellness_report/wellness_report_summary';
import { SIMULATED_WATCHES, WATCH_SIMULATION_TIMING } from '../../../platform/watch/embedded';
import { ActivityFacadeService } from '../../../services/activity/activity_facade_service';
import { WatchDataService } from '../../../services/watch/watch_data_service';
import { setupTestApp, testLocator } from '../../../test_support/locator_fixture';
import { DateChangeReceivers } from '../../../utils/date_change_receiver';
import { Watch } from '../../../watch_plugin/models/watch';
import { LocalTranslations } from '../../localization/translations';

/**
 * Copied before the setup overwrites the shared timing object, so the original steps can be
 * written back.
 */
const timing = { ...WATCH_SIMULATION_TIMING };
const watch = WatchDeviceData.from(new Watch({ ...SIMULATED_WATCHES[0]!, rssi: -58 }));
const afternoon = new Date(2024, 2, 14, 15, 0);

describe("the wellness report's activity over a synced watch day", () => {
  const locator = testLocator();
  beforeEach(async () => {
    // Done before the app is set up and again afterwards, so receivers from one test do not carry
    // over into another.
    DateChangeReceivers.reset();
    // Only Date is faked. The simulated watch and the polling below need real timers, which would
    // otherwise stand still.
    vi.useFakeTimers({ now: afternoon, toFake: ['Date'] });
    await LocalTranslations.load({ languageCode: 'en' });
    Object.assign(WATCH_SIMULATION_TIMING, { linkStep: 1, syncStep: 1 });
    await setupTestApp({}, { userId: 'u1' });
  });
  afterEach(() => {
    Object.assign(WATCH_SIMULATION_TIMING, timing);
    vi.useRealTimers();
    DateChangeReceivers.reset();
  });

  /** The simulated watch's day: step rows all morning and a cycling session of 145 kcal and 4,100 steps. */
  async function syncWatchDay() {
    // The watch is stored as the linked one before the sync is started for it.
    await locator.get(WatchDataService).saveLastConnectedWatchData(watch);
    const sync = locator.get(WatchBlocFactory).syncWatchBloc();
    sync.add(new SyncWatchStartEvent({ watch, isForceInitiatedByUser: true }));
    // The sync spans many asynchronous steps, so the test polls for the finished state. Closing
    // the bloc before that could leave the day only partly stored.
    await expect.poll(() => sync.state instanceof SyncWatchFinishedState, { timeout: 5000 }).toBe(true);
    await sync.close();
  }

  it("averages the days My Day and the Activity page show, not the day's exercise", async () => {
    await syncWatchDay();

    const card = locator.get(DwcActivityBloc);
    card.add(new DwcActivityFetchEvent(afternoon));
    await card.settled();
    expect(card.state).toBeInstanceOf(DwcActivityUpdateState);
    const myDay = card.state as DwcActivityUpdateState;
    const charts = await locator.get(ActivityFacadeService).getChartDataSets();
    const activityPage = {
      calories: charts.get(ChartDataSetKey.dayCalories)!.sum,
      steps: charts.get(ChartDataSetKey.daySteps)!.sum,
      distance: charts.get(ChartDataSetKey.dayDistance)!.sum,
    };
    // Steps are whole numbers and must match exactly. Calories and distance are sums of fractions,
    // which can differ in the last digits depending on the order of adding, so they are compared
    // approximately.
    expect(activityPage.steps).toBe(myDay.steps);
    expect(activityPage.calories).toBeCloseTo(myDay.calories);
    expect(activityPage.distance).toBeCloseTo(myDay.distance);

    const details = locator.get(WellnessReportDetailsBloc);
    details.add(
      new WellnessReportDetailsFetchDataEvent(WellnessReportType.WellnessReportActivity, afternoon),
    );
    await details.settled();
    const dashboard = locator.get(WellnessReportBloc);
    dashboard.add(new WellnessReportFetchDataEvent('en', afternoon));
    // Polled rather than settled, and the state is narrowed only once the data has been fetched.
    await expect.poll(() => dashboard.state instanceof WellnessReportDataFetchedState).toBe(true);
    const shown = dashboard.state as WellnessReportDataFetchedState;
    const cardOf = (title: string) => {
      // Cards and widgets are matched by position, so the title's index among the widgets picks
      // its card. An unknown title gives index -1 and no card, and the test fails on reading its
      // value.
      const figure = shown.cards[shown.widgets.findIndex((widget) => widget.title === title)]!;
      return `${figure.value} ${figure.unit} / ${figure.goal}`;
    };
    // The summary takes a function instead of a bloc, so it obtains its own details bloc and does
    // not use the one loaded above.
    const pdf = await loadWellnessReportSummary(() => locator.get(WellnessReportDetailsBloc), afternoon);
    // Rounds halves away from zero, whereas Math.round takes them upwards: -2.5 becomes -3 here
    // and -2 there. For the positive figures of this day the two agree.
    const round = (value: number) => Math.sign(value) * Math.round(Math.abs(value));

    // My Day's 287.5 kcal, 10,500 steps and 8.1 km, whole as the report writes its averages.
    expect([myDay.calories, myDay.steps, myDay.distance]).toEqual([287.5, 10_500, expect.closeTo(8.1)]);
    // 287.5 becomes 288 kcal and 8.1 becomes 8 km. Had the report counted only the cycling
    // session, its 145 kcal and 4,100 steps would appear instead.
    const [kcal, km] = [round(myDay.calories), round(myDay.distance)];
    // Turning the PDF rows into an object makes the comparison cover the whole section: a missing
    // or additional row fails as well as a wrong figure.
    expect({
      dashboard: [cardOf('Calories'), cardOf('Daily Steps')],
      pdf: Object.fromEntries(pdf.sections.find((section) => section.title === 'Activity')!.rows),
    }).toEqual({
      dashboard: [`${kcal} kcal / 530 kcal`, '10,500 steps / 10,000 steps'],
      pdf: { 'Avg. calories': `${kcal} kcal`, 'Avg. steps': '10,500', 'Avg. distance': `${km} km` },
    });
    // The details page over the dashboard's goals.
    expect(
      Object.values(activityCardFigures(details, details.activityGoals)).map(
        (figure) => `${figure.valueText} / ${figure.maxValueText}`,
      ),
    ).toEqual([`${kcal} kcal / 530 kcal`, '10,500 / 10,000', `${km} km / -`]);
    await Promise.all([card.close(), details.close(), dashboard.close()]);
  });
});
