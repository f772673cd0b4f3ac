/*
 * Renders a card whose visibility and whose button are driven by two separate blocs.
 * DwcAppConnectionBloc decides through isShown whether anything is drawn, while ConnectedAppsBloc
 * loads the available apps and carries out the connect. The component creates both on mount and
 * closes both on unmount. A tap also raises a flag, so that the next connect status, and not one
 * that merely came from loading, reaches the Apple Health permission check.
 */
import { useEffect, useRef, useState } from 'react';
import { useBlocState } from '../../app/bloc/bloc_react';
import { tr } from '../../app/localization/translations';
import { locator } from '../../app/service_locator';
import { ConnectedAppsBloc } from '../../blocs/connected_apps/connected_apps_bloc';
import {
  ConnectedAppsConnectEvent,
  ConnectedAppsGetAvailableAppsEvent,
} from '../../blocs/connected_apps/connected_apps_event';
import {
  ConnectedAppsConnectStatus,
  ConnectedAppsStatusState,
} from '../../blocs/connected_apps/connected_apps_state';
import { DwcAppConnectionBloc } from '../../blocs/dwc_bloc/dwc_cards/dwc_upsell/dwc_upsell_bloc';
import { DwcUpsellInitEvent } from '../../blocs/dwc_bloc/dwc_cards/dwc_upsell/dwc_upsell_event';
import { kBody, kButtonsSmall, kHeadline, textStyleToCss } from '../../constants/app_styles';
import { cssColor, kTextDark, kTextGrey } from '../../constants/app_colors';
import { ConnectedAppType } from '../../models/connected_apps/connected_app_type';
import { w } from '../../utils/screen_util';
import { useAppleHealthPermissionCheck } from '../../components/app_sync_card';
import { assetUrl } from '../../components/svg_picture';

/**
 * The day page's invitation to connect the phone's health app. It shows itself until a watch or a
 * health app is (or was) connected, and not again on the day it was closed.
 */
export function AppConnectionCard() {
  // The lazy initializer runs on mount and not on re-renders, so the bloc and its init event are
  // not created again whenever a state arrives.
  const [upsell] = useState(() => {
    const bloc = locator.get(DwcAppConnectionBloc);
    bloc.add(new DwcUpsellInitEvent());
    return bloc;
  });
  const [apps] = useState(() => locator.get(ConnectedAppsBloc));
  // This component took the blocs from the locator itself, with no BlocProvider around them, so it
  // has to close them. Both references are stable, and the cleanup therefore waits for unmount.
  useEffect(
    () => () => {
      void upsell.close();
      void apps.close();
    },
    [upsell, apps],
  );
  const shown = useBlocState(upsell).isShown;
  const state = useBlocState(apps);
  // A ref, because raising the flag must not cause a render; it is read when the next state
  // arrives.
  const connectTapped = useRef(false);
  const [checked, setChecked] = useState<ConnectedAppsConnectStatus | undefined>();

  // Runs on mount and after each new state. Until a ConnectedAppsStatusState is there, it asks for
  // the available apps. Example: loading yields a status with the flag down, so nothing is
  // checked; a tap raises the flag, and the next ConnectedAppsConnectStatus is stored in checked.
  useEffect(() => {
    if (!(state instanceof ConnectedAppsStatusState)) apps.add(new ConnectedAppsGetAvailableAppsEvent());
    // The first state after a tap of the connect button may name a refused Apple Health access.
    if (state instanceof ConnectedAppsConnectStatus && connectTapped.current) setChecked(state);
    // Lowered after any state, so one tap covers one state. Left up, later unrelated updates would
    // be passed to the permission check as well.
    connectTapped.current = false;
  }, [state, apps]);
  // Receives undefined until a tap has produced a connect status, then keeps that one until
  // another tap replaces it.
  useAppleHealthPermissionCheck(checked);

  // Must stay below all the hooks. React needs the same hooks in the same order on each render,
  // and shown changes during the card's life.
  if (!shown) return null;
  const connect = () => {
    // Raised before the event is added, so the flag is already up when the resulting state reaches
    // the effect.
    connectTapped.current = true;
    // Before a connect status has arrived there is no appStatuses map to choose from, so no
    // connect event is sent.
    if (!(state instanceof ConnectedAppsConnectStatus)) return;
    // Apple Health where the phone keeps it, Google Fit otherwise.
    const app = state.appStatuses.has(ConnectedAppType.appleHealth)
      ? ConnectedAppType.appleHealth
      : ConnectedAppType.googleFit;
    apps.add(new ConnectedAppsConnectEvent(app));
  };
  return (
    <div
      data-testid="app-connection-card"
      style={{
        margin: `${w(12)}px ${w(24)}px`,
        padding: w(16),
        borderRadius: w(12),
        border: `1px solid ${cssColor(0xffe6e7e8)}`,
        background: '#FFFFFF',
        textAlign: 'center',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: w(8),
      }}
    >
      <span style={textStyleToCss({ ...kHeadline, color: kTextDark })}>
        {tr('see_your_health_data_in_one_place')}
      </span>
      <span style={textStyleToCss({ ...kBody, color: kTextGrey })}>
        {tr('connect_apps_card_description')}
      </span>
      <button
        type="button"
        data-testid="app-connection-card-connect"
        onClick={connect}
        style={{
          border: 'none',
          borderRadius: w(20),
          padding: `${w(10)}px ${w(24)}px`,
          background: cssColor(kTextDark),
          cursor: 'pointer',
          ...textStyleToCss({ ...kButtonsSmall, color: 0xffffffff }),
        }}
      >
        {tr('connect_apps').toUpperCase()}
      </button>
      <img
        src={assetUrl('assets/dashboard/connect_apps.png')}
        alt=""
        style={{ width: '100%', height: w(234), objectFit: 'contain' }}
      />
    </div>
  );
}
