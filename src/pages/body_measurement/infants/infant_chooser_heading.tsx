/*
 * Draws a line of text that ends in the infant's name as a button, and a tap on that button starts
 * the chooser.
 */
import { tr } from '../../../app/localization/translations';
import { SvgPicture } from '../../../components/svg_picture';
import { kTextDark } from '../../../constants/app_colors';
import { kBody, kButtonsAndLinks, textStyleToCss } from '../../../constants/app_styles';
import { h, w } from '../../../utils/screen_util';
import { ChooseInfantModal } from './choose_infant_modal';

/** "Weight statistics for" the infant shown; the name opens the infant chooser. */
export function InfantChooserHeading({ name }: { name: string }) {
  // The name comes from the caller alone: the chooser's promise is not awaited, so a new choice
  // appears here once the caller passes another name. The space inside the template string keeps
  // the text and the button apart, since JSX drops the line break between them.
  return (
    <div
      data-testid="__infantChooserHeading__"
      style={{ padding: `${h(16)}px ${w(24)}px 0`, ...textStyleToCss({ ...kBody, color: 0xff6a6a7c }) }}
    >
      {`${tr('weight_statistics_for')} `}
      <button
        type="button"
        data-testid="__infantChooserOpen__"
        onClick={() => void ChooseInfantModal.show()}
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: w(4),
          padding: 0,
          border: 'none',
          background: 'none',
          cursor: 'pointer',
          ...textStyleToCss({ ...kButtonsAndLinks, color: kTextDark }),
        }}
      >
        {name}
        <SvgPicture asset="assets/icons/arrow_down_rounded.svg" width={w(16)} height={w(16)} />
      </button>
    </div>
  );
}
