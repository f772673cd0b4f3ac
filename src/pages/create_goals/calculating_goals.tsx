/*
 * Draws a full page with a back bar, a picture and one line of text, and holds no state of its
 * own. The caller decides when it is shown and what the back arrow does.
 */
import { tr } from '../../app/localization/translations';
import { SecondaryBar } from '../../components/app_bar/secondary_bar';
import { SvgPicture } from '../../components/svg_picture';
import { cssColor, kPageBackground } from '../../constants/app_colors';
import { kTitle3, textStyleToCss } from '../../constants/app_styles';
import { h, w } from '../../utils/screen_util';

export const calculatingGoalsPicture = 'assets/create_goals/ic_calculating_goals.svg';

/** Shown while the recommended goals are computed; its back arrow leaves the wizard. */
export function CalculatingGoals({ onBack }: { onBack: () => void }) {
  // The column below the bar scrolls on low screens; minHeight 0 lets it shrink below its content,
  // without which overflowY would have nothing to scroll. The picture fills the width up to its
  // cap and takes its height from the ratio: a column 300 wide gives 300 * 360 / 375 = 288.
  return (
    <div
      className="ion-page"
      data-testid="__calculatingGoals__"
      style={{ background: cssColor(kPageBackground) }}
    >
      <SecondaryBar customBackPressed={onBack} />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'flex-start',
          overflowY: 'auto',
        }}
      >
        <div style={{ height: h(60), flexShrink: 0 }} />
        {/* 375 by 360 design units, scaled down to the screen's width. */}
        <SvgPicture
          asset={calculatingGoalsPicture}
          style={{ width: '100%', maxWidth: w(375), height: 'auto', aspectRatio: '375 / 360' }}
        />
        <div style={{ height: h(16) }} />
        <div
          style={{
            textAlign: 'center',
            padding: `0 ${w(50)}px`,
            ...textStyleToCss({ ...kTitle3, color: 0xff20202e }),
          }}
        >
          {tr('calculating_your_recommended_goals')}
        </div>
      </div>
    </div>
  );
}
