import type { CSSProperties, ReactNode } from 'react';
import { cssColor, type Color } from '../../constants/app_colors';
import { currentTheme } from '../../constants/app_themes';
import { w } from '../../utils/screen_util';
import { SvgPicture } from '../svg_picture';

/** A filled circle, 8 across unless given. */
export function Bullet({ size, color }: { size?: number; color: Color }) {
  const side = size ?? 8;
  return (
    <span
      data-part="bullet"
      style={{
        display: 'inline-block',
        width: side,
        height: side,
        borderRadius: '50%',
        background: cssColor(color),
      }}
    />
  );
}

/** A line of the given height with an indent on its left. */
export function Separator({ height, color, indent }: { height: number; color: Color; indent: number }) {
  return (
    <div role="separator" style={{ paddingLeft: indent }}>
      <div style={{ height, background: cssColor(color) }} />
    </div>
  );
}

export interface LightDividerProps {
  margin?: CSSProperties['margin'];
  color?: Color;
  height?: number;
}

/** A full-width light line, 1 w high unless given. */
export function LightDivider({ margin, color, height }: LightDividerProps) {
  return (
    <div
      role="separator"
      style={{ height: height ?? w(1), background: cssColor(color ?? 0xfff1f2f3), margin }}
    />
  );
}

/** The drag handle of bottom sheets. */
export function Handle() {
  return <SvgPicture asset="assets/icons/bottom_dialog_header.svg" width={40} height={4} />;
}

/** A 40-pixel coloured circle holding an icon. */
export function CircularColoredIcon({ color, iconAsset }: { color: Color; iconAsset: string }) {
  return (
    <span
      style={{
        display: 'inline-flex',
        width: 40,
        height: 40,
        borderRadius: '50%',
        background: cssColor(color),
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      <SvgPicture asset={iconAsset} height={18} style={{ maxWidth: '100%', objectFit: 'contain' }} />
    </span>
  );
}

/**
 * Shows its child in grey tones: the hue and saturation of the theme's disabled colour over the child's
 * luminosity. Taps still reach the child.
 */
export function GrayscaleWrapper({ child, color }: { child: ReactNode; color: Color }) {
  return (
    <div style={{ position: 'relative', background: cssColor(color), isolation: 'isolate' }}>
      {child}
      <div
        aria-hidden="true"
        data-part="grayscale"
        style={{
          position: 'absolute',
          inset: 0,
          background: cssColor(currentTheme().disabledColor),
          mixBlendMode: 'color',
          pointerEvents: 'none',
        }}
      />
    </div>
  );
}
