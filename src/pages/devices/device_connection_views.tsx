/*
 * Draws the bodies of the device connection page: the start, the running search and the list of
 * found devices. The views keep no state; devices, selection and handlers come from the page, and
 * taps go back through those handlers, except for the info icon, which opens its dialog itself. In
 * the list, two facts choose the buttons: whether a device is selected and whether some device is
 * linked.
 */
import { tr } from '../../app/localization/translations';
import { kBody, kButtonsAndLinks, kTitle2, textStyleToCss } from '../../constants/app_styles';
import { kTextDark, kTextGrey } from '../../constants/app_colors';
import { PrimaryButton, PrimaryButtonType } from '../../components/buttons/primary_button';
import { showTurnOnDeviceToConnectDialog } from '../../components/dialog/dialog_utils';
import { DeviceConnectionItemWidget } from '../../components/devices/device_connection_item_widget';
import { TopAndBottomPageContainer } from '../../components/devices/top_and_bottom_page_container';
import { Orbits } from '../../components/loaders/loaders';
import { SvgPicture, assetUrl } from '../../components/svg_picture';
import type { DeviceItem } from '../../models/devices/device_item';
import { w } from '../../utils/screen_util';

/**
 * Worked out once when the module loads, unlike the `w` calls inside the components, which run at
 * each render. `as const` keeps 'column' a literal type, which a style object needs for
 * flexDirection.
 */
const column = {
  display: 'flex',
  flexDirection: 'column',
  gap: w(16),
  padding: `${w(16)}px ${w(24)}px`,
} as const;

/**
 * With border-box the padding counts into the 100% minimum height, so the column fills the page
 * without growing past it by its own padding. The image takes the space left over, and its
 * minHeight of 0 lets it shrink below its natural size instead of pushing the buttons down.
 */
export function StartView({ onSearch, onSkip }: { onSearch: () => void; onSkip: () => void }) {
  return (
    <div style={{ ...column, minHeight: '100%', boxSizing: 'border-box' }}>
      <p style={textStyleToCss({ ...kBody, color: kTextGrey })}>
        {tr('turn_on_device_to_connect_description')}
      </p>
      <img
        src={assetUrl('assets/device_connection/illustration_device_connection.png')}
        alt=""
        style={{ flex: 1, width: '100%', objectFit: 'contain', minHeight: 0 }}
      />
      <PrimaryButton text={tr('search')} onTap={onSearch} viewKey="__deviceConnectionSearchButton__" />
      <PrimaryButton
        text={tr('device_connection_dont_have')}
        type={PrimaryButtonType.secondary}
        onTap={onSkip}
        viewKey="__deviceConnectionDontHave__"
      />
    </div>
  );
}

/**
 * Takes no handlers: the view offers nothing to tap and stays until the page draws another state.
 */
export function SearchingView() {
  return (
    <div style={{ ...column, alignItems: 'center', textAlign: 'center' }} data-testid="device-searching-view">
      <h2 style={{ margin: 0, ...textStyleToCss({ ...kTitle2, color: kTextDark }) }}>{tr('searching')}</h2>
      <p style={{ margin: 0, ...textStyleToCss({ ...kBody, color: kTextGrey }) }}>
        {tr('turn_on_device_to_connect_description')}
      </p>
      <Orbits />
    </div>
  );
}

export interface DeviceListViewProps {
  devices: readonly DeviceItem[];
  /**
   * Undefined means nothing is chosen. It is matched with `equals`, so it need not be the same
   * object as the one in `devices`.
   */
  selected?: DeviceItem;
  onSelect(item: DeviceItem): void;
  onNotSeeing(): void;
  /**
   * Passes no item, so the handler has to know the selection itself; the page binds it when it
   * builds the view.
   */
  onConnect(): void;
  onFinish(): void;
  /**
   * Shares the secondary button with onDiscover: this one is called while some device is linked,
   * the other when none is.
   */
  onConnectAnother(): void;
  onDiscover(): void;
}

/** The devices found, one selected, with the connect and shop buttons. */
export function DeviceListView(props: DeviceListViewProps) {
  // -1 when nothing is selected or the selection is not among the devices. No row has that index,
  // so no radio button is marked.
  const selectedIndex = props.selected ? props.devices.findIndex((d) => d.equals(props.selected)) : -1;
  // Looks at the selection itself, not at its index, so Connect stays enabled even for a selected
  // device that is missing from the list.
  const hasSelection = props.selected !== undefined;
  const someConnected = props.devices.some((d) => d.isLinked);
  // Finish takes the place of Connect only while nothing is selected and a device is linked. With
  // two devices, the first linked and none selected, the buttons are Finish and "connect another";
  // selecting the second turns Finish into Connect, while the lower button stays, as it depends on
  // the link alone.
  const finish = !hasSelection && someConnected;
  return (
    <TopAndBottomPageContainer
      bottomPadding={w(18)}
      top={
        <div style={column} data-testid="devices_list_keys">
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: w(8),
              ...textStyleToCss({ ...kBody, color: kTextGrey }),
            }}
          >
            <span>{tr('device_found_hint')}</span>
            <span
              role="button"
              onClick={() => void showTurnOnDeviceToConnectDialog()}
              style={{ cursor: 'pointer' }}
            >
              <SvgPicture asset="assets/icons/info_outline.svg" width={w(20)} height={w(20)} />
            </span>
          </div>
          {props.devices.map((device, index) => (
            <DeviceConnectionItemWidget
              key={device.device?.macAddress ?? index}
              item={device}
              isSelected={index === selectedIndex}
              showRadioButton
              showRssi
              onTap={() => props.onSelect(device)}
            />
          ))}
          <span
            role="button"
            data-testid="dont-see-device"
            onClick={props.onNotSeeing}
            style={{
              cursor: 'pointer',
              textAlign: 'center',
              ...textStyleToCss({ ...kButtonsAndLinks, color: kTextDark }),
            }}
          >
            {tr('dont_see_device').toUpperCase()}
          </span>
        </div>
      }
      bottom={
        <div style={{ ...column, paddingTop: 0 }}>
          {finish ? (
            <PrimaryButton text={tr('finish2')} onTap={props.onFinish} viewKey="device-connection-finish" />
          ) : (
            <PrimaryButton
              text={tr('connect')}
              onTap={props.onConnect}
              isEnabled={hasSelection}
              viewKey="device-connection-connect"
            />
          )}
          <PrimaryButton
            text={tr(someConnected ? 'connect_another_device' : 'discover_our_devices')}
            type={PrimaryButtonType.secondary}
            onTap={someConnected ? props.onConnectAnother : props.onDiscover}
          />
        </div>
      }
    />
  );
}
