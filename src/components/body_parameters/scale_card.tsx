/*
 * Provides the square weight card and the text for its value, shared by the infant card and the
 * data tab's card. Those widgets pick the weight, turn it into text with `scaleValueText` and pass
 * the result to `ScaleCard`, which only draws it.
 */
import type { ReactNode } from 'react';
import { tr } from '../../app/localization/translations';
import { cssFontFamily, AppFontFamily } from '../../constants/app_font_family';
import { kCommonXLarge } from '../../constants/app_styles';
import { w } from '../../utils/screen_util';
import { formattedMassFromKilograms } from '../../utils/units/mass_formatter';
import type { MassUnits } from '../../utils/units/units';
import { SvgPicture } from '../svg_picture';

/**
 * Exported because both scale widgets pass it to the card; the data tab's card replaces it with a
 * success or failure mark.
 */
export const SCALE_ICON = 'assets/body_measurements/scale_icon.svg';
const WHITE = 0xffffffff;

/** "-" for exactly 0, else the mass in the unit with its suffix. */
export function scaleValueText(kilograms: number, unit: MassUnits): string {
  // The widgets fall back to 0 when they have no weight, and this turns that 0 into a dash. The
  // comparison is exact, so even 0.01 goes to the formatter.
  return kilograms === 0 ? '-' : formattedMassFromKilograms(kilograms, unit, { withSuffix: true });
}

/** The square scale card: the icon, the value in the large figure style, and the title. */
export function ScaleCard({ icon, value }: { icon: string; value: ReactNode }) {
  // With `border-box` the border counts within the 168 units, which leaves 160 for the content.
  // The card sets no background, so its white parts need a dark surface behind them.
  return (
    <div
      data-testid="scale-card"
      style={{
        width: w(168),
        height: w(168),
        boxSizing: 'border-box',
        border: `${w(4)}px solid white`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-evenly',
      }}
    >
      <SvgPicture asset={icon} width={w(32)} height={w(32)} color={WHITE} />
      <p
        data-testid="scale-card-value"
        style={{
          margin: 0,
          color: 'white',
          fontSize: kCommonXLarge,
          fontFamily: cssFontFamily(AppFontFamily.oswald),
          fontWeight: 400,
        }}
      >
        {value}
      </p>
      <p data-testid="scale-card-title" style={{ margin: 0, color: 'rgba(255, 255, 255, 0.5)' }}>
        {tr('weight').toLowerCase()}
      </p>
    </div>
  );
}
