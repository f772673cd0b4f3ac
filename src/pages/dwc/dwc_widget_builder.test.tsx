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

  it('gives the weight card the selected day', () => {
    const day = new Date(2024, 2, 14);
    const view = dwcWidgetBuilder(day, metricCard(M.bodyMeasurement)) as { props: { selectedDate: Date } };
    expect(view.props.selectedDate).toBe(day);
  });
});
