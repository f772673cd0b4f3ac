/*
 * Turns a sleep score into its tip through scoreText and shows that text in a padded block; it
 * keeps no state, so a new score simply renders the text for it.
 */
import { kTextDefault } from '../../constants/app_colors';
import { kCommonSmall, text, textStyleToCss } from '../../constants/app_styles';
import { scoreText } from '../../utils/sleep_utils';
import { w } from '../../utils/screen_util';

/** The score card's panel: the tip for the score. */
export function SleepDayDetailsExpansion({ score }: { score: number }) {
  return (
    <div
      data-testid="sleep-day-details-expansion"
      style={{
        padding: `${w(4)}px 0 ${w(8)}px`,
        ...textStyleToCss(text(kCommonSmall, { color: kTextDefault, height: 1.5 })),
      }}
    >
      {scoreText(score)}
    </div>
  );
}
