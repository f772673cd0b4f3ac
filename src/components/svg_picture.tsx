import type { CSSProperties } from 'react';
import { cssColor, type Color } from '../constants/app_colors';
import { assetUrl } from '../utils/asset_url';

export { assetUrl };

export interface SvgPictureProps {
  asset: string;
  width?: number;
  height?: number;
  /** Tints the picture: its shape is drawn in this colour. */
  color?: Color;
  style?: CSSProperties;
  className?: string;
}

/** A packaged picture (SVG or PNG), at its natural size unless a width or height is given. */
export function SvgPicture({ asset, width, height, color, style, className }: SvgPictureProps) {
  const size: CSSProperties = {
    ...(width === undefined ? {} : { width }),
    ...(height === undefined ? {} : { height }),
    flexShrink: 0,
  };
  if (color === undefined) {
    return (
      <img
        src={assetUrl(asset)}
        alt=""
        data-asset={asset}
        className={className}
        style={{ ...size, ...style }}
      />
    );
  }
  const mask = `url("${assetUrl(asset)}") center / contain no-repeat`;
  return (
    <span
      role="img"
      aria-hidden="true"
      data-asset={asset}
      data-tint={cssColor(color)}
      className={className}
      style={{
        display: 'inline-block',
        width: width ?? 24,
        height: height ?? 24,
        flexShrink: 0,
        backgroundColor: cssColor(color),
        WebkitMask: mask,
        mask,
        ...style,
      }}
    />
  );
}
