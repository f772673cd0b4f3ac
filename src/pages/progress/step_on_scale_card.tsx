/*
 * Shows a fixed prompt with a heading, a picture and a line of text; it takes no props and keeps
 * no state.
 */
import { tr } from '../../app/localization/translations';
import { cssColor, kTextGrey } from '../../constants/app_colors';
import { kBodySmall, kTitle3, textStyleToCss } from '../../constants/app_styles';
import { assetUrl } from '../../utils/asset_url';
import { w } from '../../utils/screen_util';

/** Where the highlights will be: a prompt to step on the connected scale. */
export function StepOnScaleCard() {
  // The picture may not shrink and the text takes the remaining width, so a longer translation
  // wraps instead of squeezing the picture. The empty `alt` makes screen readers pass over the
  // picture, as the text carries the message.
  return (
    <div
      data-testid="__stepOnScaleCard__"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        padding: `${w(16)}px ${w(24)}px 0`,
      }}
    >
      <span style={{ ...textStyleToCss(kTitle3), paddingBottom: w(16) }}>{tr('highlights')}</span>
      <div style={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'space-evenly', width: '100%' }}>
        <img
          src={assetUrl('assets/dashboard/get_more_out_of_zelquora.png')}
          alt=""
          style={{ height: w(60), width: w(64), marginRight: w(12), objectFit: 'contain', flexShrink: 0 }}
        />
        <span style={{ ...textStyleToCss(kBodySmall), color: cssColor(kTextGrey), flex: 1 }}>
          {tr('to_see_your_metrics')}
        </span>
      </div>
    </div>
  );
}
