/*
 * Draws a device card from a `DeviceItem`, with optional rows switched on by the `show` flags. The
 * brand name selects the picture and the displayed name, while link state, battery and last sync
 * come from the item. Signal and battery values pass through `BluetoothUtils`, which turns them
 * into stripe fills and a bar count that the small components below only draw. Nothing is stored
 * here: selection comes in as a prop and taps go out through `onTap`.
 */
import { tr } from '../../app/localization/translations';
import { kBodySmall, kHeadline, textStyleToCss } from '../../constants/app_styles';
import { cssColor, kTextGrey } from '../../constants/app_colors';
import type { DeviceItem } from '../../models/devices/device_item';
import { formatDate } from '../../utils/date_locale';
import { nonBreaking } from '../../utils/string_utils';
import { w } from '../../utils/screen_util';
import { RadioBox } from '../pickers/radio_picker';
import { SvgPicture } from '../svg_picture';
import { BluetoothUtils } from './bluetooth_utils';
import { getDeviceParameters } from './supported_devices';
import './devices.css';
import { formatPercent } from '../../utils/number_format';

const green = 0xff66baa0;
const lightGrey = 0xffe6e7e8;

export interface DeviceConnectionItemWidgetProps {
  item: DeviceItem;
  /**
   * Colours the card's border whether or not the radio button is shown, and also sets the radio
   * button when it is.
   */
  isSelected?: boolean;
  showRadioButton?: boolean;
  showRssi?: boolean;
  showConnectionState?: boolean;
  onTap?: () => void;
}

/** One device card of the device lists. */
export function DeviceConnectionItemWidget({
  item,
  isSelected = false,
  showRadioButton = false,
  showRssi = false,
  showConnectionState = false,
  onTap,
}: DeviceConnectionItemWidgetProps) {
  const device = item.device;
  const parameters = getDeviceParameters(device?.brandName ?? '');
  const connected = item.isLinked;
  // Shown only for a linked device with a level above 0, so an unknown level or a zero draws no
  // battery.
  const battery = item.batteryLevel;
  // The non-breaking character keeps the prefix and the address on one line. Without an address
  // the text is empty, but its row is still rendered.
  const address = device?.macAddress ? `MAC${nonBreaking}${device.macAddress}` : '';
  return (
    <div
      role="button"
      className="ink device-card"
      data-testid="__deviceItemCard__"
      data-selected={isSelected}
      data-mac={device?.macAddress}
      onClick={onTap}
      style={{ borderColor: cssColor(isSelected ? green : lightGrey), borderRadius: w(20) }}
    >
      <SvgPicture asset={parameters.image} width={w(88)} height={w(88)} />
      <div className="device-card-middle">
        <div className="device-card-name-row">
          <span
            data-testid="__deviceItemCardName__"
            className="device-card-name"
            style={textStyleToCss({ ...kHeadline, fontSize: w(17), fontWeight: 700 })}
          >
            {parameters.name}
          </span>
          {battery !== undefined && battery > 0 && connected && <DeviceBattery batteryLevel={battery} />}
        </div>
        {showRssi && (
          <div className="device-card-line">
            <span data-testid="__deviceItemCardBTIcon_">
              <SvgPicture
                asset="assets/profile/ic_bluetooth.svg"
                width={w(16)}
                height={w(16)}
                color={green}
              />
            </span>
            <RssiStrengthIndicator percent={BluetoothUtils.geRssiPercent(device?.rssi ?? 0)} />
          </div>
        )}
        <div
          data-testid="__deviceItemCardMacAddress__"
          className="device-card-ellipsis"
          style={textStyleToCss({ ...kBodySmall, color: kTextGrey })}
        >
          {address}
        </div>
        {showConnectionState && (
          <div className="device-card-line" data-testid="__deviceItemCardState__">
            <SvgPicture
              asset={connected ? 'assets/icons/ic_success_16.svg' : 'assets/icons/ic_error_gray_16.svg'}
              width={w(16)}
              height={w(16)}
            />
            <span style={textStyleToCss({ ...kBodySmall, color: connected ? 0xff33857c : kTextGrey })}>
              {tr(connected ? 'connected' : 'disconnected')}
            </span>
          </div>
        )}
        {item.lastSyncDateMillis !== undefined && (
          <div className="device-card-line">
            <SvgPicture asset="assets/icons/ic_sync_16.svg" width={w(16)} height={w(16)} />
            <span style={textStyleToCss({ ...kBodySmall, color: kTextGrey })}>
              {formatDate(item.lastSyncDateMillis, 'dd MMM HH:mm')}
            </span>
          </div>
        )}
      </div>
      {showRadioButton && (
        <span data-testid="__deviceItemCardRadioButton__" style={{ display: 'flex', flexShrink: 0 }}>
          <RadioBox isChecked={isSelected} />
        </span>
      )}
    </div>
  );
}

/** Three stripes, each filling over its third of the range. */
export function RssiStrengthIndicator({ percent }: { percent: number }) {
  // With `percent` 0.5 the first stripe is full, the second gets 1 - (2 - 1.5) = 0.5 and the third
  // comes out negative and is set to 0. A missing signal strength is passed on as 0 and leaves all
  // three empty.
  return (
    <span data-testid="__deviceItemCardRSSI__" className="rssi-indicator" style={{ gap: w(5) }}>
      {[1, 2, 3].map((i) => (
        <ProgressBar key={i} fill={BluetoothUtils.stripeFill(i, percent)} />
      ))}
    </span>
  );
}

function ProgressBar({ fill }: { fill: number }) {
  // Limits the fill to 0 to 1 and turns NaN into 0, since NaN would make the gradient below
  // invalid CSS. Both colour stops use the same percentage, which gives a sharp edge: a fill of
  // 0.5 is green up to 50% and grey from there.
  const part = Number.isNaN(fill) || fill <= 0 ? 0 : Math.min(fill, 1);
  return (
    <span
      data-fill={part}
      style={{
        display: 'inline-block',
        width: w(34),
        height: 2,
        borderRadius: 1,
        background: `linear-gradient(to right, ${cssColor(green)} ${part * 100}%, ${cssColor(lightGrey)} ${part * 100}%)`,
      }}
    />
  );
}

/** The battery drawing and its level in per cent. */
export function DeviceBattery({
  batteryLevel,
  color = 0xff6a6a7c,
}: {
  batteryLevel: number;
  color?: number;
}) {
  // Sizes are scaled to the screen, and the drawing's other measures derive from them, apart from
  // the fixed stroke and corner radii.
  const width = w(18);
  const height = w(10);
  const stroke = 1.1;
  // The body takes 85% of the width; the remaining 15% is the battery's tip, drawn as the second
  // rectangle.
  const body = 0.85 * width;
  const margin = 0.05 * body;
  // Room for three bars: the body less two strokes and four margins, one at each end and two
  // between bars. For a width of 18 the body is 15.3 and the margin 0.765, so a bar is (15.3 -
  // 3.06 - 2.2) / 3, about 3.35. The third bar then ends one margin before the right stroke.
  const bar = (body - 4 * margin - 2 * stroke) / 3;
  // A level of 50 gives trunc(1.5) + 1 = 2 bars. The bar width doesn't depend on this count, so
  // fewer bars leave the right side of the body empty.
  const bars = BluetoothUtils.batteryBars(batteryLevel);
  const paint = cssColor(color);
  return (
    <span className="device-battery" data-testid="__deviceBattery__" data-bars={bars} style={{ gap: w(4) }}>
      <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} aria-hidden="true">
        <rect
          x={stroke / 2}
          y={stroke / 2}
          width={body - stroke}
          height={height - stroke}
          rx={2}
          fill="none"
          stroke={paint}
          strokeWidth={stroke}
        />
        <rect x={body} y={0.3 * height} width={width - body} height={0.4 * height} fill={paint} />
        {Array.from({ length: bars }, (_, k) => (
          <rect
            key={k}
            x={stroke + margin + k * (margin + bar)}
            y={0.25 * height}
            width={bar}
            height={0.5 * height}
            rx={1}
            fill={paint}
          />
        ))}
      </svg>
      <span style={textStyleToCss({ ...kBodySmall, color })}>{formatPercent(batteryLevel)}</span>
    </span>
  );
}
