/*
 * Draws a row of labels and marks the one whose position equals selectedIndex. It keeps no state:
 * a tap only reports the position, and the white thumb moves once the owner renders with the new
 * index.
 */
import { kCommonXSmall, text, textStyleToCss } from '../../constants/app_styles';
import { cssColor } from '../../constants/app_colors';
import { w } from '../../utils/screen_util';

export interface SegmentPicker2Props {
  labels: readonly string[];
  selectedIndex: number;
  /**
   * Called for each tap, also on the segment already selected, so an owner that cares must compare
   * the index itself.
   */
  onSelected: (index: number) => void;
  viewKey?: string;
}

/** A row of segments on a grey track; the selected one stands on a white thumb. */
export function SegmentPicker2({ labels, selectedIndex, onSelected, viewKey }: SegmentPicker2Props) {
  return (
    <div
      data-testid={viewKey}
      role="tablist"
      style={{ display: 'inline-flex', padding: 2, borderRadius: w(8), background: cssColor(0xffeeeeee) }}
    >
      {labels.map((label, index) => (
        <div
          key={index}
          role="tab"
          aria-selected={index === selectedIndex}
          onClick={() => onSelected(index)}
          style={{
            padding: `${w(4)}px ${w(12)}px`,
            borderRadius: w(7),
            background: index === selectedIndex ? '#FFFFFF' : 'transparent',
            boxShadow: index === selectedIndex ? '0 1px 3px rgba(0, 0, 0, 0.12)' : undefined,
            cursor: 'pointer',
            ...textStyleToCss(text(kCommonXSmall, { fWeight: 600, color: 0xff202431 })),
          }}
        >
          {label}
        </div>
      ))}
    </div>
  );
}
