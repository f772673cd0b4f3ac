/*
 * Supplies the blocs of the profile tab through nested providers and puts the screen innermost.
 * The device and health app cards are written here as elements but rendered inside ProfileScreen,
 * below the providers, so they can read their blocs from the context.
 */
import { BlocProvider } from '../../app/bloc/bloc_react';
import { locator } from '../../app/service_locator';
import { AccountGoalsBloc } from '../../blocs/account_goals/account_goals_bloc';
import { ProfileBloc } from '../../blocs/profile/profile_bloc';
import { ProfileFetchDataEvent } from '../../blocs/profile/profile_event';
import { ProfileScreen } from './profile_screen';
import { DevicesBloc } from '../../blocs/devices/devices_bloc';
import { ConnectedDevices } from './connected_devices';
import { ConnectedAppsBloc } from '../../blocs/connected_apps/connected_apps_bloc';
import { ProfileConnectedAppsWidget } from './widgets/profile_connected_apps_widget';

/**
 * The profile tab with its blocs. Cards of other features come in as ProfileScreen's slots, each with its
 * own bloc.
 */
export function ProfileTab() {
  // The cards look up their context where they are rendered, so ProfileScreen has to stay inside
  // the providers whose blocs its slots use.
  return (
    <div className="ion-page" data-testid="profile_tab">
      <BlocProvider
        type={ProfileBloc}
        create={() => {
          // Starts the first load along with the bloc, since ProfileScreen adds this event just on
          // a pull to refresh.
          const bloc = locator.get(ProfileBloc);
          bloc.add(new ProfileFetchDataEvent());
          return bloc;
        }}
      >
        {/* The account goals bloc fetches by itself when it is made. */}
        <BlocProvider type={AccountGoalsBloc} create={() => locator.get(AccountGoalsBloc)}>
          <BlocProvider type={DevicesBloc} create={() => locator.get(DevicesBloc)}>
            <BlocProvider type={ConnectedAppsBloc} create={() => locator.get(ConnectedAppsBloc)}>
              <ProfileScreen
                connectedDevices={<ConnectedDevices />}
                connectedApps={<ProfileConnectedAppsWidget />}
              />
            </BlocProvider>
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </div>
  );
}
