/*
 * Takes the user from a search for devices to a connected scale or watch. The search bloc's state
 * picks the body, while a search is normally asked for through the precondition check, whose
 * callbacks add the start event. Connecting stops the scan and opens a dialog with a connection
 * bloc of its own. The dialog's callback leads on to the next page, and its result decides whether
 * the page searches again or leaves the list as it is.
 */
import { useEffect, useRef } from 'react';
import { BlocBuilder, BlocListener, BlocProvider, useBloc } from '../../app/bloc/bloc_react';
import { locator } from '../../app/service_locator';
import { DevicesBlocFactory } from '../../blocs/devices/devices_bloc_factory';
import { ConnectDeviceEvent } from '../../blocs/devices/device_connection_event';
import { DeviceConnectionBloc } from '../../blocs/devices/device_connection_bloc';
import { DevicesSearchBloc } from '../../blocs/devices/devices_search_bloc';
import {
  DeviceSelectedEvent,
  StartSearchDevicesEvent,
  StopScanDevicesEvent,
} from '../../blocs/devices/devices_search_event';
import {
  DeviceSelectedState,
  DevicesNotFoundInDuration,
  DevicesScannedState,
  SearchDevicesFinishedState,
  SearchDevicesStartedState,
  type DeviceSearchState,
} from '../../blocs/devices/devices_search_state';
import { useBTDeviceConnectionPreconditionsState } from './bt_device_connection_preconditions_state';
import { ConnectionDialog } from './connection_dialog';
import { showOverlay } from '../../components/overlay/overlay_store';
import { DeviceType, type DeviceItem } from '../../models/devices/device_item';
import { OnboardingDeviceConnectionArgs } from '../../models/onboarding/onboarding_page_args';
import { UrlUtil } from '../../utils/url_util';
import { DeviceConnectionScaffold } from './device_connection_scaffold';
import { DeviceListView, SearchingView, StartView } from './device_connection_views';
import { showDevicesNotFoundDialog } from './devices_not_found_dialog';
import { appNavigator, goToHomeScreenOrBackUntil, popAll } from './device_navigation';

/** The route's page: its own search bloc, made for the route, closed with it. */
export function DeviceConnectionRoute({
  isOnboarding,
  toFinalOnboarding = false,
}: {
  /**
   * Goes to the search bloc's factory as well as to the page, so bloc and page agree on the flow.
   */
  isOnboarding: boolean;
  /** Opened by the onboarding's daily activity page: its ends lead to the final onboarding page. */
  toFinalOnboarding?: boolean;
}) {
  return (
    <BlocProvider
      type={DevicesSearchBloc}
      create={() => locator.get(DevicesBlocFactory).searchBloc({ isOnBoarding: isOnboarding })}
    >
      <DeviceConnectionPage isOnboarding={isOnboarding} toFinalOnboarding={toFinalOnboarding} />
    </BlocProvider>
  );
}

/** Finds a scale or a watch and connects it, in onboarding and from the profile's device list. */
export function DeviceConnectionPage({
  isOnboarding,
  toFinalOnboarding = false,
}: {
  isOnboarding: boolean;
  toFinalOnboarding?: boolean;
}) {
  const bloc = useBloc(DevicesSearchBloc);
  // Runs from permission callbacks and after an awaited dialog, when the page may already be gone;
  // the check keeps the event away from a closed bloc.
  const startScanDevices = () => {
    if (!bloc.isClosed) bloc.add(new StartSearchDevicesEvent());
  };
  const preconditions = useBTDeviceConnectionPreconditionsState({
    onBTConnectionPreconditionsMet: startScanDevices,
    locationPermissionGranted: startScanDevices,
  });
  // A ref, not state: `body` writes it while rendering and the listener reads it later, and a
  // change must not cause another render.
  const listShown = useRef(false);

  const skip = () => goToHomeScreenOrBackUntil(true, toFinalOnboarding);
  // Finishing in onboarding takes the same way out as skipping; from the profile it closes the
  // pages opened on the way.
  const onFinishPressed = () => (isOnboarding ? skip() : popAll());

  // Picks what follows a connection, by device type first. A watch gets its success page in both
  // flows, with the flags passed along; a scale goes to FinalWeightIn in onboarding and straight
  // to the finish in the profile.
  const connected = async (item: DeviceItem) => {
    if (item.deviceType === DeviceType.watch) {
      preconditions.checkWatchPermissions();
      await appNavigator().pushNamed('SuccessfullyConnectedWatch', {
        argument: { deviceItem: item, isOnboarding, toFinalOnboarding },
      });
    } else if (isOnboarding) {
      // The argument has two shapes: plain `true`, or an args object when the flow has to end on
      // the final onboarding page. The receiving page must accept both.
      await appNavigator().pushNamed('FinalWeightIn', {
        argument: toFinalOnboarding ? new OnboardingDeviceConnectionArgs(true) : true,
      });
    } else {
      onFinishPressed();
    }
  };

  const connectPressed = async (selected: DeviceItem | undefined) => {
    // The scan stops before the selection is looked at, so it is off both while the dialog
    // connects and before a new check.
    bloc.add(new StopScanDevicesEvent());
    if (!selected) {
      // With nothing to connect, the page falls back to the check, which starts a new search once
      // the conditions are met.
      preconditions.checkBTConnectionPreconditions();
      return;
    }
    const factory = locator.get(DevicesBlocFactory);
    const result = await showOverlay<boolean>(
      () => (
        <BlocProvider
          type={DeviceConnectionBloc}
          create={() => {
            // Each opening of the dialog makes a new connection bloc, so a second attempt does not
            // begin with the end state of the first.
            const connection = factory.connectionBloc();
            connection.add(new ConnectDeviceEvent(selected));
            return connection;
          }}
        >
          <ConnectionDialog deviceItem={selected} onResult={() => void connected(selected)} />
        </BlocProvider>
      ),
      { barrierColor: 0x00000000, barrierDismissible: false },
    );
    // Closed by its own timer (no result) a new search starts; a tap leaves the list as it is.
    if (result === undefined && !bloc.isClosed) startScanDevices();
  };

  const body = (state: DeviceSearchState) => {
    // Set again at every build. A SearchDevicesFinishedState does not rebuild, so the flag then
    // keeps its value, in step with the list still on screen.
    listShown.current = state instanceof DevicesScannedState || state instanceof DeviceSelectedState;
    if (state instanceof SearchDevicesStartedState) return <SearchingView />;
    if (state instanceof DevicesScannedState || state instanceof DeviceSelectedState) {
      // A DevicesScannedState takes its selection from the bloc, so a choice the bloc still holds
      // stays marked when the list is renewed.
      const selected = state instanceof DeviceSelectedState ? state.selectedDevice : bloc.selectedDevice;
      return (
        <DeviceListView
          devices={state.devices}
          selected={selected}
          onSelect={(item) => bloc.add(new DeviceSelectedEvent(item))}
          onNotSeeing={() => void showDevicesNotFoundDialog()}
          onConnect={() => void connectPressed(selected)}
          onFinish={onFinishPressed}
          onConnectAnother={startScanDevices}
          onDiscover={() => void UrlUtil.launchShopWebPage()}
        />
      );
    }
    // Reached by every state that is neither a running search nor a list,
    // DevicesNotFoundInDuration among them. Onboarding waits for a tap here; the profile shows the
    // searching view while ProfileSearchStarter asks for the check.
    return isOnboarding ? (
      <StartView onSearch={() => preconditions.checkBTConnectionPreconditions()} onSkip={skip} />
    ) : (
      <SearchingView />
    );
  };

  return (
    <BlocBuilder
      bloc={bloc}
      buildWhen={(_previous, current) => !(current instanceof SearchDevicesFinishedState)}
      builder={(state) => (
        <BlocListener
          bloc={bloc}
          listener={(next) => {
            // The advice opens only if the latest build of the body showed no list.
            if (next instanceof DevicesNotFoundInDuration && !listShown.current)
              void showDevicesNotFoundDialog();
          }}
        >
          <ProfileSearchStarter
            isOnboarding={isOnboarding}
            state={state}
            check={preconditions.checkBTConnectionPreconditions}
          />
          <DeviceConnectionScaffold
            body={body(state)}
            onBack={
              state instanceof DevicesScannedState || state instanceof DeviceSelectedState
                ? () => {
                    // With a list on screen, going back stops the scan first and then leaves; in
                    // other states the bar gets no custom handler.
                    bloc.add(new StopScanDevicesEvent());
                    window.history.back();
                  }
                : undefined
            }
          />
        </BlocListener>
      )}
    />
  );
}

/** In the profile, the searching view starts the precondition check, and so a search, as it appears. */
function ProfileSearchStarter({
  isOnboarding,
  state,
  check,
}: {
  isOnboarding: boolean;
  state: DeviceSearchState;
  check: () => void;
}) {
  // True when no search runs and no list is shown, so a check would not disturb either.
  const idle =
    !(state instanceof SearchDevicesStartedState) &&
    !(state instanceof DevicesScannedState) &&
    !(state instanceof DeviceSelectedState);
  // `state` is a dependency so that a new idle state runs the check again although `idle` stays
  // true: one idle state after another checks twice, while a step to SearchDevicesStartedState
  // does not. `check` has to keep its identity between renders, or every idle render would start
  // it again.
  useEffect(() => {
    if (!isOnboarding && idle) check();
  }, [isOnboarding, idle, state, check]);
  // Draws nothing; it is a component so that the effect can follow the state handed to the
  // builder.
  return null;
}
