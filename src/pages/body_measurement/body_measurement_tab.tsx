import { useEffect } from 'react';
import { BlocProvider, useBloc } from '../../app/bloc/bloc_react';
import { locator } from '../../app/service_locator';
import { BodyMeasurementProgressTourBloc } from '../../blocs/app_tour/app_tour_bloc';
import { MembersBloc } from '../../blocs/members/members_bloc';
import {
  MembersLeavingBodyMeasurementsEvent,
  PrimaryMemberSelectedEvent,
} from '../../blocs/members/members_event';
import { BodyMeasurementPage, BodyMeasurementScope } from './body_measurement_page';

/**
 * Leaving the screen returns the selection to the account holder through the app-wide members bloc
 * (the one above the screen's own), whose listener tells the user when another member was selected.
 */
export function useLeavingReturnsToAccountHolder(): void {
  const members = useBloc(MembersBloc);
  useEffect(
    () => () => {
      // A sign-out closes the app-wide bloc with the whole tree.
      if (members.isClosed) return;
      members.add(new MembersLeavingBodyMeasurementsEvent());
      members.add(new PrimaryMemberSelectedEvent());
    },
    [members],
  );
}

/**
 * The history tab of the main screen: the body-measurement screen with the tab's blocs, without the
 * close icon (nothing lies below a tab to go back to).
 */
export function BodyMeasurementTab() {
  useLeavingReturnsToAccountHolder();
  // The weight tab, once built, checks the progress tour on this bloc each time it is shown.
  return (
    <BlocProvider
      type={BodyMeasurementProgressTourBloc}
      create={() => locator.get(BodyMeasurementProgressTourBloc)}
    >
      <BodyMeasurementScope>
        <BodyMeasurementPage inTab />
      </BodyMeasurementScope>
    </BlocProvider>
  );
}
