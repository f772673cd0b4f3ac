/*
 * Turns the router's single `argument` prop into the props of the device screens. The simple pages
 * forward it, reading fields with optional chaining so that a route opened without an argument
 * still renders. The final weigh-in page instead chooses between variants of one screen, and one
 * variant first supplies the blocs that saving the onboarding answers needs.
 */
import { useState } from 'react';
import { BlocProvider } from '../../app/bloc/bloc_react';
import { locator } from '../../app/service_locator';
import { FinalOnboardingBloc } from '../../blocs/onboarding/final_onboarding_bloc';
import { OnboardingRecordStore } from '../../blocs/onboarding/onboarding_record_store';
import { ProfileGoalsFetchDataEvent } from '../../blocs/profile/profile_goals/profile_goals_event';
import { ProfileGoalsBloc } from '../../blocs/profile/profile_goals/profile_goals_bloc';
import type { DeviceItem } from '../../models/devices/device_item';
import { OnboardingDeviceConnectionArgs } from '../../models/onboarding/onboarding_page_args';
import { ConnectedDevicesListRoute } from '../../pages/devices/connected_devices_list_page';
import { DeviceConnectionRoute } from '../../pages/devices/device_connection_page';
import { FirstWeightInPage, WatchSuccessfullyConnectedPage } from '../../pages/devices/post_connection_pages';
import { ScaleOverviewRoute } from '../../pages/devices/scale_overview_page';
import type { RoutePageProps } from '../../navigation/route_table';
import type { WatchConnectedArguments } from './device_routes';

// The device pages load together, on the first device route opened.

export function ProfileDevicesRoutePage({ argument }: RoutePageProps<() => void>) {
  // The argument is itself the callback, not an object holding one.
  return <ConnectedDevicesListRoute onSearchClosed={argument} />;
}

export function ProfileDeviceConnectionRoutePage() {
  return <DeviceConnectionRoute isOnboarding={false} />;
}

export function OnBoardingDeviceConnectionRoutePage({
  argument,
}: RoutePageProps<OnboardingDeviceConnectionArgs>) {
  // The route alone decides that this is onboarding; a missing argument only leaves
  // toFinalOnboarding undefined.
  return <DeviceConnectionRoute isOnboarding toFinalOnboarding={argument?.toFinalOnboarding} />;
}

export function ScaleDetailSettingsRoutePage({ argument }: RoutePageProps<DeviceItem>) {
  return <ScaleOverviewRoute argument={argument} />;
}

export function SuccessfullyConnectedWatchRoutePage({ argument }: RoutePageProps<WatchConnectedArguments>) {
  return (
    <WatchSuccessfullyConnectedPage
      deviceItem={argument?.deviceItem}
      isOnboarding={argument?.isOnboarding}
      toFinalOnboarding={argument?.toFinalOnboarding}
    />
  );
}

/** The onboarding's answers, saved before a first weighing by the final page's own blocs. */
function OnboardingFirstWeightInPage() {
  return (
    <BlocProvider
      type={ProfileGoalsBloc}
      create={() => {
        const bloc = locator.get(ProfileGoalsBloc);
        // Queued while the bloc is being created, so the goals are requested without the page
        // having to ask.
        bloc.add(new ProfileGoalsFetchDataEvent());
        return bloc;
      }}
    >
      <BlocProvider type={FinalOnboardingBloc} create={() => locator.get(FinalOnboardingBloc)}>
        <FirstWeightInPage isOnboarding toFinalOnboarding saveAnswers />
      </BlocProvider>
    </BlocProvider>
  );
}

export function FinalWeightInRoutePage({
  argument,
}: RoutePageProps<boolean | OnboardingDeviceConnectionArgs>) {
  // The argument has two shapes, a plain flag or the onboarding arguments; only the class tells
  // them apart.
  const onboarding = argument instanceof OnboardingDeviceConnectionArgs ? argument : undefined;
  // Decided on the first render and kept: if the stored record changed while the page is open, a
  // fresh read could switch the branch below and remount the page, losing its state. The store is
  // not looked up unless toFinalOnboarding is exactly true.
  const [answersToSave] = useState(
    () => onboarding?.toFinalOnboarding === true && locator.get(OnboardingRecordStore).read() !== undefined,
  );
  // Stays below useState, since hooks must run in the same order on every render. Here true gives
  // an onboarding weigh-in, while false or no argument gives an ordinary one.
  if (!onboarding) return <FirstWeightInPage isOnboarding={argument === true} />;
  return answersToSave ? (
    <OnboardingFirstWeightInPage />
  ) : (
    <FirstWeightInPage isOnboarding toFinalOnboarding={onboarding.toFinalOnboarding} />
  );
}
