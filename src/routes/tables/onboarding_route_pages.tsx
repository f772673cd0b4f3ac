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
import type { RoutePageProps } from '../route_table';

// The onboarding pages load together, on the first of them opened.

/** Opened by name without the answers it builds on: the flow starts again at its first page. */
function StartAgain() {
  useEffect(() => restartOnboarding(), []);
  return null;
}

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
  const [record] = useState(() => onboardingRecords().read());
  return record ? <DailyActivityPage record={record} /> : <StartAgain />;
}

export function FinalOnboardingRoutePage() {
  const [hasRecord] = useState(() => onboardingRecords().read() !== undefined);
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
