/*
 * Turns taps on a scale's detail page into events for ScaleOverviewBloc and redraws from the
 * states that come back. A connect takes a detour: the tap goes through useOverviewLink, which
 * checks the Bluetooth preconditions and calls search() once they are met, and that adds
 * SearchForDevice. Disconnecting and forgetting each pass through a confirmation dialog first. The
 * forget dialog's handle is shared with the link, so it has to be handed over on opening and
 * released by whichever button ends it.
 */
import { IonContent } from '@ionic/react';
import { BlocBuilder, BlocProvider, useBloc, useBlocState } from '../../app/bloc/bloc_react';
import { tr } from '../../app/localization/translations';
import { locator } from '../../app/service_locator';
import { DevicesBlocFactory } from '../../blocs/devices/devices_bloc_factory';
import { ScaleOverviewBloc } from '../../blocs/devices/scale_overview_bloc';
import {
  DisconnectDevice,
  ForgetDevice,
  ForgetDisabled,
  ForgetEnabled,
  SearchForDevice,
} from '../../blocs/devices/scale_overview_event';
import { ForgetDisabledState, ScaleOverviewInitial } from '../../blocs/devices/scale_overview_state';
import { SecondaryBar } from '../../components/app_bar/secondary_bar';
import { PrimaryButton, PrimaryButtonType } from '../../components/buttons/primary_button';
import { SimpleTextButton } from '../../components/buttons/simple_text_button';
import { openCommonInfoDialog } from '../../components/dialog/common_info_dialog';
import { showTurnOnDeviceToConnectDialog } from '../../components/dialog/dialog_utils';
import { showStepDialog } from './manual_add_weight_dialog';
import { ConnectionToastWidget } from '../../components/devices/connection_toast_widget';
import { getDeviceParameters } from '../../components/devices/supported_devices';
import { TopAndBottomPageContainer } from '../../components/devices/top_and_bottom_page_container';
import type { OverlayHandle } from '../../components/overlay/overlay_store';
import {
  kButtonsSmall,
  kConnectionDeviceLeadingWidth,
  kConnectionDeviceToolbarHeight,
  kTitle3,
  kBody,
  textStyleToCss,
} from '../../constants/app_styles';
import { ScaleDeviceData } from '../../models/devices/bt_device_data';
import type { DeviceItem } from '../../models/devices/device_item';
import { w } from '../../utils/screen_util';
import { overviewToastProps, useOverviewLink } from './use_overview_link';
import { useWeighInSteps } from './weigh_in_steps';

/**
 * Builds the bloc through the factory from the device item handed to the route. The argument may
 * be undefined, which is why the page reads the device with optional chaining and falls back to
 * empty strings.
 */
export function ScaleOverviewRoute({ argument }: { argument: DeviceItem | undefined }) {
  return (
    <BlocProvider
      type={ScaleOverviewBloc}
      create={() => locator.get(DevicesBlocFactory).scaleOverviewBloc(argument)}
    >
      <ScaleOverviewPage />
    </BlocProvider>
  );
}

/** Connects, disconnects, weighs on and forgets one listed scale. */
export function ScaleOverviewPage() {
  const bloc = useBloc(ScaleOverviewBloc);
  // Hooks have to run during render, so the steps are prepared here and merely passed to
  // showStepDialog when the weigh-in button is tapped.
  const steps = useWeighInSteps();
  // The link decides when these callbacks run. search fires for a pending connect request, while
  // forgetEnabled fires each time the preconditions are met and forgetDisabled each time Bluetooth
  // goes off, whether or not a connect was asked for.
  const link = useOverviewLink({
    search: () => bloc.add(new SearchForDevice()),
    forgetEnabled: () => bloc.add(new ForgetEnabled()),
    forgetDisabled: () => bloc.add(new ForgetDisabled()),
  });
  // Read from the bloc itself and not from a state, so it is looked up again on each render. It is
  // undefined when the bloc has no device item.
  const device = bloc.deviceItem?.device;
  // Undefined while no toast kind is set, and the fixed strip at the bottom is then not rendered.
  // A missing device gives the toast an empty name.
  const toast = overviewToastProps(useBlocState(bloc.toasts).toast, device?.name ?? '');

  // Shows the wake-up prompt first where the scale needs it, and starts the link's precondition
  // check after that prompt's promise resolves. For a device that is not ScaleDeviceData, or needs
  // no waking, the check starts at once.
  const requestConnect = async () => {
    if (device instanceof ScaleDeviceData && device.needsToBeWokenUpBeforeUse)
      await showTurnOnDeviceToConnectDialog({ subtitleKey: 'wake_up_device_to_connect_description' });
    // Marks the connect as requested and checks the preconditions. SearchForDevice is not added
    // here but later, from the search callback, so a connect tapped while Bluetooth is off stays
    // pending until the preconditions are met.
    link.requestConnect();
  };

  const openDisconnectDialog = () => {
    const handle: OverlayHandle<void> = openCommonInfoDialog(
      tr('simply_reconnect_next_time'),
      tr('disconnect_device'),
      {
        primaryButton: new SimpleTextButton({
          text: tr('disconnect'),
          key: '__deviceOverviewDialogDisconnectButton__',
          // The event alone changes nothing on screen. The button label flips once the bloc emits
          // a ScaleOverviewInitial whose isConnected is false.
          onTap: () => bloc.add(new DisconnectDevice()),
        }),
        secondaryButton: new SimpleTextButton({ text: tr('cancel'), onTap: () => handle.close() }),
      },
    );
  };

  const openForgetDialog = () => {
    // The forget control is a span that merely fades to 0.4 opacity when disabled and still
    // receives clicks, so this check is what keeps the dialog shut. It reads the bloc's state at
    // the moment of the tap, not the one last rendered.
    if (bloc.state instanceof ForgetDisabledState) return;
    const handle = openCommonInfoDialog(tr('forgot_device_dialog_message'), tr('forget_device'), {
      primaryButton: new SimpleTextButton({
        text: tr('forget_device'),
        key: '__scaleOverviewDialogForgetDeviceButton',
        onTap: () => {
          // Released before anything else, so that Bluetooth going off from here on finds no held
          // dialog and neither closes it nor starts another precondition check.
          link.releaseForgetDialog();
          bloc.add(new ForgetDevice());
          // Leaves the overview, since its device is being forgotten. The event is added first,
          // while this page is still in place.
          window.history.back();
        },
      }),
      secondaryButton: new SimpleTextButton({
        text: tr('cancel'),
        onTap: () => {
          // Same order as in the forget button: let go of the handle, then close. The link would
          // also drop it when handle.closed resolves, but that happens later, in a promise
          // callback.
          link.releaseForgetDialog();
          handle.close();
        },
      }),
    });
    // From here on the link may close the dialog by itself. If Bluetooth goes off while it is
    // open, the link adds ForgetDisabled, closes the dialog, clears its reference and checks the
    // preconditions again.
    link.holdForgetDialog(handle);
  };

  return (
    <>
      <SecondaryBar
        titleText={tr('device_overview')}
        toolbarHeight={kConnectionDeviceToolbarHeight}
        leadingWidth={kConnectionDeviceLeadingWidth}
      />
      <IonContent style={{ '--background': '#FDFDFE' } as React.CSSProperties}>
        <BlocBuilder
          bloc={bloc}
          buildWhen={(_previous, current) => current instanceof ScaleOverviewInitial}
          builder={(state) => {
            // Narrows the type so that isConnected can be read. buildWhen lets just this state
            // class cause a rebuild, so a ForgetDisabledState leaves the page standing, and the
            // nested BlocBuilder without a buildWhen picks it up to fade the forget control.
            if (!(state instanceof ScaleOverviewInitial)) return null;
            // Decides three things below: whether weigh-in is enabled, which label the second
            // button carries and what a tap on it does. With true they are enabled,
            // 'disconnect_device' and the disconnect dialog.
            const connected = state.isConnected;
            return (
              <TopAndBottomPageContainer
                bottomPadding={w(18)}
                top={
                  <div
                    style={{
                      display: 'flex',
                      flexDirection: 'column',
                      gap: w(16),
                      padding: `${w(8)}px ${w(24)}px`,
                    }}
                  >
                    <div
                      data-testid="scale-overview-name"
                      style={textStyleToCss({ ...kTitle3, color: 0xff20202e })}
                    >
                      {getDeviceParameters(device?.brandName ?? '').name}
                    </div>
                    <div
                      style={{
                        display: 'flex',
                        justifyContent: 'space-between',
                        padding: `${w(12)}px 0`,
                        borderBottom: '0.5px solid rgba(0,0,0,0.1)',
                        ...textStyleToCss({ ...kBody, color: 0xff444456 }),
                      }}
                    >
                      <span>{tr('mac_address')}</span>
                      <span data-testid="scale-overview-mac">{device?.macAddress ?? ''}</span>
                    </div>
                    <BlocBuilder
                      bloc={bloc}
                      builder={(inner) => (
                        <span
                          role="button"
                          data-testid="__scaleOverviewForgetDeviceButton__"
                          onClick={openForgetDialog}
                          style={{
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
                  <div
                    style={{ display: 'flex', flexDirection: 'column', gap: w(12), padding: `0 ${w(24)}px` }}
                  >
                    <PrimaryButton
                      text={tr('weight_in')}
                      viewKey="scale-overview-weigh-in"
                      isEnabled={connected}
                      onTap={() => void showStepDialog(steps)}
                    />
                    <PrimaryButton
                      text={tr(connected ? 'disconnect_device' : 'connect_device')}
                      type={PrimaryButtonType.secondary}
                      viewKey="scale-overview-connect"
                      onTap={() => {
                        // Uses the value captured by the last build, so the action matches the
                        // label the user sees. Disconnecting asks for confirmation, connecting
                        // does not.
                        if (connected) openDisconnectDialog();
                        else void requestConnect();
                      }}
                    />
                  </div>
                }
              />
            );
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
