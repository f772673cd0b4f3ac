/*
 * Lists the phone's health apps with a switch each and turns the switches into bloc events.
 * Switching on sends a connect event at once, while switching off passes through a confirmation
 * dialog. The bloc answers with states: a status state draws the list, a connected state sends the
 * user back, and other states show a progress bar. The route component creates the bloc and starts
 * the first fetch; the page itself expects to find a bloc above it.
 */
import { IonContent } from '@ionic/react';
import { IonProgressBar } from '../../../components/ionic_elements/progress_bar';
import { useEffect, useRef, type CSSProperties } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../../app/bloc/bloc_react';
import { tr } from '../../../app/localization/translations';
import { locator } from '../../../app/service_locator';
import { ConnectedAppsBloc } from '../../../blocs/connected_apps/connected_apps_bloc';
import {
  ConnectedAppsConnectEvent,
  ConnectedAppsDisconnectEvent,
  ConnectedAppsGetAvailableAppsEvent,
} from '../../../blocs/connected_apps/connected_apps_event';
import {
  AppWasConnectedState,
  ConnectedAppsConnectStatus,
} from '../../../blocs/connected_apps/connected_apps_state';
import { SecondaryBar } from '../../../components/app_bar/secondary_bar';
import {
  AppSyncCardList,
  ConnectedAppsIntro,
  useAppleHealthPermissionCheck,
} from '../../../components/app_sync_card';
import { HeroButtonStyle } from '../../../components/buttons/hero_button';
import { TwoButtonsDialog } from '../../../components/dialog/two_buttons_dialog';
import { useOnResumed } from '../../../components/lifecycle_state';
import { useGoBack } from '../../../components/navigation';
import { goBack, showOverlay } from '../../../components/overlay/overlay_store';
import type { ConnectedAppType } from '../../../models/connected_apps/connected_app_type';
import { w } from '../../../utils/screen_util';
import { kCommonSmall, text } from '../../../constants/app_styles';

export function ConnectedAppsRoutePage() {
  return (
    <BlocProvider
      type={ConnectedAppsBloc}
      create={() => {
        const bloc = locator.get(ConnectedAppsBloc);
        bloc.add(new ConnectedAppsGetAvailableAppsEvent());
        return bloc;
      }}
    >
      <ConnectedAppsPage />
    </BlocProvider>
  );
}

function confirmDisconnect(bloc: ConnectedAppsBloc, app: ConnectedAppType) {
  // Code 0 picks the Google Fit texts; any other code gets those for Apple Health.
  const google = app.code === 0;
  void showOverlay<void>(() => (
    <TwoButtonsDialog
      title={tr(google ? 'confirm_disconnect_google_fit_title' : 'confirm_disconnect_apple_health_title')}
      content={tr(google ? 'confirm_disconnect_google_fit_text' : 'confirm_disconnect_apple_health_text')}
      firstButtonText={tr('delete')}
      button1Key="__confirmDisconnectButton__"
      button1Style={HeroButtonStyle.red}
      firstAction={() => {
        // The goBack after this is the one from the overlay store and closes the dialog, unlike
        // the page's own close, which comes from useGoBack. Cancel calls it too but adds no event,
        // so the connection stays.
        bloc.add(new ConnectedAppsDisconnectEvent(app));
        goBack();
      }}
      button2Title={tr('cancel')}
      button2Key="__cancelDisconnectButton__"
      button2TextStyle={text(kCommonSmall, { color: 0xff00cca3, fWeight: 700 })}
      onTap2={() => goBack()}
    />
  ));
}

/** The health apps of this phone in the settings: connect one, or disconnect it after a confirmation. */
export function ConnectedAppsPage() {
  const bloc = useBloc(ConnectedAppsBloc);
  const state = useBlocState(bloc);
  const close = useGoBack();
  // Asks for the apps again when the app returns to the foreground, because access may have been
  // changed outside it in the meantime.
  useOnResumed(() => bloc.add(new ConnectedAppsGetAvailableAppsEvent()));
  // Hooks have to run on every render, so a state of another kind is passed as undefined instead
  // of skipping the call.
  useAppleHealthPermissionCheck(state instanceof ConnectedAppsConnectStatus ? state : undefined, () =>
    bloc.openPrivacySettings(),
  );
  // A connected app ends the visit: back to where the page was opened from, once per connection, whatever
  // renders the page again while it leaves.
  const closeRef = useRef(close);
  // Refreshed on each render, so the frame below calls the newest back function without the effect
  // having to depend on it. With close among the dependencies, a new function arriving during the
  // leave would start the effect again and go back twice.
  closeRef.current = close;
  useEffect(() => {
    if (!(state instanceof AppWasConnectedState)) return;
    // Leaving waits for the next frame. If the state changes or the page is removed before then,
    // the cleanup cancels it, so no late call takes the user back a further page.
    const frame = requestAnimationFrame(() => closeRef.current());
    return () => cancelAnimationFrame(frame);
  }, [state]);

  const body =
    state instanceof ConnectedAppsConnectStatus ? (
      <div data-testid="connected-apps-list" style={{ padding: `${w(16)}px ${w(24)}px` }}>
        <ConnectedAppsIntro />
        <AppSyncCardList
          appStatuses={state.appStatuses}
          onChanged={(app, value) => {
            // The disconnect event is not sent from here but by the dialog's first button.
            if (value) bloc.add(new ConnectedAppsConnectEvent(app));
            else confirmDisconnect(bloc, app);
          }}
        />
      </div>
    ) : (
      <IonProgressBar data-testid="connected-apps-loading" type="indeterminate" />
    );
  return (
    <>
      <SecondaryBar viewKey="__connectedAppsAppBar__" titleText={tr('connected_apps')} />
      <IonContent style={{ '--background': '#FDFDFE' } as CSSProperties}>{body}</IonContent>
    </>
  );
}
