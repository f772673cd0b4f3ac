/*
 * Draws a button that looks like the outlined inputs but takes no typing. The owner holds the
 * value and passes it in; a tap only calls onTap, and a new value appears when the owner renders
 * the box again with it. There is no focus or error state here, so the border keeps its resting
 * colour.
 */
import { kBodySmall, textStyleToCss } from '../../constants/app_styles';
import { cssColor } from '../../constants/app_colors';
import { w } from '../../utils/screen_util';
import { SvgPicture } from '../svg_picture';
import { FieldTitle } from './outlined_text_field';
import { kFieldHint, kFieldText, kOutlineRest } from './outline';

export interface OutlinedValueFieldProps {
  title?: string;
  hint: string;
  value?: string;
  onTap: () => void;
  showArrow?: boolean;
  viewKey?: string;
}

/** A read-only box for a value picked elsewhere: the value, or the hint in grey; a tap opens the picker. */
export function OutlinedValueField({
  title,
  hint,
  value,
  onTap,
  showArrow = false,
  viewKey,
}: OutlinedValueFieldProps) {
  // An empty text counts as no value, like a missing one. This one flag picks both the text and
  // its colour, so the two cannot disagree.
  const shown = value !== undefined && value !== '';
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <FieldTitle title={title} gap={w(12)} />
      <button
        type="button"
        data-testid={viewKey}
        onClick={onTap}
        style={{
          boxSizing: 'border-box',
          height: w(54),
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${w(16)}px`,
          background: cssColor(0xfffdfdfe),
          border: `1px solid ${cssColor(kOutlineRest)}`,
          borderRadius: w(12),
          overflow: 'hidden',
          cursor: 'pointer',
          textAlign: 'left',
        }}
      >
        <span
          data-part="value"
          style={{ flex: 1, ...textStyleToCss({ ...kBodySmall, color: shown ? kFieldText : kFieldHint }) }}
        >
          {shown ? value : hint}
        </span>
        {showArrow && <SvgPicture asset="assets/icons/arrow_down_rounded.svg" width={w(24)} height={w(24)} />}
      </button>
    </div>
  );
}
