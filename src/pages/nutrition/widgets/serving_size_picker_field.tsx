/*
 * Draws a title above a bordered box that holds a serving count, its unit and a down arrow. It
 * keeps no state: the count and unit come from the owner, and a tap only calls back, so the
 * display changes when the owner passes new props.
 */
import { tr } from '../../../app/localization/translations';
import { kBodySmall, kSubheadline, textStyleToCss } from '../../../constants/app_styles';
import { cssColor, kTextDark } from '../../../constants/app_colors';
import { InkResponse } from '../../../components/ink_response';
import { SvgPicture } from '../../../components/svg_picture';
import { ServingSize } from '../../../components/value_with_units/value_with_units_views';
import { w } from '../../../utils/screen_util';
import { servingUnitText } from '../../../utils/nutrition/serving_text';

export interface ServingSizePickerFieldProps {
  /** The translated "serving_size" in upper case when absent. */
  title?: string;
  /** Shown instead of the count while there is no value. */
  placeholder?: string;
  /**
   * Undefined means nothing has been picked yet, and the placeholder is then handed on as the
   * fallback text.
   */
  value?: number;
  /**
   * When this is absent or empty, the unit and the space before it are left out. The check does
   * not look at the value, so a unit also appears beside the placeholder.
   */
  unitName?: string;
  onTap: () => void;
}

/** A titled box showing a number of servings; a tap runs the owner's action. */
export function ServingSizePickerField({
  title,
  placeholder,
  value,
  unitName,
  onTap,
}: ServingSizePickerFieldProps) {
  // Shared by the surrounding span and the whole number inside it, so count and unit match.
  const style = { ...kBodySmall, color: kTextDark };
  return (
    <div data-testid="servingSizePickerField" style={{ display: 'flex', flexDirection: 'column', gap: w(8) }}>
      <span style={textStyleToCss({ ...kSubheadline, color: kTextDark })}>
        {title ?? tr('serving_size').toUpperCase()}
      </span>
      <InkResponse
        viewKey="servingSizeBox"
        onTap={onTap}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          border: `1px solid ${cssColor(0xffe6e7e8)}`,
          borderRadius: w(10),
          padding: `${w(12)}px ${w(16)}px`,
          background: cssColor(0xfffdfdfe),
        }}
      >
        <span data-part="servings" style={textStyleToCss(style)}>
          <ServingSize quantity={value} fallbackText={placeholder} wholeNumberStyle={style} />
          {unitName ? ` ${servingUnitText(value, unitName)}` : ''}
        </span>
        <SvgPicture asset="assets/icons/arrow_down_rounded.svg" width={w(20)} height={w(20)} />
      </InkResponse>
    </div>
  );
}
