/*
 * Small building blocks for text and pictures that keep no state and take their look from the
 * shared styles. Missing text becomes an empty string, so the padded block still takes up its
 * space.
 */
import type { CSSProperties } from 'react';
import { SvgPicture } from '../../../components/svg_picture';
import { kTextGrey } from '../../../constants/app_colors';
import { kBody, kTitle3, textStyleToCss, type TextStyle } from '../../../constants/app_styles';
import { w } from '../../../utils/screen_util';

/** A centred title block. */
export function TitleComponent({ text }: { text?: string }) {
  return <div style={{ padding: w(24), textAlign: 'center', ...textStyleToCss(kTitle3) }}>{text ?? ''}</div>;
}

/** A block of text: grey body text, centred, 24 units at the sides and 16 below unless told otherwise. */
export function DescriptionComponent({
  text,
  style,
  textAlign = 'center',
  padding,
}: {
  text?: string;
  /**
   * Replaces the default style as a whole: a style that sets just a size also loses the grey
   * colour and the body font settings.
   */
  style?: TextStyle;
  textAlign?: CSSProperties['textAlign'];
  /**
   * Replaces the default on all four sides; 0 counts as given, since just null and undefined fall
   * back.
   */
  padding?: CSSProperties['padding'];
}) {
  return (
    <div
      style={{
        padding: padding ?? `0 ${w(24)}px ${w(16)}px`,
        textAlign,
        ...textStyleToCss(style ?? { ...kBody, color: kTextGrey }),
      }}
    >
      {text ?? ''}
    </div>
  );
}

export function ImageComponent({ asset, width, height }: { asset: string; width: number; height: number }) {
  return <SvgPicture asset={asset} width={width} height={height} />;
}
