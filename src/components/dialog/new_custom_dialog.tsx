/*
 * Lays out a card from its props alone: the title with its divider and the message appear only
 * when given, above one padded row per button. It keeps no state and closes nothing itself, so
 * whatever a tap does comes from the nodes the caller passes.
 */
import type { ReactNode } from 'react';
import { kBodySmall, kTitle3, textStyleToCss } from '../../constants/app_styles';
import { kTextGrey } from '../../constants/app_colors';
import { w } from '../../utils/screen_util';
import { DialogDivider, DialogSurface } from './dialog_surface';

export interface NewCustomDialogProps {
  /**
   * Leaving this out drops the divider as well; an empty string is not undefined and still draws
   * both.
   */
  title?: string;
  message?: string;
  /** The caller's buttons, top to bottom; the frame adds none of its own. */
  buttons: readonly ReactNode[];
  viewKey?: string;
}

/** A title, a message and a column of the caller's buttons. */
export function NewCustomDialog({ title, message, buttons, viewKey }: NewCustomDialogProps) {
  // The surface has no horizontal padding, so each block adds this inset itself, and a new block
  // without it would reach the card's edges.
  const side = w(24);
  return (
    <DialogSurface viewKey={viewKey} borderRadius={w(12)} style={{ padding: `${w(24)}px 0`, gap: w(12) }}>
      {title !== undefined && (
        <>
          <div style={{ textAlign: 'center', padding: `0 ${side}px`, ...textStyleToCss(kTitle3) }}>
            {title}
          </div>
          <DialogDivider margin={`0 ${side}px`} />
        </>
      )}
      {message !== undefined && (
        <div
          style={{
            textAlign: 'center',
            padding: `0 ${side}px`,
            ...textStyleToCss({ ...kBodySmall, color: kTextGrey }),
          }}
        >
          {message}
        </div>
      )}
      {buttons.map((button, index) => (
        <div key={index} style={{ padding: `0 ${side}px` }}>
          {button}
        </div>
      ))}
    </DialogSurface>
  );
}
