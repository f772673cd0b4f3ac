/*
 * Draws a row of up to two equal-width buttons that start a barcode scan or a food capture. The
 * feature flags decide which of them appear, and taps go straight to the caller's callbacks;
 * nothing is checked or remembered here.
 */
import { tr } from '../../../../app/localization/translations';
import { kSubheadline, textStyleToCss } from '../../../../constants/app_styles';
import { cssColor, kDividerGrey, kTextDark } from '../../../../constants/app_colors';
import type { NutritionFeatureFlag } from '../../../../models/feature_flags/nutrition_feature_flag';
import { InkResponse } from '../../../../components/ink_response';
import { SvgPicture } from '../../../../components/svg_picture';
import { w } from '../../../../utils/screen_util';

/** The barcode and food-camera buttons under the search field, each where the configuration turns it on. */
export function SearchButtons({
  config,
  onBarcode,
  onFoodCapture,
}: {
  config: NutritionFeatureFlag;
  onBarcode: () => void;
  onFoodCapture: () => void;
}) {
  // The label serves twice: as the translation key and, between double underscores, as the view
  // key. Renaming "scan_barcode" therefore also changes "__scan_barcode__", which the widget tests
  // look up.
  const button = (label: string, icon: string, action: () => void) => (
    <InkResponse
      viewKey={`__${label}__`}
      onTap={action}
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: w(8),
      }}
    >
      <SvgPicture asset={icon} width={w(24)} height={w(24)} />
      <span
        style={{
          ...textStyleToCss({ ...kSubheadline, color: kTextDark }),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {tr(label)}
      </span>
    </InkResponse>
  );
  // The divider is drawn just when both features are on, so a single button takes the full width
  // without a line beside it. With both off, an empty padded row remains.
  return (
    <div
      data-testid="searchButtons"
      style={{ display: 'flex', alignItems: 'center', padding: `${w(4)}px 0` }}
    >
      {config.barcodeScanEnabled && button('scan_barcode', 'assets/icons/scan_barcode.svg', onBarcode)}
      {config.foodScanEnabled && (
        <>
          {config.barcodeScanEnabled && (
            <span style={{ width: 1, alignSelf: 'stretch', background: cssColor(kDividerGrey) }} />
          )}
          {button('food_capture', 'assets/icons/food_capture.svg', onFoodCapture)}
        </>
      )}
    </div>
  );
}
