import { cssColor } from '../../../../constants/app_colors';
import { kSubheadline, textStyleToCss } from '../../../../constants/app_styles';
import { w } from '../../../../utils/screen_util';

/** A section heading of the day ("SUMMARY", "DAILY LOG") over a thin rule. */
export function HighlightWidget({ title }: { title?: string }) {
  return (
    <div data-testid="__dayHighlight__" style={{ padding: `${w(24)}px ${w(24)}px 0` }}>
      <div style={{ paddingBottom: w(4), ...textStyleToCss({ ...kSubheadline, color: 0xff444456 }) }}>
        {(title ?? '').toUpperCase()}
      </div>
      <div style={{ height: 1, background: cssColor(0xffa0a2a3) }} />
    </div>
  );
}
