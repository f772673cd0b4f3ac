/*
 * Defines the metrics that can be logged by hand and one private table with the look of each. The
 * exported accessors read that table by metric type, so a card or dialog needs only the type to
 * get its title, icon, test id or colour.
 */
import { tr } from '../../../app/localization/translations';
import type { Color } from '../../../constants/app_colors';

/** The hand-logged metrics, in the order the quick-actions sheet shows them. */
export enum MetricsType {
  /**
   * The members are numeric and start at 0, so weight is falsy: compare against undefined instead
   * of testing a metric for truth.
   */
  weight,
  heartRate,
  workout,
  sleep,
  temperature,
  gpsTracking,
}

interface MetricLook {
  titleKey: string;
  icon: string;
  color?: Color;
  itemKey: string;
}

/**
 * The Record type makes the compiler demand an entry for each member, so a new metric cannot be
 * added without its look.
 */
const looks: Record<MetricsType, MetricLook> = {
  [MetricsType.weight]: {
    titleKey: 'quick_actions_add_weight',
    icon: 'assets/progress_page/ic_scale_circle.svg',
    color: 0xff33857c,
    itemKey: '__metricTypeWeight__',
  },
  [MetricsType.heartRate]: {
    titleKey: 'quick_actions_add_heart_rate',
    icon: 'assets/progress_page/ic_heart_circle.svg',
    color: 0xffce2a5a,
    itemKey: '__metricTypeHeartRate__',
  },
  [MetricsType.workout]: {
    titleKey: 'quick_actions_add_exercise',
    icon: 'assets/progress_page/ic_workout_circle.svg',
    itemKey: '__metricTypeWorkout__',
  },
  [MetricsType.sleep]: {
    titleKey: 'quick_actions_add_sleep',
    icon: 'assets/progress_page/ic_sleep_circle.svg',
    color: 0xff2c6895,
    itemKey: '__metricTypeSleep__',
  },
  [MetricsType.temperature]: {
    titleKey: 'add_temperature',
    icon: 'assets/progress_page/ic_thermometer_circle.svg',
    color: 0xff5c3c88,
    itemKey: '__metricTypeTemp__',
  },
  [MetricsType.gpsTracking]: {
    titleKey: 'live_tracking',
    icon: 'assets/progress_page/live_tracking.svg',
    itemKey: '__metricTypeGps__',
  },
};

/** Texts, icons and colours of the hand-logged metrics. */
export const MetricTypeX = {
  // Translated on each call; the table keeps only the key.
  getTitle: (type: MetricsType): string => tr(looks[type].titleKey),
  getIconId: (type: MetricsType): string => looks[type].icon,
  itemKey: (type: MetricsType): string => looks[type].itemKey,
  /** The metric's colour in the log dialogs; the workout and tracking actions have none. */
  activeColor(type: MetricsType): Color {
    const color = looks[type].color;
    // Throws for workout and gpsTracking, so check the type before asking for a colour.
    if (color === undefined) throw new Error('metricActiveColor');
    return color;
  },
};
