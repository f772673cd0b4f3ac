/*
 * Draws a ring with a gap and spins the whole drawing with an endless CSS animation, so no React
 * state changes while it turns. The optional background fills the round span behind the ring,
 * which itself stays still.
 */
import { tr } from '../../app/localization/translations';
import { cssColor, kTextDark, type Color } from '../../constants/app_colors';

export interface CircularProgressIndicatorProps {
  /** The side of the square the ring is drawn in. */
  size?: number;
  strokeWidth?: number;
  color?: Color;
  backgroundColor?: Color;
  /** What is awaited, for screen readers; "loading" unless given. */
  label?: string;
}

/** The indeterminate spinning ring of the system's loaders and buttons. */
export function CircularProgressIndicator({
  size = 36,
  strokeWidth = 4,
  color = kTextDark,
  backgroundColor,
  label,
}: CircularProgressIndicatorProps) {
  // Held at 0 or more, because a stroke wider than the box would otherwise give a negative radius.
  const radius = Math.max(0, (size - strokeWidth) / 2);
  // The dash covers 0.7 of this length: the defaults give radius 16, circumference about 100.5 and
  // an arc of about 70.4, leaving the rest open.
  const circumference = 2 * Math.PI * radius;
  return (
    <span
      role="progressbar"
      aria-label={label ?? tr('loading')}
      style={{
        display: 'inline-block',
        width: size,
        height: size,
        borderRadius: '50%',
        background: backgroundColor === undefined ? undefined : cssColor(backgroundColor),
        flexShrink: 0,
      }}
    >
      <svg
        width={size}
        height={size}
        viewBox={`0 0 ${size} ${size}`}
        style={{ animation: 'circular-progress-rotate 1.4s linear infinite', display: 'block' }}
      >
        <circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          stroke={cssColor(color)}
          strokeWidth={strokeWidth}
          strokeLinecap="butt"
          strokeDasharray={`${circumference * 0.7} ${circumference}`}
        />
      </svg>
    </span>
  );
}
