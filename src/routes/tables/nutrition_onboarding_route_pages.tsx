import { useEffect, useState } from 'react';
import { BlocProvider } from '../../app/bloc/bloc_react';
import { getLogger } from '../../app/logger';
import { locator } from '../../app/service_locator';
import { AccountUnitsBloc } from '../../blocs/account/units/account_units_bloc';
import { InitAccountUnitsEvent } from '../../blocs/account/units/account_units_event';
import { NutritionBloc } from '../../blocs/nutrition/nutrition/nutrition_bloc';
import { FetchNutritionDataEvent } from '../../blocs/nutrition/nutrition/nutrition_event';
import { NutritionOnboardingBloc } from '../../blocs/nutrition/onboarding/nutrition_onboarding_bloc';
import {
  BuildingPlanEvent,
  FetchDailyGoalsDataEvent,
  FetchNutritionGoalEvent,
  FetchNutritionGoalsDataEvent,
} from '../../blocs/nutrition/onboarding/nutrition_onboarding_event';
import { ProfileDetailsBloc } from '../../blocs/profile_details/profile_details_bloc';
import { ConfirmDetailsFetchEvent } from '../../blocs/profile_details/profile_details_event';
import { useLeavePage } from '../../components/navigation';
import { ProfileScreenEnum } from '../../models/profile/profile_details_model';
import { CaloriePlanScreen } from '../../pages/nutrition/calorie_plan_screen';
import { NutritionOnboardingArgs } from '../../pages/nutrition/onboarding/nutrition_onboarding_args';
import { NutritionOnboardingDailyGoal } from '../../pages/nutrition/onboarding/nutrition_onboarding_daily_goal';
import { NutritionOnboardingScreen } from '../../pages/nutrition/onboarding/nutrition_onboarding_screen';
import { AppNavigator } from '../../navigation/app_navigator';
import type { RoutePageProps } from '../../navigation/route_table';
import { RouteServices } from '../../navigation/route_services';

const log = getLogger('Calorie plan routes');

function sendAnalytics(name: string, params?: Record<string, unknown>): void {
  locator
    .get(RouteServices)
    .sendAnalyticsEvent(name, params)
    .catch((error: unknown) => log.warning(`Analytics: ${String(error)}`));
}

/**
 * The wizard's flags when it is opened without any (help tile, link, push message): a user who has a
 * plan already keeps it on quitting.
 */
export async function defaultArgs(): Promise<NutritionOnboardingArgs> {
  try {
    const goalCalories = await locator.get(RouteServices).goalCalories();
    return new NutritionOnboardingArgs(!(goalCalories > 0), false);
  } catch (error) {
    log.warning(`No stored plan read: ${String(error)}`);
    return new NutritionOnboardingArgs(true, false);
  }
}

/** "NutritionOnboarding": the wizard over its three blocs. */
export function NutritionOnboardingRoutePage({ argument }: RoutePageProps<NutritionOnboardingArgs>) {
  const [args, setArgs] = useState(argument);
  const leave = useLeavePage();
  useEffect(() => {
    if (!argument) void defaultArgs().then(setArgs);
  }, [argument]);
  if (!args) return null;
  const openPlanPage = (shownBefore: boolean) =>
    locator.get(AppNavigator).pushNamed('NutritionOnboardingDailyGoal', {
      argument: new NutritionOnboardingArgs(args.discardOnQuit, shownBefore),
    });
  return (
    <BlocProvider
      type={NutritionOnboardingBloc}
      create={() => {
        const bloc = locator.get(NutritionOnboardingBloc);
        bloc.add(new FetchNutritionGoalEvent());
        return bloc;
      }}
    >
      <BlocProvider
        type={AccountUnitsBloc}
        create={() => {
          const bloc = locator.get(AccountUnitsBloc);
          bloc.add(new InitAccountUnitsEvent());
          return bloc;
        }}
      >
        <BlocProvider
          type={ProfileDetailsBloc}
          create={() => {
            const bloc = locator.get(ProfileDetailsBloc);
            bloc.add(new ConfirmDetailsFetchEvent(ProfileScreenEnum.userProfile));
            return bloc;
          }}
        >
          <NutritionOnboardingScreen
            discardOnQuit={args.discardOnQuit}
            sendAnalytics={sendAnalytics}
            openPlanPage={openPlanPage}
            closeRoute={leave}
          />
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

/** "NutritionOnboardingDailyGoal": the plan page over a bloc of its own. */
export function NutritionOnboardingDailyGoalRoutePage({ argument }: RoutePageProps<NutritionOnboardingArgs>) {
  const args = argument ?? new NutritionOnboardingArgs(true, false);
  return (
    <BlocProvider
      type={NutritionOnboardingBloc}
      create={() => {
        const bloc = locator.get(NutritionOnboardingBloc);
        bloc.add(new FetchDailyGoalsDataEvent());
        bloc.add(new FetchNutritionGoalsDataEvent());
        bloc.add(new BuildingPlanEvent());
        return bloc;
      }}
    >
      <NutritionOnboardingDailyGoal
        shownBefore={args.shownBefore}
        discardOnQuit={args.discardOnQuit}
        sendAnalytics={sendAnalytics}
        trackSurvey={(name) =>
          void locator
            .get(RouteServices)
            .trackSurvey(name)
            .catch((error: unknown) => log.warning(`Survey: ${String(error)}`))
        }
        openAccountGoals={() => locator.get(AppNavigator).pushNamed('accountGoals', { argument: true })}
      />
    </BlocProvider>
  );
}

/** "CaloriePlan": the stored plan under a nutrition bloc of its own. */
export function CaloriePlanRoutePage({ argument }: RoutePageProps<() => void>) {
  const openWizard = () =>
    locator
      .get(AppNavigator)
      .pushNamed('NutritionOnboarding', { argument: new NutritionOnboardingArgs(false, false) });
  return (
    <BlocProvider
      type={NutritionBloc}
      create={() => {
        const bloc = locator.get(NutritionBloc);
        bloc.add(new FetchNutritionDataEvent());
        return bloc;
      }}
    >
      <CaloriePlanScreen onPlanChanged={argument ?? (() => {})} openWizard={openWizard} />
    </BlocProvider>
  );
}
