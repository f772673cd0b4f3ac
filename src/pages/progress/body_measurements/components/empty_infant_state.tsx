/*
 * Fills the infant tab when there is no infant to show: a picture, a short invitation and a button
 * leading to the page where one is added. It holds no state and reads no bloc, so its parent
 * decides when it appears and when it gives way to the real tab. The navigator is looked up at the
 * tap, not while rendering, and the result of the push is not awaited.
 */
import { tr } from '../../../../app/localization/translations';
import { locator } from '../../../../app/service_locator';
import { PrimaryButton, PrimaryButtonType } from '../../../../components/buttons/primary_button';
import { SvgPicture } from '../../../../components/svg_picture';
import { cssColor } from '../../../../constants/app_colors';
import { kBody, kTitle1, textStyleToCss } from '../../../../constants/app_styles';
import { AppNavigator } from '../../../../navigation/app_navigator';
import { w } from '../../../../utils/screen_util';
import { AddOrEditInfantPageArgs } from '../../../body_measurement/infant/infant_page_args';

/** The infant tab of a member without infants: an invitation to add one. */
export function EmptyInfantState() {
  // The side paddings of the nested boxes add up: the button is inset by `w(24)`, `w(26)` and
  // `w(31)` on each side, so changing an outer padding also changes the button's width. The
  // picture takes the full inner width, and its automatic height keeps its proportions.
  return (
    <div
      data-testid="__emptyInfantState__"
      style={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        padding: `${w(24)}px ${w(24)}px 0`,
      }}
    >
      <SvgPicture asset="assets/body_measurements/add_infant.svg" style={{ width: '100%', height: 'auto' }} />
      <div style={{ padding: `${w(26)}px ${w(26)}px 0`, display: 'flex', flexDirection: 'column' }}>
        <span style={textStyleToCss({ ...kTitle1, color: 0xff323242 })}>{tr('track_child_weight')}</span>
        <span
          style={{
            ...textStyleToCss(kBody),
            color: cssColor(0xff6a6a7c),
            padding: `${w(16)}px ${w(16)}px 0 0`,
          }}
        >
          {tr('track_child_weight_details')}
        </span>
        <div style={{ padding: `${w(31)}px ${w(31)}px ${w(40)}px` }}>
          <PrimaryButton
            viewKey="__infantAddButton__"
            type={PrimaryButtonType.regular}
            fontWeight={600}
            text={tr('add_infant')}
            onTap={() =>
              void locator.get(AppNavigator).pushNamed('addOrEditInfantPage', {
                argument: new AddOrEditInfantPageArgs({ closeRoutes: 1 }),
              })
            }
          />
        </div>
      </div>
    </div>
  );
}
