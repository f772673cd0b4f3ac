import type { ReactNode } from 'react';
import { kBodySmall } from '../../constants/app_styles';
import { cssColor, withOpacity } from '../../constants/app_colors';
import { SvgPicture } from '../svg_picture';
import { LoadingWidget } from './loading_widget';
import '../components.css';

/** Blurs and darkens the page beneath and shows a progress indicator with a message over it. */
export function BackdropFilterPageLoader({ page, message }: { page: ReactNode; message: string }) {
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      {page}
      <div
        role="status"
        data-part="backdrop"
        style={{
          position: 'absolute',
          inset: 0,
          backdropFilter: 'blur(4px)',
          WebkitBackdropFilter: 'blur(4px)',
          background: cssColor(withOpacity(0xff20202e, 0.7)),
          transition: 'background-color 200ms',
        }}
      >
        <LoadingWidget message={message} messageStyle={{ ...kBodySmall, color: 0xfffdfdfe }} />
      </div>
    </div>
  );
}

/**
 * Pulses its child while `animate` is set: the opacity swings from 0 to 1 and back, a second each way.
 * Switching it on starts from fully transparent; switching it off shows the child opaque at once.
 */
export function AnimatedComponent({ child, animate }: { child: ReactNode; animate: boolean }) {
  if (!animate) return <>{child}</>;
  return (
    <div
      data-animating="true"
      style={{ animation: 'animated-component-pulse 1s linear 0s infinite alternate both' }}
    >
      {child}
    </div>
  );
}

/** The device-search illustration, its orbit turning once every 15 seconds until it is removed. */
export function Orbits() {
  return (
    <div style={{ position: 'relative', display: 'inline-block' }}>
      <SvgPicture
        asset="assets/device_connection/illustration_searching_animated.svg"
        style={{ display: 'block', animation: 'orbits-turn 15s linear infinite' }}
      />
      <SvgPicture
        asset="assets/device_connection/illustration_searching_bluetooth.svg"
        style={{ position: 'absolute', inset: 0, margin: 'auto' }}
      />
    </div>
  );
}
