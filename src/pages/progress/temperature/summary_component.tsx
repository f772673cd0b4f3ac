/*
 * Renders one translated heading with padding that the caller can replace.
 */
import { tr } from '../../../app/localization/translations';
import { cssColor } from '../../../constants/app_colors';
import { kTitle3, textStyleToCss } from '../../../constants/app_styles';
import { w } from '../../../utils/screen_util';
import type { EdgeInsets } from '../progress_page_component';

/** The "history" heading above the history lists. */
export function SummaryComponent({ insets }: { insets?: EdgeInsets }) {
  // Given insets replace the defaults as a whole and are not merged with them: passing only a top
  // of 4 leaves the other sides at 0. They are used as given, without scaling through `w`.
  const padding = insets ?? { left: w(24), right: w(24), top: w(12), bottom: w(8) };
  return (
    <div
      data-testid="summaryComponent"
      style={{
        ...textStyleToCss(kTitle3),
        color: cssColor(0xff20202e),
        paddingLeft: padding.left ?? 0,
        paddingRight: padding.right ?? 0,
        paddingTop: padding.top ?? 0,
        paddingBottom: padding.bottom ?? 0,
      }}
    >
      {tr('history')}
    </div>
  );
}
