import type { ReactNode } from 'react';
import { tr } from '../../app/localization/translations';
import { DashboardWidgetType } from '../../enums/dashboard_widget_type';
import { assetUrl } from '../../utils/asset_url';
import { w } from '../../utils/screen_util';

const cards: Partial<Record<DashboardWidgetType, { title: string; icon: string }>> = {
  [DashboardWidgetType.bodyMeasurement]: {
    title: 'body_measurements',
    icon: 'assets/progress_page/scale.svg',
  },
  [DashboardWidgetType.activity]: { title: 'activity', icon: 'assets/progress_page/activity.svg' },
  [DashboardWidgetType.workouts]: { title: 'workouts', icon: 'assets/progress_page/workout.svg' },
  [DashboardWidgetType.sleep]: { title: 'sleep', icon: 'assets/progress_page/sleep.svg' },
  [DashboardWidgetType.heartRate]: { title: 'heart_health', icon: 'assets/progress_page/heart_rate.svg' },
  [DashboardWidgetType.temperature]: { title: 'temperature', icon: 'assets/progress_page/temperature.svg' },
  [DashboardWidgetType.water]: { title: 'water', icon: 'assets/progress_page/water.svg' },
};

/** The title and icon of each metric card of the progress tab; a kind without them gives empty ones. */
export const ProgressComponentHelper = {
  getTitle(type: DashboardWidgetType): string {
    const key = cards[type]?.title;
    return key === undefined ? '' : tr(key);
  },

  /** The card's icon, 24 design units square, scaled by the screen width. */
  getIcon(type: DashboardWidgetType): ReactNode {
    const icon = cards[type]?.icon;
    if (icon === undefined) return null;
    const size = w(24);
    return <img src={assetUrl(icon)} alt="" data-asset={icon} width={size} height={size} />;
  },
};
