/*
 * Sets a caption and its value in one flex row: the caption keeps its natural width and the value
 * takes the rest, right-aligned. Its zero minimum width lets the value shrink, so a long text
 * wraps, even inside a word, instead of pushing the row wider.
 */
import { kBody, kBodySmall, textStyleToCss } from '../../../constants/app_styles';
import { w } from '../../../utils/screen_util';

/** A read-only label and value on one baseline; the value is cut after two lines. */
export function InfoRow({ label, value, viewKey }: { label: string; value: string; viewKey?: string }) {
  return (
    <div data-testid={viewKey} style={{ display: 'flex', alignItems: 'baseline', gap: w(16) }}>
      <span style={{ flexShrink: 0, ...textStyleToCss({ ...kBody, color: 0xff444456 }) }}>{label}</span>
      <span
        data-part="value"
        style={{
          flex: 1,
          minWidth: 0,
          textAlign: 'right',
          overflow: 'hidden',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflowWrap: 'anywhere',
          ...textStyleToCss({ ...kBodySmall, color: 0xff6a6a7c }),
        }}
      >
        {value}
      </span>
    </div>
  );
}
