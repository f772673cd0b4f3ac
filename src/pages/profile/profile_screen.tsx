/*
 * Draws the profile tab from the state of the profile bloc: a progress bar until the fetched state
 * is there, then a column of cards. The screen adds a fetch event on a pull to refresh, while the
 * first one has to come from whoever provides the bloc. Cards of other features arrive as ready
 * nodes, and taps leave through the app navigator or an external web page.
 */
import { IonProgressBar } from '../../components/ionic_elements/progress_bar';
import { useEffect, useMemo, type ReactNode } from 'react';
import { useBloc, useBlocState } from '../../app/bloc/bloc_react';
import { useLocale } from '../../app/localization/locale_context';
import { tr } from '../../app/localization/translations';
import { locator } from '../../app/service_locator';
import { ProfileBloc } from '../../blocs/profile/profile_bloc';
import { ProfileFetchDataEvent } from '../../blocs/profile/profile_event';
import { ProfileDataFetchedState } from '../../blocs/profile/profile_state';
import { TitlePrimaryBar } from '../../components/app_bar/title_primary_bar';
import { ZelquoraScaffold } from '../main/zelquora_scaffold';
import { RefreshController } from '../../components/page_frames/refresh_controller';
import { SvgPicture } from '../../components/svg_picture';
import { AppNavigator } from '../../navigation/app_navigator';
import { UrlUtil } from '../../utils/url_util';
import { w } from '../../utils/screen_util';
import { Goals } from './widgets/goals';
import { FriendsWidget, HelpUsImproveWidget } from './widgets/cards';
import { UserBar } from './widgets/user_bar';

/**
 * The navigator is looked up at the moment of the tap, not when the module loads, so the locator
 * need not be filled before the import.
 */
const open = (name: string) => void locator.get(AppNavigator).pushNamed(name);

/** The profile editor of the selected profile. */
const editProfileRoute = 'ProfileSettings';

/** The sections other features build; the integrator passes them in (see ProfileTab). */
export interface ProfileScreenSlots {
  /** The connected-devices card, reading the tab's devices bloc. */
  connectedDevices?: ReactNode;
  /** The connected health apps card. */
  connectedApps?: ReactNode;
}

/** The profile tab: the header, goals, devices, health apps, invitation and feedback sections. */
export function ProfileScreen({ connectedDevices, connectedApps }: ProfileScreenSlots) {
  const bloc = useBloc(ProfileBloc);
  const state = useBlocState(bloc);
  // The empty dependency list keeps one controller across renders, so a refresh begun before a
  // redraw is completed on the controller the scaffold already has.
  const refresh = useMemo(() => new RefreshController(), []);
  // Drawn again in place when the language changes.
  useLocale();

  // Runs after the first draw and again if the bloc is replaced, not on each state change. A
  // failed send is swallowed, so it neither disturbs the screen nor surfaces as an unhandled
  // rejection.
  useEffect(() => {
    void bloc.sendAnalytics().catch(() => undefined);
  }, [bloc]);

  // Built during the render so that tr runs again after a language change; a header kept from an
  // earlier render would hold the old texts.
  const header = (
    <TitlePrimaryBar
      titleText={tr('profile')}
      showDivider
      trailing={[
        <button
          key="settings"
          type="button"
          data-testid="__profileSettings__"
          aria-label={tr('settings')}
          onClick={() => open('Settings')}
          style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer', display: 'flex' }}
        >
          <SvgPicture asset="assets/profile/profile_bar/settings.svg" width={w(24)} height={w(24)} />
        </button>,
      ]}
    />
  );
  // The name falls back with || rather than ??, so an empty first name of the primary member also
  // gives way to the one in the user details.
  const body =
    state instanceof ProfileDataFetchedState ? (
      <div data-testid="profile_body" style={{ display: 'flex', flexDirection: 'column' }}>
        <UserBar
          name={state.primaryMember?.firstName || state.userDetails.firstName}
          creationDate={state.userCreationDate}
          onEditProfile={() => open(editProfileRoute)}
        />
        <Goals openGoals={() => open('accountGoals')} />
        {connectedDevices}
        {connectedApps}
        <FriendsWidget onInvite={() => void UrlUtil.launchReferWebPage()} />
        <HelpUsImproveWidget onFeedback={() => open('ContactUsFull')} />
      </div>
    ) : (
      <IonProgressBar data-testid="profile_loading" type="indeterminate" />
    );
  return (
    <ZelquoraScaffold
      viewKey="__profileScreen__"
      header={header}
      body={body}
      refreshController={refresh}
      onRefresh={() => {
        // The refresh is marked complete as soon as the event is added, without waiting for the
        // fetch; its outcome reaches the screen through the bloc's state.
        bloc.add(new ProfileFetchDataEvent());
        refresh.refreshCompleted();
      }}
    />
  );
}
