/*
 * Draws the devices part of the day page from the state of DevicesOrderBloc: a greeting when there
 * are no devices, live rows when there are some, and kept rows before either is known. DevicesRow
 * supplies the bloc and its first fetch; DevicesWidget sends none on mounting and relies on
 * whoever provides the bloc. Taps go back to the bloc as a connect, or to the devices page, whose
 * closing triggers a new fetch. The drawn rows are also reported upwards in a plain form without
 * their connection state.
 */
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { keptFigures } from '../../kept_figures/kept_figures';
import { myDayGreeting, type SnapshotDevice } from '../../kept_figures/my_day_snapshot';
import { SnapshotDevices } from '../main/my_day_snapshot_view';
import { BlocProvider, useBloc, useBlocState } from '../../app/bloc/bloc_react';
import { tr } from '../../app/localization/translations';
import { locator } from '../../app/service_locator';
import { DevicesOrderBloc } from '../../blocs/dwc_bloc/devices_order/devices_order_bloc';
import { DevicesOrderFetchEvent } from '../../blocs/dwc_bloc/devices_order/devices_order_event';
import {
  DeviceOrderNoDevicesState,
  DevicesOrderConnectingState,
  DevicesOrderUpdatedState,
} from '../../blocs/dwc_bloc/devices_order/devices_order_state';
import { SubtitleButton } from '../../components/buttons/subtitle_button';
import { SvgPicture } from '../../components/svg_picture';
import { kTextDark } from '../../constants/app_colors';
import { kBodySmall, kTitle3, textStyleToCss } from '../../constants/app_styles';
import { DeviceItemState, DeviceType, type DeviceItem } from '../../models/devices/device_item';
import { AppNavigator } from '../../navigation/app_navigator';
import { w } from '../../utils/screen_util';
import { DeviceRowView, DevicesListBox, deviceRowOf } from './device_row_view';
import { deviceImage } from './device_image';

/** The day page's device rows, with the bloc made (and its fetch sent) on first use. */
export function DevicesRow({
  userName,
  onDevices,
}: {
  userName: string | undefined;
  onDevices?: (devices: readonly SnapshotDevice[]) => void;
}) {
  return (
    <BlocProvider
      type={DevicesOrderBloc}
      create={() => {
        const bloc = locator.get(DevicesOrderBloc);
        bloc.add(new DevicesOrderFetchEvent());
        return bloc;
      }}
    >
      <DevicesWidget userName={userName} onDevices={onDevices} />
    </BlocProvider>
  );
}

/**
 * The user's scale and watch with their states, or a greeting with "add device" when none is known; the
 * rows drawn (none for the greeting) are told to `onDevices` once known.
 */
export function DevicesWidget({
  userName,
  onDevices,
}: {
  userName: string | undefined;
  /**
   * Pass a stable function: it is a dependency of the reporting effect, so a new one on each
   * render repeats the report each time.
   */
  onDevices?: (devices: readonly SnapshotDevice[]) => void;
}) {
  const bloc = useBloc(DevicesOrderBloc);
  const state = useBlocState(bloc);
  // Read once on mounting, so figures kept later, such as those from this widget's own report,
  // don't change the fallback.
  const [kept] = useState(() => keptFigures.snapshot());
  // Undefined means not known yet, while an empty list means known to have no devices. The two
  // must stay distinct, as only the second is reported.
  const rows =
    state instanceof DevicesOrderUpdatedState || state instanceof DevicesOrderConnectingState
      ? state.order.list.map((item): SnapshotDevice => ({
          kind: item.deviceType === DeviceType.scale ? 'scale' : 'watch',
          label: item.device?.brandName ?? '',
          picture: deviceImage(item.device?.brandName),
        }))
      : state instanceof DeviceOrderNoDevicesState
        ? []
        : undefined;
  // The array is new on every render, so its text serves as the dependency. A scale going from
  // disconnected to connecting gives the same text and no new report, since the state isn't part
  // of a row.
  const rowsText = rows && JSON.stringify(rows);
  useLayoutEffect(() => {
    // An empty array is truthy, so "no devices" is reported too; only the unknown phase is
    // skipped.
    if (rows) onDevices?.(rows);
    // The text stands for the rows: told again only when they change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [rowsText, onDevices]);
  const openDevices = () => {
    const refetch = () => {
      // The bloc may have been closed while the devices page was open; the late event is then
      // dropped.
      if (!bloc.isClosed) bloc.add(new DevicesOrderFetchEvent());
    };
    // The page gets the refetch as its argument and can call it while still open; the fetch after
    // the push resolves covers the way back.
    void locator.get(AppNavigator).pushNamed('ProfileDevices', { argument: refetch }).then(refetch);
  };
  // A rejected connect is swallowed here to avoid an unhandled rejection; what the row shows
  // follows the bloc's state alone.
  const connect = (item: DeviceItem) => void bloc.connect(item).catch(() => undefined);

  // This has to precede the fallback below, which would otherwise treat the no-devices state as
  // unread and draw the kept rows. Both returns come after the hooks, whose order must not vary
  // between renders.
  if (state instanceof DeviceOrderNoDevicesState)
    return (
      <div data-testid="dwc-add-devices" style={deviceRowOf(`${w(16)}px ${w(24)}px 0`)}>
        <span style={{ ...textStyleToCss(kTitle3), flex: 1, minWidth: 0 }}>{myDayGreeting(userName)}</span>
        <SubtitleButton text={tr('add_device')} viewKey="dwc-add-device" onTap={openDevices} />
      </div>
    );
  // Until the devices are read, the rows as last shown to this user, where they were kept.
  if (!(state instanceof DevicesOrderUpdatedState || state instanceof DevicesOrderConnectingState))
    return kept ? <SnapshotDevices snapshot={kept} /> : null;
  return (
    <DevicesListBox>
      {state.order.list.map((item) => (
        <DeviceRowView
          key={`${item.device?.brandName}/${item.device?.name}`}
          kind={item.deviceType === DeviceType.scale ? 'scale' : 'watch'}
          label={item.device?.brandName}
          picture={deviceImage(item.device?.brandName)}
          onOpen={openDevices}
          status={<DeviceStatus item={item} onConnect={() => connect(item)} />}
        />
      ))}
    </DevicesListBox>
  );
}

/**
 * The order of the checks decides which status wins. A syncing device shows "Syncing..." even if a
 * connect was requested, and a requested connect hides "connected". Whatever is left gets the
 * CONNECT button.
 */
function DeviceStatus({ item, onConnect }: { item: DeviceItem; onConnect: () => void }) {
  if (item.state === DeviceItemState.syncing)
    return <Status text={`${tr('syncing')}...`} picture={<SyncingPicture label={tr('syncing')} />} />;
  if (item.connectRequested)
    return <Status text={tr('connecting')} picture={<SyncingPicture label={tr('connecting')} />} />;
  if (item.state === DeviceItemState.connected)
    return (
      <Status
        text={tr('connected')}
        picture={<SvgPicture asset="assets/device_connection/check.svg" width={24} height={24} />}
      />
    );
  return (
    <span className="dwc-device-action">
      <SubtitleButton text={tr('connect')} viewKey="dwc-device-connect" onTap={onConnect} />
    </span>
  );
}

/**
 * The gap after the spread replaces the wider one from deviceRowOf. Because the status doesn't
 * shrink, a long device label is cut with an ellipsis instead.
 */
function Status({ text, picture }: { text: string; picture: ReactNode }) {
  return (
    <span data-testid="dwc-device-status" style={{ ...deviceRowOf(0), gap: w(6), flexShrink: 0 }}>
      <span style={textStyleToCss({ ...kBodySmall, color: kTextDark })}>{text}</span>
      {picture}
    </span>
  );
}

/**
 * The spinner has no text of its own, so the label is its accessible name. Without a value, the
 * progressbar role reads as indeterminate.
 */
function SyncingPicture({ label }: { label: string }) {
  return (
    <span className="dwc-device-syncing" role="progressbar" aria-label={label}>
      <span />
    </span>
  );
}
