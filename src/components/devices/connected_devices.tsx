import { tr } from '../../app/localization/translations';
import { kBody, kBodySmall, textStyleToCss } from '../../constants/app_styles';
import type { DeviceItem } from '../../models/devices/device_item';
import { w } from '../../utils/screen_util';
import { buttonRole } from '../button_role';
import { SubtitleButton } from '../buttons/subtitle_button';
import { StatusIndicator } from '../status_indicator';
import { Subtitle, TitleSize } from '../subtitle';
import { SvgPicture } from '../svg_picture';
import { getDeviceParameters, SupportedDevices, SupportedDevicesExt } from './supported_devices';
import './devices.css';

/** How a device icon is drawn; the card sorts its icons in this order. */
export enum DeviceStateEnum {
  connected,
  connecting,
  disconnected,
  /** A model of the line-up that the user has not got. */
  unknown,
}

export class DeviceIconModel {
  constructor(
    readonly text: string,
    readonly deviceState: DeviceStateEnum,
    readonly assetPath: string,
    readonly onPress?: () => void,
  ) {}

  copyWith(fields: Partial<Pick<DeviceIconModel, 'text' | 'deviceState' | 'assetPath' | 'onPress'>>) {
    return new DeviceIconModel(
      fields.text ?? this.text,
      fields.deviceState ?? this.deviceState,
      fields.assetPath ?? this.assetPath,
      fields.onPress ?? this.onPress,
    );
  }
}

const lineUp = [
  SupportedDevices.merix1,
  SupportedDevices.merix2,
  SupportedDevices.tovil,
  SupportedDevices.kedo2,
  SupportedDevices.kedo1,
];

/** The card's icons: the line-up, each listed device marking its model or added after it, sorted by state. */
export function buildDeviceIcons(devices: readonly DeviceItem[]): DeviceIconModel[] {
  const icons = lineUp.map((model) => {
    const parameters = getDeviceParameters(SupportedDevicesExt.brandName(model));
    return new DeviceIconModel(parameters.name, DeviceStateEnum.unknown, parameters.connectedImage);
  });
  for (const item of devices) {
    const parameters = getDeviceParameters(item.device?.brandName ?? '');
    const state = item.isLinked ? DeviceStateEnum.connected : DeviceStateEnum.disconnected;
    const index = icons.findIndex((icon) => icon.text === parameters.name);
    if (index >= 0) icons[index] = icons[index].copyWith({ deviceState: state });
    else icons.push(new DeviceIconModel(parameters.name, state, parameters.connectedImage));
  }
  // Array sort is stable: icons of equal state keep their order.
  return icons.sort((a, b) => a.deviceState - b.deviceState);
}

export function connectedDevicesCountText(icons: readonly DeviceIconModel[]): string {
  const count = icons.filter((icon) => icon.deviceState === DeviceStateEnum.connected).length;
  if (count === 1) return tr('you_have_connected_1_device');
  if (count === 0) return tr('you_do_not_have_connected_devices');
  // One text with the count in its place: each language puts the number and the noun its own way.
  return tr('you_have_connected_devices', { args: [String(count)] });
}

const iconKeys: Record<DeviceStateEnum, string> = {
  [DeviceStateEnum.unknown]: '__deviceUnknown',
  [DeviceStateEnum.connecting]: '__deviceConnecting',
  [DeviceStateEnum.disconnected]: '__deviceDisconnected',
  [DeviceStateEnum.connected]: '__deviceConnected__',
};

/** A device's icon; as a `placeholder`, its room alone: not shown, not read out. */
export function DeviceIcon({ data, placeholder = false }: { data: DeviceIconModel; placeholder?: boolean }) {
  const connected = data.deviceState === DeviceStateEnum.connected;
  const lit = connected || data.deviceState === DeviceStateEnum.connecting;
  const mark =
    data.deviceState === DeviceStateEnum.connected || data.deviceState === DeviceStateEnum.disconnected;
  return (
    <div
      data-testid={placeholder ? undefined : iconKeys[data.deviceState]}
      aria-hidden={placeholder || undefined}
      style={{
        width: w(64),
        flexShrink: 0,
        textAlign: 'center',
        visibility: placeholder ? 'hidden' : undefined,
      }}
    >
      <div className="device-icon-circle" data-greyed={!connected}>
        <SvgPicture asset={data.assetPath} width={w(52)} height={w(52)} />
        {mark && (
          <span style={{ position: 'absolute', top: 0, right: 0, display: 'flex' }}>
            <StatusIndicator isConnected={connected} />
          </span>
        )}
      </div>
      <div
        style={{
          marginTop: w(6),
          ...textStyleToCss({ ...kBodySmall, color: lit ? 0xff20202e : 0xffa0a2a3 }),
        }}
      >
        {data.text}
      </div>
    </div>
  );
}

/**
 * The profile's devices card: the count, the icons and the way to the device list (`onOpen`). Until the
 * devices are read (`icons` undefined) it names no count: "no connected devices" would not be true.
 */
export function ConnectedDevicesCard({
  icons: read,
  onOpen: open,
}: {
  icons: readonly DeviceIconModel[] | undefined;
  onOpen: () => void;
}) {
  const icons = read ?? [];
  return (
    <div data-testid="connected-devices-card" style={{ margin: `${w(24)}px ${w(24)}px 0` }}>
      <Subtitle
        text={tr('connected_devices')}
        titleSize={TitleSize.title3}
        action={<SubtitleButton text={tr('see_all')} viewKey="connected-devices-see-all" onTap={open} />}
      />
      <div
        style={{
          marginTop: w(16),
          border: '1px solid #E6E7E8',
          borderRadius: w(10),
          padding: `${w(16)}px ${w(16)}px 0`,
        }}
      >
        <div data-testid="connected-devices-count" style={textStyleToCss({ ...kBody, color: 0xff444456 })}>
          {read ? connectedDevicesCountText(read) : '\u00a0'}
        </div>
        {/* Named by the device names it shows; by the card's title while it shows none yet. */}
        <div
          data-testid="__devices__"
          {...buttonRole(open)}
          aria-label={icons.length === 0 ? tr('connected_devices') : undefined}
          style={{
            display: 'flex',
            gap: w(24),
            // Two-line names ("Merix 2 watch") need more than the row's least height.
            minHeight: w(100),
            paddingBottom: w(12),
            marginTop: w(16),
            overflowX: 'auto',
            cursor: 'pointer',
          }}
        >
          {/* Until the devices are read, the line-up's room: the cards below stay where they are painted. */}
          {(read ?? buildDeviceIcons([])).map((icon, index) => (
            <DeviceIcon key={`${icon.text}-${index}`} data={icon} placeholder={!read} />
          ))}
        </div>
      </div>
    </div>
  );
}
