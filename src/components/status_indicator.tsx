/*
 * Draws a round badge from a single flag that picks both the background and the picture, so the
 * two cannot disagree; it keeps no state.
 */
import { cssColor } from '../constants/app_colors';
import { w } from '../utils/screen_util';
import { SvgPicture } from './svg_picture';

/**
 * Colours are written as alpha, red, green, blue; the leading ff makes them opaque.
 */
const connectedGreen = 0xff66baa0;
const disconnectedGrey = 0xffe6e7e8;

/** The badge on a device icon: green with a tick when connected, light grey with a cross otherwise. */
export function StatusIndicator({ isConnected }: { isConnected: boolean }) {
  // With border-box the 2 wide border lies inside the 22, leaving 18 for the 16 wide picture,
  // before scaling.
  return (
    <span
      data-part="status-indicator"
      data-connected={isConnected}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: w(22),
        height: w(22),
        borderRadius: '50%',
        boxSizing: 'border-box',
        border: `${w(2)}px solid ${cssColor(0xfffdfdfe)}`,
        background: cssColor(isConnected ? connectedGreen : disconnectedGrey),
      }}
    >
      <SvgPicture
        asset={
          isConnected
            ? 'assets/profile/connected_devices/ic_connected.svg'
            : 'assets/profile/connected_devices/ic_disconnected.svg'
        }
        width={w(16)}
        height={w(16)}
      />
    </span>
  );
}
