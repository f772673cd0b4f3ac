/*
 * Shows one watch with its detail rows, and offers sync, connect or disconnect, and forget. Taps
 * become events on WatchOverviewBloc, either directly, after a confirming dialog, or through the
 * overview link, which calls back into the page to search or to switch forgetting on and off.
 * States come back along separate paths: the outer builder draws the page body, an inner builder
 * dims the forget control, a listener closes the page, and the toast is drawn from its own bloc.
 */
import { IonContent } from '@ionic/react';
import type { CSSProperties } from 'react';
import { BlocBuilder, BlocListener, BlocProvider, useBloc, useBlocState } from '../../app/bloc/bloc_react';
import { tr } from '../../app/localization/translations';
import { locator } from '../../app/service_locator';
import { BottomNavigationBloc } from '../../blocs/bottom_navigation/bottom_navigation_bloc';
import { WatchBlocFactory } from '../../blocs/device_overview/watch_bloc_factory';
import { WatchOverviewBloc } from '../../blocs/device_overview/watch_overview_bloc';
import {
  DisconnectWatchEvent,
  ForgetDisabled,
  ForgetEnabled,
  ForgetWatchEvent,
  SearchForWatchEvent,
  SyncWatchRequestedEvent,
} from '../../blocs/device_overview/watch_overview_event';
import {
  CloseWatchOverviewPageState,
  ForgetDisabledState,
  ForgetEnabledState,
  WatchOverviewConnectionState,
  WatchOverviewInitialState,
} from '../../blocs/device_overview/watch_overview_state';
import { ScreenBloc } from '../../blocs/screen/screen_bloc';
import { SecondaryBar } from '../../components/app_bar/secondary_bar';
import { PrimaryButton, PrimaryButtonType } from '../../components/buttons/primary_button';
import { ConnectionToastWidget } from '../../components/devices/connection_toast_widget';
import { DeviceOverviewItemWidget } from '../../components/devices/device_overview_item_widget';
import { TopAndBottomPageContainer } from '../../components/devices/top_and_bottom_page_container';
import {
  TwoButtonsDialogNutr,
  type TwoButtonsDialogNutrProps,
} from '../../components/dialog/two_buttons_dialog_nutr';
import { useGoBack } from '../../components/navigation';
import { goBack, showOverlayHandle, type OverlayHandle } from '../../components/overlay/overlay_store';
import {
  kBody,
  kButtonsSmall,
  kConnectionDeviceLeadingWidth,
  kTitle3,
  textStyleToCss,
} from '../../constants/app_styles';
import type { Watch } from '../../models/devices/watch';
import { w } from '../../utils/screen_util';
import { appNavigator, goToMainPageAndPop } from '../devices/device_navigation';
import { overviewToastProps, useOverviewLink } from '../devices/use_overview_link';

/**
 * The bloc is built for the given watch, and the page below takes the watch from the bloc's state,
 * not from a prop.
 */
export function WatchOverviewRoute({ watch }: { watch: Watch }) {
  return (
    <BlocProvider
      type={WatchOverviewBloc}
      create={() => locator.get(WatchBlocFactory).watchOverviewBloc(watch)}
    >
      <WatchOverviewPage />
    </BlocProvider>
  );
}

/**
 * A tap on the barrier does not close these dialogs, so one of the two buttons or the code has to.
 * The props are spread after blur, so a caller that passes its own blur replaces the 10.
 */
function openBlurredDialog(props: TwoButtonsDialogNutrProps): OverlayHandle<void> {
  return showOverlayHandle<void>(() => <TwoButtonsDialogNutr blur={10} {...props} />, {
    barrierDismissible: false,
    barrierColor: 0xb320202e,
  });
}

const dialogText = { ...kBody, color: 0xff6a6a7c };

/** Looks after one listed watch: its rows, a sync, connecting, disconnecting and forgetting it. */
export function WatchOverviewPage() {
  const bloc = useBloc(WatchOverviewBloc);
  const screen = useBloc(ScreenBloc);
  const bottomNavigation = useBloc(BottomNavigationBloc);
  const closePage = useGoBack();
  // The link decides when to call these, and the page only turns each call into an event. Whether
  // forgetting is allowed therefore lives in the bloc's state, where the tap handler and the
  // dimming both read it.
  const link = useOverviewLink({
    search: () => bloc.add(new SearchForWatchEvent()),
    forgetEnabled: () => bloc.add(new ForgetEnabled()),
    forgetDisabled: () => bloc.add(new ForgetDisabled()),
  });
  // Toasts have a bloc of their own, so one opening or closing does not pass through the states
  // that draw the page body.
  const toast = overviewToastProps(useBlocState(bloc.toasts).toast, bloc.watch.device.name);

  // Both calls run in the same tap, navigation first, so the sync is requested while the user is
  // already on the way to the main page.
  const sync = () => {
    goToMainPageAndPop({ screen, bottomNavigation });
    bloc.add(new SyncWatchRequestedEvent());
  };

  const openDisconnectDialog = () =>
    openBlurredDialog({
      title: tr('disconnect_device'),
      text: tr('disconnect_device_description'),
      textStyle: dialogText,
      button1: {
        text: tr('disconnect'),
        key: '__watchOverviewDialogDisconnectButton__',
        // No handle is kept for this dialog, so goBack is what takes it away before the disconnect
        // is requested. The forget dialog keeps its handle because something other than its own
        // buttons may have to close it.
        onTap: () => {
          goBack();
          bloc.add(new DisconnectWatchEvent());
        },
      },
      button2: { text: tr('cancel') },
    });

  const openForgetDialog = () => {
    // Checked against the bloc's current state at the tap. The dimmed control still receives
    // clicks, since opacity alone does not stop them, so this line is what keeps the dialog shut.
    if (bloc.state instanceof ForgetDisabledState) return;
    const handle = openBlurredDialog({
      title: tr('forget_device'),
      text: tr('forget_device_description'),
      textStyle: dialogText,
      button1: {
        text: tr('forget_device'),
        key: '__watchOverviewDialogForgetDeviceButton',
        // Runs on a later tap, when handle has long been assigned, so using it inside its own
        // initializer is fine. The link lets go of the dialog before it closes, so that it does
        // not keep a handle to a closed dialog; cancel follows the same order.
        onTap: () => {
          link.releaseForgetDialog();
          handle.close();
          bloc.add(new ForgetWatchEvent());
        },
      },
      button2: {
        text: tr('cancel'),
        onTap: () => {
          link.releaseForgetDialog();
          handle.close();
        },
      },
    });
    // Hands the open dialog to the link, which can then close it from outside, as happens when
    // Bluetooth is switched off. Every button that closes the dialog has to release it first.
    link.holdForgetDialog(handle);
  };

  // Draws everything below the bar for one watch. Rows are keyed by title, so titles must differ
  // within a watch, and a row without a route gets no tap handler. The forget control sits in a
  // builder of its own because the outer one skips the forget states; without it the dimming would
  // not change when those states arrive.
  const body = (watch: Watch, connected: boolean) => (
    <TopAndBottomPageContainer
      bottomPadding={w(18)}
      top={
        <div style={{ display: 'flex', flexDirection: 'column', paddingTop: w(8) }}>
          <div
            data-testid="watch-overview-name"
            style={{
              padding: `0 ${w(24)}px ${w(8)}px`,
              ...textStyleToCss({ ...kTitle3, color: 0xff20202e }),
            }}
          >
            {watch.device.brandName}
          </div>
          {watch.uiElements.items.map((item) => (
            <DeviceOverviewItemWidget
              key={item.title}
              viewKey={`watch-overview-row-${item.route ?? item.title}`}
              title={item.title}
              value={item.value}
              onTap={item.route ? () => void appNavigator().pushNamed(item.route!) : undefined}
            />
          ))}
          <BlocBuilder
            bloc={bloc}
            builder={(inner) => (
              <span
                role="button"
                data-testid="__watchOverviewForgetDeviceButton__"
                onClick={openForgetDialog}
                style={{
                  alignSelf: 'flex-start',
                  margin: `${w(24)}px ${w(24)}px 0`,
                  cursor: 'pointer',
                  opacity: inner instanceof ForgetDisabledState ? 0.4 : 1,
                  ...textStyleToCss({ ...kButtonsSmall, color: 0xffff7839 }),
                }}
              >
                {tr('forget_device').toUpperCase()}
              </span>
            )}
          />
        </div>
      }
      bottom={
        <div style={{ display: 'flex', flexDirection: 'column', gap: w(12), padding: `0 ${w(24)}px` }}>
          <PrimaryButton
            text={tr('sync')}
            fontWeight={600}
            viewKey="watch-overview-sync"
            isEnabled={connected}
            onTap={sync}
          />
          <PrimaryButton
            text={tr(connected ? 'disconnect_device' : 'connect_device')}
            type={PrimaryButtonType.secondary}
            fontWeight={600}
            viewKey="watch-overview-connect"
            onTap={() => {
              // The same flag picks the label and the action, so the button does what it says.
              // Connecting goes through the link instead of adding SearchForWatchEvent here; that
              // event is added when the link calls search.
              if (connected) openDisconnectDialog();
              else link.requestConnect();
            }}
          />
        </div>
      }
    />
  );

  return (
    <>
      <SecondaryBar
        titleText={tr('device_overview')}
        toolbarHeight={w(86)}
        leadingWidth={kConnectionDeviceLeadingWidth}
      />
      <IonContent style={{ '--background': '#FDFDFE' } as CSSProperties}>
        <BlocListener
          bloc={bloc}
          listener={(state) => {
            // Closing is a side effect, so it belongs in a listener, which answers an emitted
            // state, and not in a builder, which may run again for the same one.
            if (state instanceof CloseWatchOverviewPageState) closePage();
          }}
        />
        <BlocBuilder
          bloc={bloc}
          buildWhen={(_previous, current) =>
            !(current instanceof ForgetEnabledState || current instanceof ForgetDisabledState)
          }
          builder={(state) => {
            // Forget states carry no body of their own: if buildWhen let them through, they would
            // fall to the null below and blank the page. Skipping them leaves the last body in
            // place.
            if (state instanceof WatchOverviewInitialState) return body(state.watch, state.watch.isConnected);
            if (state instanceof WatchOverviewConnectionState)
              return body(state.watch, state.watch.isConnected);
            // A state such as CloseWatchOverviewPageState ends here, so the body is emptied while
            // the listener closes the page.
            return null;
          }}
        />
        {toast && (
          <div style={{ position: 'fixed', left: 0, right: 0, bottom: 0, zIndex: 10 }}>
            <ConnectionToastWidget {...toast} />
          </div>
        )}
      </IonContent>
    </>
  );
}
