/*
 * Draws the Edit button of a sliding tile and supplies the button style that the Delete button
 * shares.
 */
import type { MouseEvent } from 'react';
import { tr } from '../../../../../app/localization/translations';
import { cssColor } from '../../../../../constants/app_colors';
import { kButtonsSmall, textStyleToCss } from '../../../../../constants/app_styles';

/** The grey Edit action behind a slid record. */
export function EditActionButton({ onTap }: { onTap: (event: MouseEvent) => void }) {
  return (
    <button type="button" data-testid="__editAction__" onClick={onTap} style={action(0xff6a6a7c)}>
      <span style={textStyleToCss({ ...kButtonsSmall, color: 0xfffdfdfe })}>{tr('edit')}</span>
    </button>
  );
}

/**
 * Fills the slot, so the parent sets the size. The background is a 0xAARRGGBB number: 0xff6a6a7c
 * is opaque grey. Delete spreads the result and adds its corners.
 */
export function action(background: number) {
  return {
    height: '100%',
    width: '100%',
    border: 'none',
    padding: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: cssColor(background),
    cursor: 'pointer',
  } as const;
}
