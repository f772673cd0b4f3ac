/*
 * Shows the health apps that can be connected during a registration and moves on when one gets
 * connected or the user presses "continue". The route component creates the bloc and requests the
 * list; the page draws the bloc's states and sends connect and disconnect events back. Every way
 * forward, including the one through the question dialog, ends in goOn, where the onTop ref lets
 * only the first of several triggers open the next step.
 */
import { useRef } from 'react';
import { BlocListener, BlocProvider, useBloc, useBlocState } from '../../app/bloc/bloc_react';
import { tr } from '../../app/localization/translations';
import { locator } from '../../app/service_locator';
import { ConnectedAppsBloc } from '../../blocs/connected_apps/connected_apps_bloc';
import {
  ConnectedAppsConnectEvent,
  ConnectedAppsDisconnectEvent,
  ConnectedAppsGetAvailableAppsEvent,
} from '../../blocs/connected_apps/connected_apps_event';
import {
  AppWasConnectedState,
  ConnectedAppsStatusState,
  type AppStatuses,
} from '../../blocs/connected_apps/connected_apps_state';
import {
  AppSyncCardList,
  ConnectedAppsIntro,
  useAppleHealthPermissionCheck,
} from '../../components/app_sync_card';
import { PrimaryButton, PrimaryButtonType } from '../../components/buttons/primary_button';
import { NewCustomDialog } from '../../components/dialog/new_custom_dialog';
import { useOnResumed } from '../../components/lifecycle_state';
import { goBack, showOverlay } from '../../components/overlay/overlay_store';
import { ConnectedAppsConnectionStatus } from '../../models/connected_apps/connected_app_type';
import { w } from '../../utils/screen_util';
import { AuthPageFrame } from '../authorization/components/auth_page_frame';
import { useAppSyncNextStep } from './app_sync_next_step';

export function AppSyncRoutePage() {
  return (
    <BlocProvider
      type={ConnectedAppsBloc}
      create={() => {
        // The first load is requested with the creation, not by the page, so AppSyncPage can also
        // be mounted over a bloc that someone else has started.
        const bloc = locator.get(ConnectedAppsBloc);
        bloc.add(new ConnectedAppsGetAvailableAppsEvent());
        return bloc;
      }}
    >
      <AppSyncPage />
    </BlocProvider>
  );
}

/**
 * An empty map gives true, so with no app offered "continue" asks first. An app that is still
 * connecting gives false, so "continue" then goes on at once.
 */
const allDisconnected = (statuses: AppStatuses) =>
  [...statuses.values()].every((status) => status === ConnectedAppsConnectionStatus.Disconnected);

/** Offers the health apps while completing a registration; left only forward. */
export function AppSyncPage() {
  const bloc = useBloc(ConnectedAppsBloc);
  // Until this is a ConnectedAppsStatusState the frame has no list and no "continue" button.
  const state = useBlocState(bloc);
  const nextStep = useAppSyncNextStep();
  // False while the next step is open: the page goes on once, and a return to it starts afresh.
  const onTop = useRef(true);
  // Reassigned on every render, so a callback created earlier, such as the one in an open dialog,
  // still runs the latest version.
  const goOn = useRef(async () => {});
  goOn.current = async () => {
    if (!onTop.current) return;
    // Cleared before the await. If the user continues while an app is connecting and the connected
    // state arrives afterwards, that second call returns at the check above.
    onTop.current = false;
    try {
      await nextStep();
    } finally {
      // Restored even when the push fails; otherwise the page would ignore every later attempt to
      // go on.
      onTop.current = true;
    }
  };

  // Asks for the apps again on resuming, but not while the next step covers this page.
  useOnResumed(() => {
    if (onTop.current) bloc.add(new ConnectedAppsGetAvailableAppsEvent());
  });
  useAppleHealthPermissionCheck(state);

  const askBeforeContinuing = () =>
    void showOverlay<void>(() => (
      <NewCustomDialog
        viewKey="__continueWithoutSyncDialog__"
        title={tr('continue_without_sync')}
        message={tr('continue_without_connecting_description')}
        buttons={[
          <PrimaryButton
            key="back"
            viewKey="__backToSyncButton__"
            text={tr('go_back_to_sync')}
            onTap={() => goBack()}
          />,
          <PrimaryButton
            key="continue"
            viewKey="__continueWithoutSyncButton__"
            type={PrimaryButtonType.secondary}
            text={tr('continue')}
            onTap={() => {
              // The dialog is closed first, while it is still the top layer, and only then is the
              // next step opened.
              goBack();
              void goOn.current();
            }}
          />,
        ]}
      />
    ));

  // With canGoBack false the system back is taken and ignored, and the empty span replaces the
  // back arrow, so neither leads out of the page.
  return (
    <AuthPageFrame viewKey="route_AppSync" title={tr('app_sync')} menuButton={<span />} canGoBack={false}>
      <BlocListener
        bloc={bloc}
        listener={(next) => {
          // The statuses are checked as well as the type, so a state of this type with all apps
          // disconnected does not move the page on.
          if (next instanceof AppWasConnectedState && !allDisconnected(next.appStatuses)) void goOn.current();
        }}
      />
      {state instanceof ConnectedAppsStatusState && (
        <div
          data-testid="__appSyncPage__"
          style={{
            display: 'flex',
            flexDirection: 'column',
            height: '100%',
            boxSizing: 'border-box',
            overflowY: 'auto',
            padding: `${w(16)}px ${w(24)}px ${w(24)}px`,
          }}
        >
          <ConnectedAppsIntro />
          <AppSyncCardList
            appStatuses={state.appStatuses}
            onChanged={(app, value) =>
              bloc.add(value ? new ConnectedAppsConnectEvent(app) : new ConnectedAppsDisconnectEvent(app))
            }
          />
          <div style={{ flex: 1, minHeight: w(24) }} />
          <PrimaryButton
            viewKey="__continueButton__"
            text={tr('continue')}
            onTap={() => (allDisconnected(state.appStatuses) ? askBeforeContinuing() : void goOn.current())}
          />
        </div>
      )}
    </AuthPageFrame>
  );
}
