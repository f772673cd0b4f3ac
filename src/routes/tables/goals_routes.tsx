import type { ComponentType } from 'react';
import { ProfileGoalsBloc } from '../../blocs/profile/profile_goals/profile_goals_bloc';
import { CreateGoalsPageArgs } from '../../models/goals/create_goals_page_args';
import { instanceOf, type RoutePageProps, type RouteRow } from '../../navigation/route_table';
import { lazyView } from '../../components/lazy_view';
import { framedPage } from './framed_route';

const goalsPages = () => import('./goals_route_pages');

/** The router animates the page element it first gets, so the page stays and its content loads inside it. */
function lazyPage<A>(pick: (m: Awaited<ReturnType<typeof goalsPages>>) => ComponentType<RoutePageProps<A>>) {
  const Page = lazyView(() => goalsPages().then((m) => ({ default: pick(m) })));
  return framedPage(Page, { background: '#FDFDFE' });
}

const isFlag = (value: unknown): value is boolean => typeof value === 'boolean';

/** A row with a typed argument, listed among the rows of every argument type. */
function row<A>(typed: RouteRow<A>): RouteRow<never> {
  return typed as unknown as RouteRow<never>;
}

/** The goal pages and the goal wizard. */
export const goalsRoutes: readonly RouteRow<never>[] = [
  // The argument, when given, learns whether goals were saved.
  row({
    name: 'CreateGoalsPage',
    page: lazyPage((m) => m.CreateGoalsRoutePage),
    argument: instanceOf(CreateGoalsPageArgs),
  }),
  row({
    name: 'SetGoalWeightPage',
    page: lazyPage((m) => m.SetGoalWeightRoutePage),
    argument: instanceOf(CreateGoalsPageArgs),
  }),
  row({ name: 'accountGoals', page: lazyPage((m) => m.AccountGoalsRoutePage), argument: isFlag }),
  { name: 'profileGoals', page: lazyPage((m) => m.ProfileGoalsRoutePage) },
  ...(
    [
      ['profileGoalsGoalType', 'goalType'],
      ['profileGoalsGoalWeight', 'weight'],
      ['profileGoalsActivity', 'activity'],
      ['profileGoalsSleep', 'sleep'],
      ['profileGoalsHeart', 'heart'],
    ] as const
  ).map(([name, page]) =>
    // The editing pages work on the list page's bloc, handed over as the argument.
    row({
      name,
      page: lazyPage((m) => m.profileGoalEditors[page]),
      argument: instanceOf(ProfileGoalsBloc),
      argumentRequired: true,
    }),
  ),
];
