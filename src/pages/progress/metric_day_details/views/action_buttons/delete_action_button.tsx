/*
 * Draws the Delete button that fills its slot in the tile's sliding options. The raw click event
 * is passed to onTap because the tile stops its propagation, which keeps the tap from also
 * toggling an expandable panel's header.
 */
import type { MouseEvent } from 'react';
import { tr } from '../../../../../app/localization/translations';
import { kButtonsSmall, textStyleToCss } from '../../../../../constants/app_styles';
import { w } from '../../../../../utils/screen_util';
import { action } from './edit_action_button';

/** The red Delete action behind a slid record, rounded on its outer side. */
export function DeleteActionButton({ onTap }: { onTap: (event: MouseEvent) => void }) {
  return (
    <button
      type="button"
      data-testid="__deleteAction__"
      onClick={onTap}
      style={{ ...action(0xffd9342b), borderTopRightRadius: w(8), borderBottomRightRadius: w(8) }}
    >
      <span style={textStyleToCss({ ...kButtonsSmall, color: 0xffffffff })}>{tr('delete')}</span>
    </button>
  );
}
