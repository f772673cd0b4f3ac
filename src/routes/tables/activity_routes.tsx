/*
 * Ties the activity route names to pages loaded on demand and, where a route takes an argument, to
 * a check of its class. Each page passes through one helper that frames it under its route name
 * with the same colour. The argument classes are imported as values since instanceOf needs them at
 * run time, while page modules are reached only through import().
 */
import { ActivityCategory } from '../../models/activity/activity_category';
import { AllActivitiesPageArgs } from '../../models/activity/all_activities_page_args';
import { EditActivityPageArgs } from '../../models/activity/edit_activity_page_args';
import { instanceOf, type RoutePageProps, type RouteRow } from '../../navigation/route_table';
import { lazyView, type LoadableView } from '../../components/lazy_view';
import { framedRoute } from './framed_route';

/**
 * The comma in <A,> keeps a .tsx parser from reading the type parameter as a JSX tag.
 */
const lazyRoute = <A,>(name: string, page: LoadableView<RoutePageProps<A>>) =>
  framedRoute(name, page, '#FFFFFF');

/**
 * These are functions so that the import starts when a view calls them, not when the table is
 * evaluated.
 */
const activityPage = () => import('../../pages/activity/activity_page');
const categories = () => import('../../pages/manual_activity/all_activity_categories_page');
const addExercise = () => import('../../pages/manual_activity/add_exercise_page');
const editExercise = () => import('../../pages/manual_activity/edit_exercise_page');

const Activity = lazyRoute(
  'Activity',
  lazyView(() => activityPage().then((m) => ({ default: m.ActivityRoutePage }))),
);

/** The activity screen, the category chooser, manual entry and editing. */
export const activityRoutes: readonly RouteRow<never>[] = [
  { name: 'Activity', page: Activity },
  {
    name: 'AllActivityCategories',
    page: lazyRoute(
      'AllActivityCategories',
      lazyView(() => categories().then((m) => ({ default: m.AllActivityCategoriesRoutePage }))),
    ),
    argument: instanceOf(AllActivitiesPageArgs),
  },
  {
    name: 'AddExercise',
    page: lazyRoute(
      'AddExercise',
      lazyView(() => addExercise().then((m) => ({ default: m.AddExerciseRoutePage }))),
    ),
    argument: instanceOf(ActivityCategory),
    argumentRequired: true,
  },
  {
    name: 'EditExercise',
    page: lazyRoute(
      'EditExercise',
      lazyView(() => editExercise().then((m) => ({ default: m.EditExerciseRoutePage }))),
    ),
    argument: instanceOf(EditActivityPageArgs),
    argumentRequired: true,
  },
] as RouteRow<never>[];
