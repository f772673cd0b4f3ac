import { useEffect } from 'react';
import { useBloc } from '../../app/bloc/bloc_react';
import { MembersBloc } from '../../blocs/members/members_bloc';
import {
  MembersLeavingBodyMeasurementsEvent,
  PrimaryMemberSelectedEvent,
} from '../../blocs/members/members_event';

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
