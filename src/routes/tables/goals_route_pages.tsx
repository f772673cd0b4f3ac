import { useState } from 'react';
import { BlocProvider } from '../../app/bloc/bloc_react';
import { locator } from '../../app/service_locator';
import { AccountGoalsBloc } from '../../blocs/account_goals/account_goals_bloc';
import { AccountGoalsPage } from '../../pages/account/goals/account_goals_page';
import { ProfileGoalsBloc } from '../../blocs/profile/profile_goals/profile_goals_bloc';
import { ProfileGoalsFetchDataEvent } from '../../blocs/profile/profile_goals/profile_goals_event';
import { ProfileGoalsPage } from '../../pages/profile/goals/profile_goals_page';
import { ProfileGoalsGoalTypePage } from '../../pages/profile/goals/profile_goals_goal_type_page';
import {
  ProfileGoalsActivityPage,
  ProfileGoalsHeartPage,
  ProfileGoalsWeightPage,
} from '../../pages/profile/goals/profile_goal_value_pages';
import { ProfileGoalsSleepPage } from '../../pages/profile/goals/profile_goals_sleep_page';
import type { ComponentType } from 'react';
import { CreateGoalsBloc, CreateGoalsBlocFactory } from '../../blocs/create_goals/create_goals_bloc';
import { FetchDataEvent } from '../../blocs/create_goals/create_goals_event';
import type { CreateGoalsPageArgs } from '../../models/goals/create_goals_page_args';
import { CreateGoalsPage } from '../../pages/create_goals/create_goals_page';
import type { RoutePageProps } from '../../navigation/route_table';
import { RouteServices } from '../../navigation/route_services';

/** "accountGoals": its argument asks to open on the nutrition tab; the bloc loads by itself. */
export function AccountGoalsRoutePage({ argument }: RoutePageProps<boolean>) {
  const [nutritionGoalsEnabled] = useState(() => locator.get(RouteServices).nutritionGoalsEnabled());
  return (
    <BlocProvider type={AccountGoalsBloc} create={() => locator.get(AccountGoalsBloc)}>
      <AccountGoalsPage openNutrition={argument ?? false} nutritionGoalsEnabled={nutritionGoalsEnabled} />
    </BlocProvider>
  );
}

/** "profileGoals": a fresh bloc for the goals list, loading at once. */
export function ProfileGoalsRoutePage() {
  return (
    <BlocProvider
      type={ProfileGoalsBloc}
      create={() => {
        const bloc = locator.get(ProfileGoalsBloc);
        bloc.add(new ProfileGoalsFetchDataEvent());
        return bloc;
      }}
    >
      <ProfileGoalsPage />
    </BlocProvider>
  );
}

/** An editing page over the list page's bloc, which stays with the list page. */
function editor(Page: ComponentType): ComponentType<RoutePageProps<ProfileGoalsBloc>> {
  return function ProfileGoalEditorRoute({ argument }: RoutePageProps<ProfileGoalsBloc>) {
    if (!argument) throw new Error("A profile goal page needs the goals list page's bloc");
    return (
      <BlocProvider value={argument}>
        <Page />
      </BlocProvider>
    );
  };
}

export const profileGoalEditors = {
  goalType: editor(ProfileGoalsGoalTypePage),
  weight: editor(ProfileGoalsWeightPage),
  activity: editor(ProfileGoalsActivityPage),
  sleep: editor(ProfileGoalsSleepPage),
  heart: editor(ProfileGoalsHeartPage),
};

function wizard(onlyWeight: boolean) {
  return function CreateGoalsRoute({ argument }: RoutePageProps<CreateGoalsPageArgs>) {
    return (
      <BlocProvider
        type={CreateGoalsBloc}
        create={() => {
          const bloc = locator.get(CreateGoalsBlocFactory).create({ onlyWeight });
          bloc.add(new FetchDataEvent());
          return bloc;
        }}
      >
        <CreateGoalsPage onlyWeight={onlyWeight} onCompleted={() => argument?.finish()} />
      </BlocProvider>
    );
  };
}

/** "CreateGoalsPage": the full wizard. */
export const CreateGoalsRoutePage = wizard(false);
/** "SetGoalWeightPage": the main goal and the goal weight only. */
export const SetGoalWeightRoutePage = wizard(true);
