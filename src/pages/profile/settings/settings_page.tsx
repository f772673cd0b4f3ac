/*
 * Shows the settings screen: a list of categories filled from the bloc's last retrieved app info,
 * with a log-out row beneath it. The route component creates the bloc and queues the first fetch;
 * the page then turns states into list values through `listed` and gives the rows their navigation
 * and web links through `actions`. Later fetches follow a return from certain pushed routes or the
 * document becoming visible again. Logging out leaves as an event and comes back as a state, which
 * the listener answers by closing the dialog, replacing the route and restarting the app.
 */
import { IonContent } from '@ionic/react';
import { useNavigate } from 'react-router-dom';
import { useEffect, useMemo, useRef } from 'react';
import { BlocListener, BlocProvider, useBloc, useBlocState } from '../../../app/bloc/bloc_react';
import { tr } from '../../../app/localization/translations';
import { useRestartApp } from '../../../app/restart_widget';
import { locator } from '../../../app/service_locator';
import { SettingsBloc } from '../../../blocs/profile/settings/settings_bloc';
import {
  SettingsFetchAppInfoEvent,
  SettingsLogOutEvent,
  SettingsTitleTapEvent,
  TitleClick,
} from '../../../blocs/profile/settings/settings_event';
import {
  SettingsAppInfoRetrievedState,
  SettingsAppInfoRetrievedStateWithHidden,
  SettingsErrorState,
  SettingsUserLoggedOutState,
  type SettingsState,
} from '../../../blocs/profile/settings/settings_state';
import { SecondaryBar } from '../../../components/app_bar/secondary_bar';
import { SystemIconsTopBar } from '../../../components/app_bar/system_icons_top_bar';
import { showLogoutDialog } from '../../../components/dialog/dialog_utils';
import { dialogContext as dialogs } from '../../../components/dialog/simple_dialog_message';
import {
  ZelquoraListBuilder,
  ZelquoraListItem,
} from '../../../components/list_builders/zelquora_list_builder';
import { goBack } from '../../../components/overlay/overlay_store';
import { Separator } from '../../../components/rows/small_items';
import { cssColor, kDangerRed, kPageBackground } from '../../../constants/app_colors';
import { AppNavigator } from '../../../navigation/app_navigator';
import { handleError } from '../../../utils/error_handler';
import { UrlUtil } from '../../../utils/url_util';
import { h, w } from '../../../utils/screen_util';
import { appModeKey, getCategories, languageNameKey, type SettingsActions } from './settings_categories';
import { usePageBack } from './inner_page';

/** The settings route: its own settings bloc, fetching at once. */
export function SettingsRoutePage() {
  return (
    <BlocProvider
      type={SettingsBloc}
      create={() => {
        // The fetch is queued before the bloc is handed to the provider, so the page needs no
        // loading call of its own when it mounts.
        const bloc = locator.get(SettingsBloc);
        bloc.add(new SettingsFetchAppInfoEvent());
        return bloc;
      }}
    >
      <SettingsPage />
    </BlocProvider>
  );
}

/**
 * Maps a state to the values the categories need. A state without app info gives an empty object,
 * so the list can be built before the first fetch has answered. `showHidden` is reached only past
 * the first check, so it can be true just for an instance of both state classes.
 */
function listed(state: SettingsState) {
  if (!(state instanceof SettingsAppInfoRetrievedState)) return {};
  return {
    softwareVersion: state.appInfo.softwareVersion,
    currentLanguage: languageNameKey(state.languageCode),
    notificationsEnabled: state.notificationsEnabled ? 'on' : 'off',
    userBodyMode: appModeKey(state.appModeIndex),
    showHidden: state instanceof SettingsAppInfoRetrievedStateWithHidden,
  };
}

export function SettingsPage() {
  const bloc = useBloc(SettingsBloc);
  const state = useBlocState(bloc);
  const restartApp = useRestartApp();
  const back = usePageBack();
  const navigate = useNavigate();
  // Memoised on the bloc so the callbacks keep their identity between renders. The navigator is
  // looked up at the moment of a tap, not when the page is built.
  const actions = useMemo<SettingsActions>(() => {
    const navigator = () => locator.get(AppNavigator);
    return {
      push: (route) => void navigator().pushNamed(route),
      // The refresh waits for the promise of `pushNamed`, so values changed on the pushed route
      // show up afterwards. The bloc may have been closed by then, hence the check before adding
      // to it.
      pushThenRefresh: (route) =>
        void navigator()
          .pushNamed(route)
          .then(() => !bloc.isClosed && bloc.add(new SettingsFetchAppInfoEvent())),
      launchReferWebPage: () => void UrlUtil.launchReferWebPage(),
      launchFAQsUrl: () => void UrlUtil.launchFAQsUrl(),
      launchTOSwebPage: () => void UrlUtil.launchTOSwebPage(),
      launchPrivacyPolicyWebPage: () => void UrlUtil.launchPrivacyPolicyWebPage(),
    };
  }, [bloc]);

  // Coming back to the app (from the phone's settings, say) refreshes the values.
  useEffect(() => {
    const onVisible = () => {
      // The event fires on hiding as well as on showing, and just the latter should fetch. The
      // closed check covers a change that arrives after the bloc has ended but before the listener
      // is removed.
      if (document.visibilityState === 'visible' && !bloc.isClosed) bloc.add(new SettingsFetchAppInfoEvent());
    };
    document.addEventListener('visibilitychange', onVisible);
    return () => document.removeEventListener('visibilitychange', onVisible);
  }, [bloc]);

  // The error and signed-out states keep the list as it was.
  const shown = useRef(listed(state));
  // Written during render, so the list built further down already uses the new values. For the two
  // excluded states the ref keeps its earlier content; otherwise `listed` would return an empty
  // object and blank the rows while an error is shown or the app restarts.
  if (!(state instanceof SettingsErrorState || state instanceof SettingsUserLoggedOutState))
    shown.current = listed(state);

  // Takes the kind of click first and returns the pointer handler, so one function serves press,
  // release and cancel. A press counts only when it starts inside the `ion-title`, which leaves
  // the back button out. A release is reported wherever it lands, so a press that slid off the
  // title still gets its end.
  const title = (click: TitleClick) => (event: React.PointerEvent) => {
    if (click === TitleClick.onUp || (event.target as HTMLElement).closest('ion-title'))
      bloc.add(new SettingsTitleTapEvent(click));
  };

  return (
    <div
      className="ion-page"
      data-testid="__settingsPage__"
      style={{ background: cssColor(kPageBackground) }}
    >
      <BlocListener
        bloc={bloc}
        listener={(next) => {
          if (next instanceof SettingsUserLoggedOutState) {
            // The overlays live outside the rebuilt tree: the sign-out dialog is closed here. The rebuilt
            // tree starts at the first route, where the root decides what to show.
            goBack();
            // Replacing the history entry keeps the back button from leading a signed-out user to
            // the settings again.
            navigate('/', { replace: true });
            restartApp();
          }
          if (next instanceof SettingsErrorState) {
            goBack();
            handleError(dialogs, next.failure);
          }
        }}
      />
      <SystemIconsTopBar />
      <div
        onPointerDown={title(TitleClick.onDown)}
        onPointerUp={title(TitleClick.onUp)}
        onPointerCancel={title(TitleClick.onUp)}
      >
        <SecondaryBar viewKey="__settingsAppBar__" titleText={tr('settings')} customBackPressed={back} />
      </div>
      <IonContent style={{ '--background': cssColor(kPageBackground) } as React.CSSProperties}>
        <ZelquoraListBuilder
          viewKey="__settingsList__"
          categories={getCategories(actions, tr, shown.current)}
        />
        <div style={{ paddingTop: h(8) }}>
          <ZelquoraListItem
            viewKey="__logout__"
            title={tr('log_out')}
            titleColor={kDangerRed}
            horizontalPadding={24}
            onTap={() =>
              void showLogoutDialog(
                () => goBack(),
                () => bloc.add(new SettingsLogOutEvent()),
              )
            }
          />
          <Separator height={h(0.5)} indent={w(24)} color={0xffe6e7e8} />
        </div>
      </IonContent>
    </div>
  );
}
