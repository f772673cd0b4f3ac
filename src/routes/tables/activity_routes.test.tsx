import { IonApp } from '@ionic/react';
import { fireEvent, render, screen } from '@testing-library/react';
import { of } from 'rxjs';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { locator } from '../../app/service_locator';
import { ManualActivityBloc } from '../../blocs/activity/manual_activity_bloc/manual_activity_bloc';
import { testLocator } from '../../test_support/locator_fixture';
import { prepareViews } from '../../test_support/view_setup';
import { AppNavigator } from '../../navigation/app_navigator';
import type { RouteRow } from '../../navigation/route_table';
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

describe('a route page the router reuses for a new push', () => {
  beforeAll(() => prepareViews());
  testLocator();

  it('starts afresh with the new argument', async () => {
    const pushNamed = vi.fn(async () => undefined);
    locator.registerSingleton(AppNavigator, { pushNamed } as unknown as AppNavigator);
    locator.registerFactory(
      ManualActivityBloc,
      () =>
        new ManualActivityBloc({
          facade: {
            getAllActivityCategories: async () => [running],
            saveFromManualActivitySport: async () => undefined,
          },
          personalDetails: { fetchData: () => of(undefined) },
          connectedApps: { onAddSport: async () => undefined },
        }),
    );
    const Page = activityRoutes.find((r) => r.name === 'AllActivityCategories')!
      .page as RouteRow<AllActivitiesPageArgs>['page'];
    const view = render(
      <IonApp>
        <Page argument={new AllActivitiesPageArgs(false)} />
      </IonApp>,
    );
    await screen.findByText('Running');
    const returning = new AllActivitiesPageArgs(true, running);
    view.rerender(
      <IonApp>
        <Page argument={returning} />
      </IonApp>,
    );
    await screen.findByText('Running');
    fireEvent.click(await screen.findByTestId('__continueButton__'));
    expect(returning.result).toBe(running);
    expect(pushNamed).not.toHaveBeenCalled();
  });
});
