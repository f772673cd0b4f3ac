import type { ReactNode } from 'react';
import { SvgPicture } from '../../components/svg_picture';
import { kTextDark } from '../../constants/app_colors';
import { kBodySmall, textStyleToCss } from '../../constants/app_styles';
import { w } from '../../utils/screen_util';
import { keptOnly } from './component/molecule/weight_card_box';
import './devices_widget.css';

// My Day's device rows as plain views: the live rows draw them with their states and actions, and the first
// screen draws them from the kept figures, before any service is loaded.

export const deviceRowOf = (padding: string | number) =>
  ({ display: 'flex', alignItems: 'center', gap: w(12), padding }) as const;

/** The box around the device rows. */
export function DevicesListBox({ children }: { children: ReactNode }) {
  return (
    <div
      data-testid="__dwcDevicesList"
      style={{
        margin: `${w(16)}px ${w(24)}px 0`,
        padding: w(8),
        border: '1px solid #E6E7E8',
        borderRadius: w(12),
        display: 'flex',
        flexDirection: 'column',
        gap: w(8),
      }}
    >
      {children}
    </div>
  );
}

/**
 * A device's row: its picture and model's name, a button to the devices page over the whole row, and
 * its state (`status`) at the end.
 */
export function DeviceRowView({
  kind,
  label,
  picture,
  onOpen,
  status,
}: {
  kind: 'scale' | 'watch';
  label: string | undefined;
  picture: string;
  onOpen?: () => void;
  status?: ReactNode;
}) {
  return (
    <div
      className="dwc-device-row"
      data-testid={`dwc-device-${kind}`}
      style={{ ...deviceRowOf(`${w(8)}px ${w(12)}px`), borderRadius: w(10), background: '#F4F5F6' }}
    >
      <button
        type="button"
        className="dwc-device-open"
        onClick={onOpen}
        {...(onOpen ? {} : keptOnly)}
        style={deviceRowOf(0)}
      >
        <SvgPicture asset={picture} width={24} height={24} />
        <span
          style={{
            ...textStyleToCss({ ...kBodySmall, fontWeight: 700, color: kTextDark }),
            flex: 1,
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            // As high as the state's 24 px picture, so that a row without its state is as high.
            lineHeight: '24px',
          }}
        >
          {label}
        </span>
      </button>
      {status}
    </div>
  );
}
