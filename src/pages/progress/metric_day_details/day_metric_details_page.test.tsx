/*
 * Exercises the day details page by rendering it with a real DayMetricDetailsBloc over a mocked
 * use case and a stub navigator. Each test hands mount the rows to show, waits for the page to
 * settle, and then reads the tiles, panels and overlays by test id. The mocks read shared
 * variables when they are called, so a test can change the rows, the use case's answer or the edit
 * page's result midway. The cases cover layout by metric, folding and sliding, the actions a
 * record offers, deleting, and editing.
 */
import { IonApp, NavContext } from '@ionic/react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '../../../app/bloc/bloc_react';
import { locator } from '../../../app/service_locator';
import type { ConcreteDayStatisticUseCase } from '../../../blocs/progress_bloc/blocs/day_metric_details/concrete_day_statistic_use_case';
import { DayMetricDetailsBloc } from '../../../blocs/progress_bloc/blocs/day_metric_details/day_metric_details_bloc';
import {
  MetricDetailModel,
  MetricDetailSubModel,
  MetricInfoModel,
  type MetricModel,
} from '../../../blocs/progress_bloc/blocs/day_metric_details/models/metric_model';
import {
  AutoHeartRateModifyModel,
  DisplayActivityModifyModel,
  ManualHeartRateModifyModel,
  ManualSleepModifyModel,
  type MetricModifyModel,
} from '../../../blocs/progress_bloc/blocs/day_metric_details/models/metric_modify_model';
import { snackBarStore } from '../../../components/toast/snackbar_store';
import { DashboardWidgetType } from '../../../enums/dashboard_widget_type';
import { DisplayActivity } from '../../../models/activity/display_activity';
import { DisplayActivitySource } from '../../../models/activity/display_activity_source';
import { EditActivityPageArgs } from '../../../models/activity/edit_activity_page_args';
import { HeartRateSync } from '../../../models/watch/heart_rate_sync';
import { Sleep } from '../../../models/watch/sleep';
import { AppNavigator } from '../../../navigation/app_navigator';
import { axeViolations } from '../../../test_support/axe';
import { testLocator } from '../../../test_support/locator_fixture';
import { layers, mountOverlayHost, tapBarrier } from '../../../test_support/overlay_kit';
import { prepareViews } from '../../../test_support/view_setup';
import { DayMetricDetailsPage } from './day_metric_details_page';

/**
 * Months count from zero, so this is noon on 15 May 2024, local time, which the title test expects
 * as "Wed, 15 May".
 */
const day = new Date(2024, 4, 15, 12);
const heartRate = new HeartRateSync({ time: day.getTime(), heartRate: 72 });
/**
 * The key doubles as the test id of the record's tile, which is how the tests find a row.
 */
const manualHr = new ManualHeartRateModifyModel({
  heartRate,
  key: 'hr-manual',
  deleteTitle: 'Delete this record',
  deleteDescription: 'Remove it?',
});
const watchHr = new AutoHeartRateModifyModel({ heartRate, key: 'hr-watch' });
const subs = [
  new MetricDetailSubModel('Deep', '1 h', '20 %'),
  new MetricDetailSubModel('Light', '3 h', '60 %'),
];
/**
 * Builds a slidable record; the extra fields are spread last, so they override the defaults.
 */
const record = (
  modifyModel: MetricModifyModel,
  fields: Partial<ConstructorParameters<typeof MetricDetailModel>[0]> = {},
) => new MetricDetailModel({ title: '72 bpm', subtitle: '12:00', modifyModel, isSlidable: true, ...fields });

/**
 * Read by the mock at each fetch, not copied at mount: assigning new rows changes what the next
 * load returns.
 */
let rows: MetricModel[];
/**
 * What the use case replies to an edit or a delete; false stands for a refused change.
 */
let answer: boolean;
/**
 * Using satisfies checks the mock against the interface but keeps the mock types, so the tests can
 * still read mock.calls.
 */
const useCase = {
  getConcreteDayMetricStatistic: vi.fn(async () => rows),
  editMetricRecord: vi.fn(async (_: MetricModifyModel) => answer),
  deleteMetricRecord: vi.fn(async (_: MetricModifyModel) => answer),
} satisfies ConcreteDayStatisticUseCase;
let pushed: { name: string; argument: unknown }[];
/**
 * Left undefined, it plays an edit page closed without saving.
 */
let editResult: DisplayActivity | undefined;

beforeAll(() => prepareViews());
testLocator();
beforeEach(() => {
  answer = true;
  pushed = [];
  editResult = undefined;
  // Clears the recorded calls but keeps the implementations. The fetch mock is left alone because
  // no test counts its calls.
  useCase.editMetricRecord.mockClear();
  useCase.deleteMetricRecord.mockClear();
  locator.registerSingleton(AppNavigator, {
    pushNamed: async (name: string, options?: { argument?: unknown }) => {
      pushed.push({ name, argument: options?.argument });
      // Finishes the page's arguments during the push itself, as though the user had saved at
      // once; without a result finish is not called.
      if (editResult) (options?.argument as EditActivityPageArgs).finish(editResult);
    },
  } as unknown as AppNavigator);
});
// The store is shared by all tests, so a message from one would otherwise still be there in the
// next.
afterEach(() => act(() => snackBarStore.clear()));

const settle = () =>
  act(async () => {
    // Each zero timeout lets pending promise callbacks and due timers run. Several rounds are
    // needed because one step, such as a delete followed by a reload, can start the next; act
    // applies the React updates they cause.
    for (let i = 0; i < 6; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

/**
 * Sets the rows before the bloc exists, so its first load finds them, and returns after that load
 * has been rendered.
 */
async function mount(type: DashboardWidgetType, models: MetricModel[], showSubDetails = true) {
  rows = models;
  mountOverlayHost();
  const bloc = new DayMetricDetailsBloc(useCase, day, type);
  render(
    <IonApp>
      <NavContext.Provider value={{ goBack: vi.fn(), navigate: vi.fn() } as never}>
        <BlocProvider value={bloc}>
          <DayMetricDetailsPage date={day} showSubDetails={showSubDetails} />
        </BlocProvider>
      </NavContext.Provider>
    </IonApp>,
  );
  await settle();
  return bloc;
}

const list = () => screen.getByTestId('__dayMetricDetailsList__');
const tile = (key: string) => screen.getByTestId(key);

describe('the day details page', () => {
  it('titles the page with the day and writes headings in upper case', async () => {
    await mount(DashboardWidgetType.heartRate, [new MetricInfoModel('daily log'), record(manualHr)]);
    expect(screen.getByTestId('__dayMetricDetailsBar__').textContent).toContain('Wed, 15 May');
    expect(screen.getByTestId('__dayHighlight__').textContent).toBe('DAILY LOG');
  });

  // The last two columns are the expected numbers of folding panels and of visible sub rows. A
  // panel starts folded, so heart rate expects one panel and no sub rows, while sleep shows both
  // sub rows without a panel.
  it.each([
    ['heart rate, sub rows allowed: folding panel', DashboardWidgetType.heartRate, true, 1, 0],
    ['infant weight, no sub rows: plain tile', DashboardWidgetType.bodyMeasurement, false, 0, 0],
    ['sleep: always open with the shares', DashboardWidgetType.sleep, true, 0, 2],
  ])('lays out a record with sub rows by metric: %s', async (_, type, showSub, panels, children) => {
    await mount(type, [record(manualHr, { subModels: subs })], showSub);
    expect(screen.queryAllByTestId('__expandablePanel__')).toHaveLength(panels);
    expect(screen.queryAllByTestId('__childMetricTile__')).toHaveLength(children);
    expect(screen.queryAllByTestId('__expandArrow__')).toHaveLength(panels);
    // Sleep appends the share to the duration, giving "1 h, 20 %"; the folding test below expects
    // the duration alone for heart rate.
    if (children) expect(screen.getAllByTestId('__childMetricTile__')[0].textContent).toBe('Deep1 h, 20 %');
  });

  // Two rows are supplied on purpose, so an empty list shows that the metric type decides and not
  // a lack of data.
  it('shows nothing under the day bar for a metric without day details', async () => {
    await mount(DashboardWidgetType.workouts, [new MetricInfoModel('summary'), record(manualHr)]);
    expect(list().childElementCount).toBe(0);
  });

  it('folds a hand-entered record open and closed; only a folded one slides', async () => {
    await mount(DashboardWidgetType.heartRate, [record(manualHr, { subModels: subs })]);
    const panel = screen.getByTestId('__expandablePanel__');
    // A folded panel has no sub rows in the document at all, so counting them tells open from
    // closed.
    expect([
      tile('hr-manual').dataset.slidable,
      screen.queryAllByTestId('__childMetricTile__').length,
    ]).toEqual(['true', 0]);
    // This click opens the panel and the later one on the same header folds it again, which brings
    // sliding back.
    act(() => panel.querySelector<HTMLElement>('[data-part="header"]')!.click());
    expect(tile('hr-manual').dataset.slidable).toBe('false');
    expect(screen.getAllByTestId('__childMetricTile__').map((c) => c.textContent)).toEqual([
      'Deep1 h',
      'Light3 h',
    ]);
    expect(screen.getByTestId('__expandArrow__').dataset.expanded).toBe('true');
    act(() => panel.querySelector<HTMLElement>('[data-part="header"]')!.click());
    expect(tile('hr-manual').dataset.slidable).toBe('true');
  });

  it('makes a modifiable record no button around its actions; its arrow folds it from the keyboard', async () => {
    await mount(DashboardWidgetType.heartRate, [record(manualHr, { subModels: subs })]);
    const panel = screen.getByTestId('__expandablePanel__');
    // The record carries its edit and delete actions here, so the check would report a button
    // wrapped around other controls.
    expect(await axeViolations(panel)).toEqual([]);
    const arrow = screen.getByTestId('__expandArrow__');
    expect([arrow.getAttribute('role'), arrow.getAttribute('aria-expanded')]).toEqual(['button', 'false']);
    // The key press goes to the arrow itself, since the header around the actions is not a button.
    act(() => void fireEvent.keyDown(arrow, { key: 'Enter' }));
    expect(screen.getByTestId('__expandArrow__').getAttribute('aria-expanded')).toBe('true');
    expect(screen.getAllByTestId('__childMetricTile__')).toHaveLength(2);
  });

  // This record has no modify model, so there is nothing to edit or delete. It is told apart by
  // its arrow's test id: __panelArrow__ instead of __expandArrow__.
  it('folds a summary row by its own arrow and never slides it', async () => {
    await mount(DashboardWidgetType.activity, [
      new MetricDetailModel({ title: 'Total', value: '300 kcal', subModels: subs, isSlidable: false }),
    ]);
    expect(screen.getByTestId('__panelArrow__')).toBeTruthy();
    expect(screen.queryByTestId('__expandArrow__')).toBeNull();
    expect(document.querySelector('ion-item-sliding')!.getAttribute('data-slidable')).toBe('false');
  });

  it.each([
    ['a hand-entered record', manualHr, ['__editAction__', '__deleteAction__']],
    ['a watch record', watchHr, ['__deleteAction__']],
  ])('offers the actions of %s', async (_, model, actions) => {
    // Only the watch model is flagged as an automatic record, matching how the two rows of the
    // table differ.
    await mount(DashboardWidgetType.heartRate, [record(model, { isAutoRecord: model === watchHr })]);
    // Collected in document order, so the comparison checks the order of the actions as well as
    // which ones are there.
    const shown = [...tile(model.key).querySelectorAll('ion-item-options [data-testid]')].map((e) =>
      e.getAttribute('data-testid'),
    );
    expect(shown).toEqual(actions);
  });

  it('shows a raster source picture as a bitmap and any other as an SVG', async () => {
    await mount(DashboardWidgetType.heartRate, [
      record(manualHr, { iconPath: 'assets/images/watch.png' }),
      record(watchHr, { iconPath: 'assets/progress_page/heart_rate.svg' }),
    ]);
    // The kinds come back in row order: the .png first, then the .svg.
    expect([...list().querySelectorAll('[data-kind]')].map((e) => e.getAttribute('data-kind'))).toEqual([
      'bitmap',
      'svg',
    ]);
  });

  it('deletes only after the dialog is confirmed; a tap beside it or cancel keeps the record', async () => {
    await mount(DashboardWidgetType.heartRate, [record(manualHr)]);
    act(() => within(tile('hr-manual')).getByTestId('__deleteAction__').click());
    const dialog = screen.getByTestId('__deleteMetricDialog__');
    expect(dialog.textContent).toContain('Delete this record');
    expect(dialog.textContent).toContain('Remove it?');
    // A tap on the barrier must leave the dialog up, so one layer remains; only the cancel button
    // takes it away.
    act(() => tapBarrier());
    expect(layers()).toHaveLength(1);
    act(() => screen.getByTestId('__cancelDeleteButton__').click());
    await settle();
    // After cancelling, no layer is left and the use case has not been called.
    expect([layers().length, useCase.deleteMetricRecord.mock.calls.length]).toEqual([0, 0]);

    act(() => within(tile('hr-manual')).getByTestId('__deleteAction__').click());
    // Emptied before confirming, because the reload after the delete reads this variable; the tile
    // would otherwise come back.
    rows = [];
    act(() => screen.getByTestId('__confirmDeleteButton__').click());
    await settle();
    expect(useCase.deleteMetricRecord).toHaveBeenCalledWith(manualHr);
    expect(screen.queryByTestId('hr-manual')).toBeNull();
  });

  it('keeps the list and says so when the use case refuses a change', async () => {
    // Makes the use case refuse the delete; the rows stay as they were, so the tile must still be
    // there.
    answer = false;
    await mount(DashboardWidgetType.heartRate, [record(manualHr)]);
    act(() => within(tile('hr-manual')).getByTestId('__deleteAction__').click());
    act(() => screen.getByTestId('__confirmDeleteButton__').click());
    await settle();
    expect(tile('hr-manual')).toBeTruthy();
    expect(snackBarStore.current$.value?.message).toBe('Your change could not be saved. Please try again.');
  });

  describe('editing', () => {
    // Builds activities that differ only in their duration in seconds: 600 for the original and
    // 1200 for the edited one.
    const run = (seconds: number) =>
      new DisplayActivity(
        day.getTime(),
        DisplayActivitySource.MANUAL,
        'sportNameRunning',
        5,
        50_000,
        0,
        0,
        seconds,
        0,
        false,
        false,
      );
    // Built in the describe body and not in a hook, because the table of cases below calls run
    // while tests are being collected, before any hook has run.
    const activity = run(600);
    const activityModel = new DisplayActivityModifyModel(activity, [], activity.time, 'act-1');

    // The last column is the expected number of edit calls: none when the page hands nothing back,
    // one when it does.
    it.each([
      ['closed without saving sends nothing', undefined, 0],
      ['saved hands the changed activity on', run(1200), 1],
    ])('an activity edit page %s', async (_, result, edits) => {
      editResult = result;
      await mount(DashboardWidgetType.activity, [record(activityModel)]);
      act(() => within(tile('act-1')).getByTestId('__editAction__').click());
      await settle();
      expect(pushed.map((p) => p.name)).toEqual(['EditExercise']);
      // Checks identity, not equality: the edit page must get the very activity the record holds.
      expect((pushed[0].argument as EditActivityPageArgs).activity).toBe(activity);
      expect(useCase.editMetricRecord).toHaveBeenCalledTimes(edits);
      // The edit must carry a copy of the record's model in which only the activity is replaced.
      if (result)
        expect(useCase.editMetricRecord.mock.calls[0][0]).toEqual(
          activityModel.copyWith({ displayActivity: result }),
        );
    });

    it('opens the sleep dialog in edit mode and nothing for a record of another kind', async () => {
      // The edited times run from 23:00 on 14 May to 07:00 on 15 May, which is the 8 h the dialog
      // has to show.
      const sleep = new Sleep({
        time: day.getTime(),
        manuallyEditedStartTime: new Date(2024, 4, 14, 23).getTime(),
        manuallyEditedEndTime: new Date(2024, 4, 15, 7).getTime(),
      });
      const manual = new ManualSleepModifyModel({ sleep, key: 'sleep-1', label: '15 May' });
      await mount(DashboardWidgetType.sleep, [record(manual), record(manualHr)]);
      // On the sleep page a heart-rate record still has an edit button, but tapping it must open
      // no layer.
      act(() => within(tile('hr-manual')).getByTestId('__editAction__').click());
      await settle();
      expect(layers()).toHaveLength(0);
      act(() => within(tile('sleep-1')).getByTestId('__editAction__').click());
      await settle();
      expect(screen.getByTestId('__logSleepDialog__').textContent).toContain('8 h');
    });

    it('sends the heart rate the edit sheet hands back', async () => {
      await mount(DashboardWidgetType.heartRate, [record(manualHr)]);
      act(() => within(tile('hr-manual')).getByTestId('__editAction__').click());
      await settle();
      const input = screen.getByTestId('edit-heart-rate-sheet').querySelector('input')!;
      act(() => void fireEvent.change(input, { target: { value: '80' } }));
      // Takes the last match, as more than one save button may be in the document.
      act(() => screen.getAllByTestId('__saveButton__').at(-1)!.click());
      await settle();
      const edited = useCase.editMetricRecord.mock.calls[0][0] as ManualHeartRateModifyModel;
      // The key must survive the edit so that the change reaches the same record, while the value
      // goes from 72 to 80.
      expect([edited.key, edited.heartRate.heartRate]).toEqual(['hr-manual', 80]);
    });
  });
});
