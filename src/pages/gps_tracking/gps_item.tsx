/*
 * Draws one tracking method as a tappable card. The card keeps no state: its colours come from the
 * option's flag at render time, and a tap is passed to the owner, which changes the flag and
 * renders again.
 */
import { tr } from '../../app/localization/translations';
import { InkResponse } from '../../components/ink_response';
import { SvgPicture } from '../../components/svg_picture';
import { cssColor } from '../../constants/app_colors';
import { kHeadline, textStyleToCss, TextStyleExt } from '../../constants/app_styles';
import { w } from '../../utils/screen_util';

/** A way to track a workout: the watch or the phone. */
export class Gps {
  /**
   * The flag can be changed in place, which React does not notice, so whoever sets it must trigger
   * the render.
   */
  constructor(
    public selected: boolean,
    readonly iconAsset: string,
    readonly textKey: string,
  ) {}
}

/**
 * Colours are written as alpha, red, green, blue: 0xff33857c is opaque 51, 133, 124, the same teal
 * that the card's shadow uses at 35 percent.
 */
const selectedColor = 0xff33857c;
const selectedText = 0xfffdfdfe;
const plainText = 0xff1f2432;

/** A tracking method's card: teal with a shadow when chosen, white otherwise. */
export function GpsItem({ option, onTap }: { option: Gps; onTap: () => void }) {
  // One colour serves both the icon and the label, so they stay readable together on either
  // background.
  const textColor = option.selected ? selectedText : plainText;
  return (
    <div
      className="gps-item"
      data-selected={option.selected}
      style={{
        height: w(120),
        background: option.selected ? cssColor(selectedColor) : '#ffffff',
        boxShadow: option.selected ? '0 6px 12px rgba(51, 133, 124, 0.35)' : 'none',
      }}
    >
      <InkResponse viewKey={`gps_item_${option.textKey}`} onTap={onTap} className="gps-item-body">
        <SvgPicture asset={option.iconAsset} width={40} height={40} color={textColor} />
        <span style={textStyleToCss(TextStyleExt.colored(kHeadline, textColor))}>
          {tr(option.textKey).toUpperCase()}
        </span>
      </InkResponse>
    </div>
  );
}
