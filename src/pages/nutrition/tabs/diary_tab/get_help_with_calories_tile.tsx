/*
 * Draws a tile that offers help with a calorie plan and reports two taps to its parent. It holds
 * no state, so what follows a tap, including whether the tile goes away, is decided by the owner
 * of the callbacks.
 */
import { tr } from '../../../../app/localization/translations';
import { kBody, kHeadline, textStyleToCss } from '../../../../constants/app_styles';
import { cssColor, kWhite } from '../../../../constants/app_colors';
import { BlackRoundButton, ButtonColor } from '../../../../components/buttons/round_buttons';
import { SvgPicture } from '../../../../components/svg_picture';
import { w } from '../../../../utils/screen_util';

export interface GetHelpWithCaloriesTileProps {
  /**
   * A tap here doesn't hide the tile. In the daily intake it first opens a dialog, and the tile
   * stays if that dialog is left with the back gesture.
   */
  onClose: () => void;
  /**
   * Run by the button alone; the rest of the tile is not tappable.
   */
  onGetCaloriePlan: () => void;
}

/** The green invitation to build a calorie plan, with a close icon. */
export function GetHelpWithCaloriesTile({ onClose, onGetCaloriePlan }: GetHelpWithCaloriesTileProps) {
  // Colours are written with the alpha first, so 0x99ffffff is white at 60 percent (153 / 255).
  // The button text is put in capitals after translation, so translations can keep normal case.
  return (
    <div
      data-testid="getHelpWithCaloriesTile"
      style={{
        background: cssColor(0xff33857c),
        borderRadius: w(10),
        padding: w(16),
        display: 'flex',
        flexDirection: 'column',
        gap: w(8),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: w(8) }}>
        <span
          data-testid="__textLabel__"
          style={{ flex: 1, ...textStyleToCss({ ...kHeadline, color: kWhite }) }}
        >
          {tr('get_help_with_calories')}
        </span>
        <button
          type="button"
          aria-label={tr('close')}
          data-testid="getHelpClose"
          onClick={onClose}
          style={{ background: 'none', border: 'none', padding: 0, display: 'flex', cursor: 'pointer' }}
        >
          <SvgPicture asset="assets/nutrition/close.svg" width={w(20)} height={w(20)} color={0x99ffffff} />
        </button>
      </div>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: w(8) }}>
        <span style={{ flex: 1, ...textStyleToCss({ ...kBody, color: kWhite }) }}>
          {tr('simply_enter_few_extra_details')}
        </span>
        <SvgPicture asset="assets/nutrition/get_help_with_calories.svg" width={w(72)} height={w(72)} />
      </div>
      <div>
        <BlackRoundButton
          viewKey="__getCaloriePlanButton__"
          buttonColor={ButtonColor.black}
          text={tr('get_my_calorie_plan').toUpperCase()}
          onTap={onGetCaloriePlan}
        />
      </div>
    </div>
  );
}
