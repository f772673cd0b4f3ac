import { render } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LocalTranslations } from '../../app/localization/translations';
import { DashboardWidgetType } from '../../enums/dashboard_widget_type';
import { ScreenUtil } from '../../utils/screen_util';
import { ProgressComponentHelper } from './progress_component_helper';

beforeAll(() => LocalTranslations.load({ languageCode: 'en' }));
afterAll(() => ScreenUtil.init(ScreenUtil.designSize));

describe('ProgressComponentHelper', () => {
  it.each([
    { type: DashboardWidgetType.bodyMeasurement, title: 'Body measurements', icon: 'scale' },
    { type: DashboardWidgetType.activity, title: 'Activity', icon: 'activity' },
    { type: DashboardWidgetType.workouts, title: 'Workouts', icon: 'workout' },
    { type: DashboardWidgetType.sleep, title: 'Sleep', icon: 'sleep' },
    { type: DashboardWidgetType.heartRate, title: 'Heart health', icon: 'heart_rate' },
    { type: DashboardWidgetType.temperature, title: 'Temperature', icon: 'temperature' },
    { type: DashboardWidgetType.water, title: 'Water', icon: 'water' },
  ])('$type: "$title" with its icon, 24 units square', ({ type, title, icon }) => {
    ScreenUtil.init({ width: 720, height: 1380 });
    expect(ProgressComponentHelper.getTitle(type)).toBe(title);
    const { container } = render(<>{ProgressComponentHelper.getIcon(type)}</>);
    const image = container.querySelector('img')!;
    expect(image.dataset.asset).toBe(`assets/progress_page/${icon}.svg`);
    expect(image.getAttribute('width')).toBe('48');
    expect(image.getAttribute('height')).toBe('48');
  });

  it('calories has neither title nor icon', () => {
    expect(ProgressComponentHelper.getTitle(DashboardWidgetType.calories)).toBe('');
    const { container } = render(<>{ProgressComponentHelper.getIcon(DashboardWidgetType.calories)}</>);
    expect(container.innerHTML).toBe('');
  });
});
