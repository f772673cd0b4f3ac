/*
 * Draws the empty states shown in place of content: a picture above a centred title and
 * description. Both are stateless columns that differ in their sizing. NoDataPlaceholder takes its
 * tint and picture size from the caller, whereas PlaceholderWithText has fixed colours and scales
 * its picture and spacing by h.
 */
import { kCommonMedium, kCommonSmall, kCommonXSmall, text, textStyleToCss } from '../../constants/app_styles';
import { withOpacity, type Color } from '../../constants/app_colors';
import { h, w } from '../../utils/screen_util';
import { SvgPicture } from '../svg_picture';
import { keyAttribute } from '../view_key';

/** The landscape picture's own size, used where the caller gives none. */
const landscapeSize = { width: 120, height: 60 };

export interface NoDataPlaceholderProps {
  title: string;
  description: string;
  /**
   * Tints the picture and the title in full, and the description at half opacity.
   */
  color: Color;
  /**
   * Height and width fall back separately, so passing only a width of 80 gives 80 by 60 and not a
   * picture in proportion. The numbers are used as given, without w or h; a 0 is kept, since only
   * a missing value takes the default.
   */
  pictureHeight?: number;
  pictureWidth?: number;
}

/** The empty state of charts and lists: a landscape, a title and a fainter description. */
export function NoDataPlaceholder({
  title,
  description,
  color,
  pictureHeight,
  pictureWidth,
}: NoDataPlaceholderProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <SvgPicture
        asset="assets/temperature/landscape.svg"
        color={color}
        width={pictureWidth ?? landscapeSize.width}
        height={pictureHeight ?? landscapeSize.height}
      />
      <div style={{ height: w(14) }} />
      <div style={{ textAlign: 'center', ...textStyleToCss(text(kCommonSmall, { fWeight: 700, color })) }}>
        {title}
      </div>
      <div data-part="gap" style={{ height: w(4) }} />
      <div
        style={{
          textAlign: 'center',
          ...textStyleToCss(text(kCommonXSmall, { fWeight: 400, color: withOpacity(color, 0.5) })),
        }}
      >
        {description}
      </div>
    </div>
  );
}

/** The empty state of article lists. */
export function PlaceholderWithText({
  title,
  description,
  viewKey,
}: {
  title: string;
  description: string;
  viewKey?: string;
}) {
  // One value serves as both width and height, so the picture's box stays square; scaling the
  // width by w instead could stretch the box on screens where the two factors differ.
  const side = h(160);
  return (
    <div
      {...keyAttribute(viewKey)}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <SvgPicture asset="assets/illustrations/placeholder_v2.svg" width={side} height={side} />
      <div
        style={{
          paddingTop: h(40),
          textAlign: 'center',
          ...textStyleToCss(text(kCommonMedium, { fWeight: 700, color: 0xff202431 })),
        }}
      >
        {title}
      </div>
      <div
        style={{
          paddingTop: h(16),
          textAlign: 'center',
          ...textStyleToCss(text(kCommonXSmall, { fWeight: 500, color: 0xff808090, height: 1.5 })),
        }}
      >
        {description}
      </div>
    </div>
  );
}
