import { IonPage } from '@ionic/react';
import { lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';
import { ActivityCategory } from '../../models/activity/activity_category';
import { AllActivitiesPageArgs } from '../../models/activity/all_activities_page_args';
import { EditActivityPageArgs } from '../../models/activity/edit_activity_page_args';
import { instanceOf, type RoutePageProps, type RouteRow } from '../route_table';

const argumentKeys = new WeakMap<object, number>();
let nextArgumentKey = 1;

/** One key per argument object: a view the router reuses for a new push starts afresh. */
function keyOf(argument: unknown): number {
  if (typeof argument !== 'object' || argument === null) return 0;
  let key = argumentKeys.get(argument);
  if (key === undefined) argumentKeys.set(argument, (key = nextArgumentKey++));
  return key;
}

// The frame is not part of the lazily loaded chunk: the router animates the page element it first sees.
function lazyRoute<A>(name: string, page: LazyExoticComponent<ComponentType<RoutePageProps<A>>>) {
  const Page = page;
  return function ActivityRoute(props: RoutePageProps<A>) {
    return (
      <IonPage data-testid={`route_${name}`} style={{ background: '#FFFFFF' }}>
        <Suspense fallback={null}>
          <Page key={keyOf(props.argument)} {...props} />
        </Suspense>
      </IonPage>
    );
  };
}

const activityPage = () => import('../../pages/activity/activity_page');
const categories = () => import('../../pages/manual_activity/all_activity_categories_page');
const addExercise = () => import('../../pages/manual_activity/add_exercise_page');
const editExercise = () => import('../../pages/manual_activity/edit_exercise_page');

const Activity = lazyRoute(
  'Activity',
  lazy(() => activityPage().then((m) => ({ default: m.ActivityRoutePage }))),
);

/** The activity screen, the category chooser, manual entry and editing. */
export const activityRoutes: readonly RouteRow<never>[] = [
  { name: 'Activity', page: Activity },
  {
    name: 'AllActivityCategories',
    page: lazyRoute(
      'AllActivityCategories',
      lazy(() => categories().then((m) => ({ default: m.AllActivityCategoriesRoutePage }))),
    ),
    argument: instanceOf(AllActivitiesPageArgs),
  },
  {
    name: 'AddExercise',
    page: lazyRoute(
      'AddExercise',
      lazy(() => addExercise().then((m) => ({ default: m.AddExerciseRoutePage }))),
    ),
    argument: instanceOf(ActivityCategory),
    argumentRequired: true,
  },
  {
    name: 'EditExercise',
    page: lazyRoute(
      'EditExercise',
      lazy(() => editExercise().then((m) => ({ default: m.EditExerciseRoutePage }))),
    ),
    argument: instanceOf(EditActivityPageArgs),
    argumentRequired: true,
  },
] as RouteRow<never>[];
