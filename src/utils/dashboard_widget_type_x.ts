/*
 * Gives each dashboard widget type its fixed colour and its translated title from two lookup
 * tables. The colour table must cover the whole type, so a new member without a colour fails type
 * checking; the title table may have gaps, which become empty text.
 */
import { tr } from '../app/localization/translations';
import type { Color } from '../constants/app_colors';
import { DashboardWidgetType } from '../enums/dashboard_widget_type';

const PRIMARY_COLORS: Record<DashboardWidgetType, Color> = {
  [DashboardWidgetType.bodyMeasurement]: 0xff33857c,
  [DashboardWidgetType.activity]: 0xffb7391c,
  [DashboardWidgetType.workouts]: 0xffb7391c,
  [DashboardWidgetType.sleep]: 0xff2c6895,
  [DashboardWidgetType.heartRate]: 0xffb11e57,
  [DashboardWidgetType.temperature]: 0xff5c3c88,
  [DashboardWidgetType.calories]: 0xff5c3c88,
  [DashboardWidgetType.water]: 0xff2c6895,
};

/**
 * Holds translation keys, not texts: tr runs at each request, so no translated title is stored
 * here.
 */
const TITLE_KEYS: Partial<Record<DashboardWidgetType, string>> = {
  [DashboardWidgetType.bodyMeasurement]: 'body_measurements',
  [DashboardWidgetType.activity]: 'activity',
  [DashboardWidgetType.sleep]: 'sleep',
  [DashboardWidgetType.heartRate]: 'heart_rate',
  [DashboardWidgetType.temperature]: 'temperature',
  [DashboardWidgetType.calories]: 'calories_intake',
};

/** Each metric's colour and title on the cards. */
export const DashboardWidgetTypeX = {
  getPrimaryColor: (type: DashboardWidgetType): Color => PRIMARY_COLORS[type],
  /** The translated title; empty text for the kinds without one (workouts, water). */
  getMetricTitle(type: DashboardWidgetType): string {
    const key = TITLE_KEYS[type];
    return key === undefined ? '' : tr(key);
  },
};
