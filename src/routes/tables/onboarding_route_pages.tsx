/*
 * Connects the onboarding routes to their pages, supplying the blocs, earlier answers and services
 * those pages need. Some first-run pages depend on answers from the route argument or the stored
 * record, and give way to StartAgain when these are missing. Most returning-user pages get their
 * bloc from a provider whose factory is built by `started`, which adds the first event before the
 * bloc is handed over. Blocs and RouteServices come from the locator, so they must be obtainable
 * there by the time a page asks.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { BlocProvider } from '../../app/bloc/bloc_react';
import { locator } from '../../app/service_locator';
import { FinalOnboardingBloc } from '../../blocs/onboarding/final_onboarding_bloc';
import { ProfileGoalsBloc } from '../../blocs/profile/profile_goals/profile_goals_bloc';
import { ProfileGoalsFetchDataEvent } from '../../blocs/profile/profile_goals/profile_goals_event';
import type {
  BodyMeasurementsPageArgs,
  GoalPageArgs,
  GoalWeightPageArgs,
} from '../../models/onboarding/onboarding_page_args';
import { BodyMeasurementsPage } from '../../pages/onboarding/body_measurements_page';
import { DailyActivityPage } from '../../pages/onboarding/daily_activity_page';
import { FinalOnboardingPage } from '../../pages/onboarding/final_page';
import { GoalPage } from '../../pages/onboarding/goal_page';
import { GoalWeightPage } from '../../pages/onboarding/goal_weight_page';
import { InstructionsPage } from '../../pages/onboarding/instructions/instructions_page';
import { onboardingRecords, restartOnboarding } from '../../pages/onboarding/onboarding_navigation';
import { SexSelectionPage } from '../../pages/onboarding/sex_selection_page';
import { DataTransferBloc } from '../../blocs/onboarding/data_transfer/data_transfer_bloc';
import { DataTransferStartedEvent } from '../../blocs/onboarding/data_transfer/data_transfer_event';
import { PermissionsBloc } from '../../blocs/permissions/permissions_bloc';
import { HowActivePageBloc } from '../../blocs/onboarding/how_active_page/how_active_page_bloc';
import { LoadGoalsEvent as LoadHowActiveGoalsEvent } from '../../blocs/onboarding/how_active_page/how_active_page_event';
import { WhyEmbarkingPageBloc } from '../../blocs/onboarding/why_embarking_page/why_embarking_page_bloc';
import { LoadGoalsEvent as LoadWhyEmbarkingGoalsEvent } from '../../blocs/onboarding/why_embarking_page/why_embarking_page_event';
import { ZQProIdealActivityLevelBloc } from '../../blocs/onboarding/zqpro/zqpro_ideal_activity_level/zqpro_ideal_activity_level_bloc';
import { InitZQProIdealActivityLevelEvent } from '../../blocs/onboarding/zqpro/zqpro_ideal_activity_level/zqpro_ideal_activity_level_event';
import { ZQProWeightGoalBloc } from '../../blocs/onboarding/zqpro/zqpro_weight_goal_bloc/zqpro_weight_goal_bloc';
import { InitZQProWeightGoalEvent } from '../../blocs/onboarding/zqpro/zqpro_weight_goal_bloc/zqpro_weight_goal_event';
import { DataTransferPage } from '../../pages/onboarding/data_transfer/data_transfer_page';
import { NotificationPermissionPage } from '../../pages/permissions/notification_permission_page';
import { HowActivePage } from '../../pages/onboarding/zqpro/how_active_page';
import { WhyEmbarkingPage } from '../../pages/onboarding/zqpro/why_embarking_page';
import { ZQProGoalWeightPage } from '../../pages/onboarding/zqpro/zqpro_goal_weight_page';
import { ZQProIdealActivityLevelPage } from '../../pages/onboarding/zqpro/zqpro_ideal_activity_level_page';
import { ZQProWelcomePage } from '../../pages/onboarding/zqpro/zqpro_welcome_page';
import type { RoutePageProps } from '../../navigation/route_table';
import { RouteServices } from '../../navigation/route_services';

// The onboarding pages load together, on the first of them opened.

/** Opened by name without the answers it builds on: the flow starts again at its first page. */
function StartAgain() {
  // Restarting is a side effect, so it waits for the commit instead of running during render. The
  // empty dependency list keeps re-renders from restarting the flow again.
  useEffect(() => restartOnboarding(), []);
  return null;
}

/**
 * Provides a ProfileGoalsBloc to the children with its fetch already requested, so a page placed
 * inside need not send that event itself.
 */
function WithProfileGoals({ children }: { children: ReactNode }) {
  return (
    <BlocProvider
      type={ProfileGoalsBloc}
      create={() => {
        const bloc = locator.get(ProfileGoalsBloc);
        bloc.add(new ProfileGoalsFetchDataEvent());
        return bloc;
      }}
    >
      {children}
    </BlocProvider>
  );
}

export function SexSelectionRoutePage() {
  return (
    <WithProfileGoals>
      <SexSelectionPage />
    </WithProfileGoals>
  );
}

/**
 * The table does not mark this argument as required, so undefined can arrive here and has to be
 * handled. The goal and weight goal pages below follow the same pattern.
 */
export function BodyMeasurementsRoutePage({ argument }: RoutePageProps<BodyMeasurementsPageArgs>) {
  return argument ? <BodyMeasurementsPage args={argument} /> : <StartAgain />;
}

export function GoalRoutePage({ argument }: RoutePageProps<GoalPageArgs>) {
  return argument ? <GoalPage args={argument} /> : <StartAgain />;
}

export function WeightGoalRoutePage({ argument }: RoutePageProps<GoalWeightPageArgs>) {
  return argument ? <GoalWeightPage args={argument} /> : <StartAgain />;
}

export function DailyActivityRoutePage() {
  // The state initializer reads the record once per mount. A later change to the stored record
  // neither swaps the page's prop nor turns an open page into StartAgain.
  const [record] = useState(() => onboardingRecords().read());
  return record ? <DailyActivityPage record={record} /> : <StartAgain />;
}

export function FinalOnboardingRoutePage() {
  // Keeps only whether a record existed at mount, since the page is not handed the record.
  // Removing the record while the page is open therefore does not restart the flow.
  const [hasRecord] = useState(() => onboardingRecords().read() !== undefined);
  // Returning here, before the providers are rendered, means a restart creates neither the goals
  // bloc nor the final bloc.
  if (!hasRecord) return <StartAgain />;
  return (
    <WithProfileGoals>
      <BlocProvider type={FinalOnboardingBloc} create={() => locator.get(FinalOnboardingBloc)}>
        <FinalOnboardingPage />
      </BlocProvider>
    </WithProfileGoals>
  );
}

export function InstructionsRoutePage() {
  return <InstructionsPage />;
}

// The returning-user flow: each route makes its page's bloc when the page first asks and starts it.

function checkInternet(): Promise<boolean> {
  // The service is looked up on each call, so importing this module does not need it to be
  // registered yet.
  return locator.get(RouteServices).checkInternetForcibly();
}

/**
 * Turns a bloc factory into one that also adds a first event. Calling `started` makes no bloc:
 * `make`, `add` and the return happen in that order when the returned function is called. The
 * event object itself is built by the caller on every render, and is used only if the provider
 * calls `create`.
 */
function started<B extends { add(event: E): void }, E>(make: () => B, event: E): () => B {
  return () => {
    const bloc = make();
    bloc.add(event);
    return bloc;
  };
}

/**
 * When the provider calls `create`, the locator supplies a HowActivePageBloc, the load event is
 * added to it, and that same bloc is returned.
 */
export function HowActiveRoutePage() {
  return (
    <BlocProvider
      type={HowActivePageBloc}
      create={started(() => locator.get(HowActivePageBloc), new LoadHowActiveGoalsEvent())}
    >
      <HowActivePage checkInternet={checkInternet} />
    </BlocProvider>
  );
}

/**
 * Both this page's event and the one above are exported as LoadGoalsEvent; the import aliases keep
 * the two classes apart.
 */
export function WhyEmbarkingRoutePage() {
  return (
    <BlocProvider
      type={WhyEmbarkingPageBloc}
      create={started(() => locator.get(WhyEmbarkingPageBloc), new LoadWhyEmbarkingGoalsEvent())}
    >
      <WhyEmbarkingPage checkInternet={checkInternet} />
    </BlocProvider>
  );
}

/**
 * Unlike the first-run weight goal page, this one takes no argument and has no StartAgain branch,
 * so opening it by name is enough.
 */
export function ZQProGoalWeightRoutePage() {
  return (
    <BlocProvider
      type={ZQProWeightGoalBloc}
      create={started(() => locator.get(ZQProWeightGoalBloc), new InitZQProWeightGoalEvent())}
    >
      <ZQProGoalWeightPage checkInternet={checkInternet} />
    </BlocProvider>
  );
}

export function ZQProIdealActivityLevelRoutePage() {
  return (
    <BlocProvider
      type={ZQProIdealActivityLevelBloc}
      create={started(() => locator.get(ZQProIdealActivityLevelBloc), new InitZQProIdealActivityLevelEvent())}
    >
      <ZQProIdealActivityLevelPage checkInternet={checkInternet} />
    </BlocProvider>
  );
}

export function ZQProWelcomeRoutePage() {
  return <ZQProWelcomePage />;
}

/**
 * The started event goes in when the bloc is created, without waiting for anything the page does.
 */
export function DataTransferRoutePage() {
  return (
    <BlocProvider
      type={DataTransferBloc}
      create={started(() => locator.get(DataTransferBloc), new DataTransferStartedEvent())}
    >
      <DataTransferPage />
    </BlocProvider>
  );
}

/**
 * Passes the bloc on as the locator returns it, with no first event added here.
 */
export function NotificationPermissionRoutePage() {
  return (
    <BlocProvider type={PermissionsBloc} create={() => locator.get(PermissionsBloc)}>
      <NotificationPermissionPage />
    </BlocProvider>
  );
}
