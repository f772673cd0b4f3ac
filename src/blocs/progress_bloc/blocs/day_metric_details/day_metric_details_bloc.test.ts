/*
 * Drives the day-details bloc with a fake use case and checks the states it emits. An accepted
 * change is followed by a fresh load of the day, whereas a refused or throwing one repeats the
 * rows already shown with a rising attempt number. States produced by a test's `seed` step are not
 * part of its expected list, so the lists below start with what `act` causes. The last group
 * checks what the edit models keep or drop when copied.
 */
import { describe, expect, it, vi } from 'vitest';
import { DashboardWidgetType } from '../../../../enums/dashboard_widget_type';
import { HeartRateSync } from '../../../../models/watch/heart_rate_sync';
import { Sleep } from '../../../../models/watch/sleep';
import { TemperatureData } from '../../../../models/watch/temperature_data';
import { blocTest } from '../../../../test_support/bloc_test';
import type { ConcreteDayStatisticUseCase } from './concrete_day_statistic_use_case';
import { DayMetricDetailsBloc } from './day_metric_details_bloc';
import {
  ConfirmEditMetricDataEvent,
  DeleteMetricDataEvent,
  InitialDataEvent,
} from './day_metric_details_event';
import { EmptyState, MetricChangeRejectedState, MetricDayDetailsState } from './day_metric_details_state';
import { MetricDetailModel, MetricInfoModel } from './models/metric_model';
import {
  ManualHeartRateModifyModel,
  ManualSleepModifyModel,
  ManualTemperatureModifyModel,
  type MetricModifyModel,
} from './models/metric_modify_model';

/**
 * The time of day is 13:00, not midnight: the bloc hands the date on as it got it.
 */
const day = new Date(2024, 4, 15, 13);
const heading = new MetricInfoModel('Summary');
const row = (title: string) => new MetricDetailModel({ title, isSlidable: true });
const model = new ManualHeartRateModifyModel({
  heartRate: new HeartRateSync({ time: 1, heartRate: 70 }),
  key: '1',
});

/** A day whose rows the test sets; edits and deletes answer as told. */
function fakeUseCase(answer = true) {
  // The mock reads this variable when it is called, so `setRows` changes what the next load
  // returns, even on a bloc that is already built.
  let rows = [heading, row('first')];
  return {
    setRows: (next: typeof rows) => (rows = next),
    getConcreteDayMetricStatistic: vi.fn(async (_date: Date) => rows),
    editMetricRecord: vi.fn(async (_model: MetricModifyModel) => answer),
    deleteMetricRecord: vi.fn(async (_model: MetricModifyModel) => answer),
  } satisfies ConcreteDayStatisticUseCase & { setRows: unknown };
}

const bloc = (useCase: ConcreteDayStatisticUseCase) =>
  new DayMetricDetailsBloc(useCase, day, DashboardWidgetType.heartRate);

describe('DayMetricDetailsBloc', () => {
  it('starts empty and loads the chosen day', async () => {
    const useCase = fakeUseCase();
    // A separate bloc is built to look at the initial state, since the expected list below holds
    // just the emitted ones.
    expect(bloc(useCase).state).toEqual(new EmptyState());
    await blocTest({
      build: () => bloc(useCase),
      act: (b) => b.add(new InitialDataEvent()),
      expect: [new MetricDayDetailsState([heading, row('first')], DashboardWidgetType.heartRate)],
    });
    expect(useCase.getConcreteDayMetricStatistic).toHaveBeenCalledWith(day);
  });

  // An empty day must still emit a loaded state; otherwise the page could not tell it from one
  // that has not loaded yet.
  it('shows a day without records as an empty list', async () => {
    const useCase = fakeUseCase();
    useCase.setRows([]);
    await blocTest({
      build: () => bloc(useCase),
      act: (b) => b.add(new InitialDataEvent()),
      expect: [new MetricDayDetailsState([], DashboardWidgetType.heartRate)],
    });
  });

  // Both kinds of change share one path in the bloc, so one table covers them.
  it.each([
    { name: 'delete', event: () => new DeleteMetricDataEvent(model), call: 'deleteMetricRecord' as const },
    { name: 'edit', event: () => new ConfirmEditMetricDataEvent(model), call: 'editMetricRecord' as const },
  ])('reloads the day after a $name the use case took, with the same metric', async ({ event, call }) => {
    const useCase = fakeUseCase();
    await blocTest({
      build: () => bloc(useCase),
      seed: (b) => b.add(new InitialDataEvent()),
      act: (b) => {
        // The rows change before the event is added, so the expected single heading can only come
        // from a second load.
        useCase.setRows([heading]);
        b.add(event());
      },
      expect: [new MetricDayDetailsState([heading], DashboardWidgetType.heartRate)],
    });
    expect(useCase[call]).toHaveBeenCalledWith(model);
  });

  // The same event is added twice. Without the attempt number the second rejection would have the
  // same props as the first.
  it.each([
    { name: 'a refused edit', event: () => new ConfirmEditMetricDataEvent(model) },
    { name: 'a refused delete', event: () => new DeleteMetricDataEvent(model) },
  ])('shows the day unchanged, marked rejected, after $name, each time', async ({ event }) => {
    const useCase = fakeUseCase(false);
    const shown = [heading, row('first')];
    await blocTest({
      build: () => bloc(useCase),
      seed: (b) => b.add(new InitialDataEvent()),
      act: (b) => {
        b.add(event());
        b.add(event());
      },
      expect: [
        new MetricChangeRejectedState(shown, DashboardWidgetType.heartRate, 1),
        new MetricChangeRejectedState(shown, DashboardWidgetType.heartRate, 2),
      ],
    });
    // The one call is the seed's load; a refusal must not fetch the day again.
    expect(useCase.getConcreteDayMetricStatistic).toHaveBeenCalledTimes(1);
  });

  // The event allows a null model, and the handler returns before it reaches the use case, so no
  // state is emitted either.
  it('asks nothing for a delete without a model', async () => {
    const useCase = fakeUseCase();
    await blocTest({
      build: () => bloc(useCase),
      act: (b) => b.add(new DeleteMetricDataEvent(null)),
      expect: [],
    });
    expect(useCase.deleteMetricRecord).not.toHaveBeenCalled();
  });

  // The rejection applies to one call. The handler emits the rejected state before it rethrows,
  // and the load that follows must still run.
  it('keeps the rows shown when the use case throws, and goes on with the next event', async () => {
    const useCase = fakeUseCase();
    useCase.deleteMetricRecord.mockRejectedValueOnce(new Error('store gone'));
    const errors: unknown[] = [];
    await blocTest({
      build: () => {
        const b = bloc(useCase);
        // Subscribed while building, before `seed` or `act` adds an event, so no error can slip
        // by.
        b.errorStream.subscribe((e) => errors.push(e));
        return b;
      },
      seed: (b) => b.add(new InitialDataEvent()),
      act: (b) => {
        b.add(new DeleteMetricDataEvent(model));
        // The rejected state still shows 'first' although the fake already answers 'second',
        // because its rows come from the bloc's current state and not from the use case.
        useCase.setRows([row('second')]);
        b.add(new InitialDataEvent());
      },
      expect: [
        new MetricChangeRejectedState([heading, row('first')], DashboardWidgetType.heartRate, 1),
        new MetricDayDetailsState([row('second')], DashboardWidgetType.heartRate),
      ],
    });
    expect(errors).toEqual([new Error('store gone')]);
  });
});

describe('copies of the edit models', () => {
  // Fields shared by the edit models; a copy has to carry them over unchanged.
  const base = { key: 'k', time: 5, label: 'x', deleteTitle: 't', deleteDescription: 'd' };

  // For temperature, a null passed to `copyWith` clears the record, which then reads as undefined.
  it('replaces the temperature record even with none, and keeps the units', () => {
    const record = new TemperatureData({ time: 5, bodyTemperature: 36.6 });
    const units = { temperatureUnit: 1 } as never;
    const original = new ManualTemperatureModifyModel({ ...base, temperatureData: record, units });
    const other = new TemperatureData({ time: 5, bodyTemperature: 37.2 });
    expect(original.copyWith({ temperatureData: other })).toMatchObject({
      ...base,
      temperatureData: other,
      units,
    });
    expect(original.copyWith({ temperatureData: null }).temperatureData).toBeUndefined();
    expect(original.copyWith().units).toBe(units);
  });

  // Heart rate and sleep behave differently from temperature: leaving the record out, with no
  // argument or with an empty object, keeps the one the model had.
  it('keeps the old heart rate and sleep when given none', () => {
    const heartRate = new HeartRateSync({ time: 5, heartRate: 80 });
    const sleep = new Sleep({ time: 5 });
    expect(new ManualHeartRateModifyModel({ ...base, heartRate }).copyWith()).toMatchObject({
      ...base,
      heartRate,
    });
    expect(new ManualSleepModifyModel({ ...base, sleep }).copyWith({}).sleep).toBe(sleep);
  });
});
