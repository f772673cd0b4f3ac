/*
 * Checks which card the builder picks for a kind, and that metric cards receive the selected day,
 * by looking at the returned React elements without rendering them.
 */
import { describe, expect, it } from 'vitest';
import {
  DashboardNotificationType as N,
  DashboardWidgetType as M,
  metricCard,
  notificationCard,
} from '../../enums/dashboard_widget_type';
import { dwcWidgetBuilder } from './dwc_widget_builder';

describe('dwcWidgetBuilder', () => {
  it.each([
    ['gpsEntryPoint', notificationCard(N.gpsEntryPoint)],
    ['water', metricCard(M.water)],
  ])('leaves no room for %s', (_name, kind) => {
    expect(dwcWidgetBuilder(new Date(), kind)).toBeNull();
  });

  it.each([
    ['bodyMeasurement', M.bodyMeasurement, 'MyDayWeightCard'],
    ['activity', M.activity, 'DailyActivityCardWidget'],
    ['heartRate', M.heartRate, 'HeartRateCardWidget'],
    ['sleep', M.sleep, 'SleepCardWidget'],
    ['calories', M.calories, 'CaloriesCardWidget'],
    ['temperature', M.temperature, 'TemperatureCardWidget'],
  ])('gives the %s card the selected day', (_name, metric, view) => {
    const day = new Date(2024, 2, 14);
    // `type.name` is the component function's own name, so renaming a card component means
    // changing the table above too.
    const card = dwcWidgetBuilder(day, metricCard(metric)) as {
      type: { name: string };
      props: { selectedDate: Date };
    };
    expect(card.type.name).toBe(view);
    // `toBe` compares identity: the same `Date` object must be passed on, not an equal copy.
    expect(card.props.selectedDate).toBe(day);
  });
});
