import { BlocProvider } from '../../app/bloc/bloc_react';
import { locator } from '../../app/service_locator';
import { AccountGoalsBloc } from '../../blocs/account_goals/account_goals_bloc';
import { ProfileBloc } from '../../blocs/profile/profile_bloc';
import { ProfileFetchDataEvent } from '../../blocs/profile/profile_event';
import { ProfileScreen } from './profile_screen';

/**
 * The profile tab with its blocs. The devices and connected-apps blocs and cards come from their own
 * features: the integrator adds their providers here and passes the cards as ProfileScreen's slots.
 */
export function ProfileTab() {
  return (
    <div className="ion-page" data-testid="profile_tab">
      <BlocProvider
        type={ProfileBloc}
        create={() => {
          const bloc = locator.get(ProfileBloc);
          bloc.add(new ProfileFetchDataEvent());
          return bloc;
        }}
      >
        {/* The account goals bloc fetches by itself when it is made. */}
        <BlocProvider type={AccountGoalsBloc} create={() => locator.get(AccountGoalsBloc)}>
          <ProfileScreen />
        </BlocProvider>
      </BlocProvider>
    </div>
  );
}
