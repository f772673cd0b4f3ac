import { describe, expect, it } from 'vitest';
import { ActivityCategory } from '../../models/activity/activity_category';
import { AllActivitiesPageArgs } from '../../models/activity/all_activities_page_args';
import { generateRoute, routeIndex } from '../route_generator';
import { activityRoutes } from './activity_routes';

const rows = routeIndex(activityRoutes);
const running = new ActivityCategory({
  sportType: 5,
  sportNameKey: 'sportNameRunning',
  coefficient: 6,
  isDefault: true,
});

describe('activity routes', () => {
  it.each([
    ['Activity', undefined, 'Activity'],
    ['Workouts', undefined, 'Activity'],
    ['AllActivityCategories', undefined, 'AllActivityCategories'],
    ['AllActivityCategories', new AllActivitiesPageArgs(true, running), 'AllActivityCategories'],
    ['AddExercise', running, 'AddExercise'],
  ])('%s opens with %s and carries %s', (name, argument, carried) => {
    expect(generateRoute({ name, argument }, rows)?.name).toBe(carried);
  });

  it.each([
    ['AddExercise', undefined],
    ['AddExercise', { sportType: 5 }],
    ['EditExercise', running],
    ['AllActivityCategories', running],
  ])('%s gives no route for %j', (name, argument) => {
    expect(generateRoute({ name, argument }, rows)).toBeUndefined();
  });
});
