import type { CSSProperties, ReactNode } from 'react';
import { boxShadowCss } from '../../constants/app_styles';
import { cssColor, kWhite, type Color } from '../../constants/app_colors';
import type { EdgeInsets } from '../../utils/view_extensions';
import { keyAttribute } from '../view_key';

/** The toolkit's dialog inset: 40 from the sides and 24 from the top and bottom, in logical pixels. */
export const kDefaultDialogInset: Required<EdgeInsets> = { left: 40, top: 24, right: 40, bottom: 24 };

export interface DialogSurfaceProps {
  children?: ReactNode;
  insetPadding?: EdgeInsets;
  borderRadius?: number;
  background?: Color;
  /** Gaussian blur of the page behind the dialog (sigma, logical pixels). */
  blurSigma?: number;
  /** No drop shadow (elevation 0). */
  flat?: boolean;
  viewKey?: string;
  /** Style of the dialog's column. */
  style?: CSSProperties;
}

/**
 * A dialog placed in the middle of the screen, kept `insetPadding` from its edges, its column as tall as
 * its content and scrolling when that does not fit. The space around it is the barrier.
 */
export function DialogSurface({
  children,
  insetPadding = kDefaultDialogInset,
  borderRadius = 4,
  background = kWhite,
  blurSigma,
  flat = false,
  viewKey,
  style,
}: DialogSurfaceProps) {
  const { left = 0, top = 0, right = 0, bottom = 0 } = insetPadding;
  const blur = blurSigma === undefined ? undefined : `blur(${blurSigma}px)`;
  return (
    <div
      data-barrier=""
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: `${top}px ${right}px ${bottom}px ${left}px`,
        boxSizing: 'border-box',
        backdropFilter: blur,
        WebkitBackdropFilter: blur,
      }}
    >
      <div
        {...keyAttribute(viewKey)}
        data-part="dialog"
        style={{
          boxSizing: 'border-box',
          width: '100%',
          maxWidth: 560,
          minWidth: Math.min(280, window.innerWidth - left - right),
          maxHeight: '100%',
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          background: cssColor(background),
          borderRadius,
          boxShadow: flat
            ? 'none'
            : boxShadowCss([
                { color: 0x33000000, offsetX: 0, offsetY: 11, blurRadius: 15, spreadRadius: -7 },
              ]),
          ...style,
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** A horizontal rule of the dialogs. */
export function DialogDivider({
  color = 0xffe6e7e8,
  height = 1,
  margin,
}: {
  color?: Color;
  height?: number;
  margin?: CSSProperties['margin'];
}) {
  return <div role="separator" style={{ height, flexShrink: 0, background: cssColor(color), margin }} />;
}
