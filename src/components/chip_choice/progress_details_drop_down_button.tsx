/*
 * Draws a label and an arrow in one row that acts as a single button: a tap anywhere on it calls
 * `onTap`, and the widget holds no open or closed state itself.
 */
import { kBody, kResponsiveCommonXTiny, textStyleToCss } from '../../constants/app_styles';
import { SvgPicture } from '../svg_picture';

/** A label with a drop-down arrow that opens the progress details' choice. */
export function ProgressDetailsDropDownButton({ label, onTap }: { label: string; onTap: () => void }) {
  // The empty span keeps a fixed gap between text and arrow: `space-between` alone would let them
  // touch once the label fills the row.
  return (
    <div
      data-testid="__dropDownButtonLabelButton__"
      role="button"
      onClick={onTap}
      style={{ cursor: 'pointer' }}
    >
      <div style={{ display: 'flex', width: '100%', justifyContent: 'space-between', alignItems: 'center' }}>
        <span
          data-testid="__dropDownButtonLabelKey__"
          style={textStyleToCss({ ...kBody, color: 0xff20202e })}
        >
          {label}
        </span>
        <span style={{ width: kResponsiveCommonXTiny }} />
        <span
          data-testid="__dropDownButtonLabelPadding__"
          style={{ paddingTop: kResponsiveCommonXTiny, display: 'flex' }}
        >
          <SvgPicture asset="assets/progress_page/dropdown_arrow.svg" />
        </span>
      </div>
    </div>
  );
}
