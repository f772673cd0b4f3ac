/*
 * Checks the activity route table at two levels. The tabled cases resolve a name and an argument
 * against an index of these rows alone and render nothing. The last test pushes the category
 * chooser twice through a navigator and an outlet, with a pop between, and compares the two page
 * elements. It then clicks through the second page to see where the choice ends up.
 */
import { act, fireEvent, within } from '@testing-library/react';
import { of } from 'rxjs';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { locator } from '../../app/service_locator';
import { ManualActivityBloc } from '../../blocs/activity/manual_activity_bloc/manual_activity_bloc';
import { setupTestApp, testLocator } from '../../test_support/locator_fixture';
import { renderRouteOutlet, topPage, until } from '../../test_support/route_outlet_fixture';
import { prepareViews } from '../../test_support/view_setup';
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

  // Refusal covers optional arguments too: the chooser opens with none, yet a bare category in
  // place of its AllActivitiesPageArgs gives no route. A plain { sportType: 5 } fails because the
  // check is on the class, not on the fields.
  it.each([
    ['AddExercise', undefined],
    ['AddExercise', { sportType: 5 }],
    ['EditExercise', running],
    ['AllActivityCategories', running],
  ])('%s gives no route for %j', (name, argument) => {
    expect(generateRoute({ name, argument }, rows)).toBeUndefined();
  });
});

describe('a route page opened again with a new argument', () => {
  beforeAll(() => prepareViews());
  testLocator();

  it('starts afresh with the new argument', async ({ signal }) => {
    await setupTestApp({}, { userId: 'u1' });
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
    const { navigator } = renderRouteOutlet();
    const opened = async (argument: AllActivitiesPageArgs) => {
      act(() => void navigator.pushNamed('AllActivityCategories', { argument }));
      // The first push loads the route's chunk: the look waits for the page, however long that takes.
      return until(signal, () => {
        const page = topPage() as HTMLElement | undefined;
        // Gives undefined or false until the "Running" row is drawn, then the page element itself,
        // which the test compares by identity.
        return page && within(page).queryByText('Running') !== null && page;
      });
    };
    const first = await opened(new AllActivitiesPageArgs(false));
    // The next push gets a new opening number, so the address differs although the name is the
    // same.
    act(() => navigator.pop());
    const returning = new AllActivitiesPageArgs(true, running);
    const page = await opened(returning);
    expect(page).not.toBe(first);
    // Spied on only after both openings, so the count covers the click alone.
    const pushNamed = vi.spyOn(navigator, 'pushNamed');
    fireEvent.click(within(page as HTMLElement).getByTestId('__continueButton__'));
    // The choice comes back on the argument object itself, which works because the navigator keeps
    // the instance in memory instead of cloning it into history state.
    expect(returning.result).toBe(running);
    expect(pushNamed).not.toHaveBeenCalled();
  });
});
