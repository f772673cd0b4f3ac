/*
 * Lays out a standard dialog from optional parts around the caller's content. A title brings the
 * header with its close icon, and the confirmation flag brings the decline button. Only the
 * confirm button can run caller code; the header icon and the decline button just close. The
 * dialog hands no value to its opener, so an answer has to travel through the confirm action.
 */
import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { tr } from '../../app/localization/translations';
import { kCommonXLarge, kCommonXSmall, text, textStyleToCss } from '../../constants/app_styles';
import { cssColor } from '../../constants/app_colors';
import type { EdgeInsets } from '../../utils/view_extensions';
import { w } from '../../utils/screen_util';
import { HeroButton, HeroButtonStyle } from '../buttons/hero_button';
import { goBack } from '../overlay/overlay_store';
import { useOverlayRoute } from '../overlay/overlay_route';
import { DialogDivider, DialogSurface } from './dialog_surface';

export interface CustomDialogProps {
  /** The confirm button's text; the literal "OK" when absent. */
  buttonText?: string;
  /**
   * Placed between the header and the confirm button with its own padding, so it needs no side
   * margins.
   */
  content: ReactNode;
  /** Runs on the confirm button; without it the button closes the dialog. */
  confirmAction?: () => void;
  /** The header title; without it there is no header and no close icon. */
  dialogTitle?: string;
  buttonStyle?: HeroButtonStyle;
  /** Adds the decline button, which closes the dialog and runs nothing. */
  isConfirmation?: boolean;
  /**
   * Falls back to the translated "cancel". Either text is upper-cased before it is shown, so "Not
   * now" appears as "NOT NOW".
   */
  declineButtonTitle?: string;
  /**
   * Space around the close icon inside its button, so it also widens the area that takes the tap.
   * The numbers are used as plain pixels, without scaling. It has no effect without a title.
   */
  closeIconPadding?: EdgeInsets;
  /**
   * Names the dialog's surface. The confirm button has its own fixed key, which two dialogs open
   * at once would share.
   */
  viewKey?: string;
}

/** The standard dialog: optional header with a close icon, the content, the confirm and decline buttons. */
export function CustomDialog({
  buttonText,
  content,
  confirmAction,
  dialogTitle,
  buttonStyle = HeroButtonStyle.green,
  isConfirmation = false,
  declineButtonTitle,
  closeIconPadding,
  viewKey,
}: CustomDialogProps) {
  // Used by the decline button and by a confirm button without an action. With an action the
  // confirm button does not touch the route, so the dialog stays open until the action closes it.
  const route = useOverlayRoute();
  // The left inset shared by header, content and confirm button. The header's right inset is half
  // of it, which puts the close icon nearer the edge.
  const pad = w(24);
  // Each side falls back to 0 on its own, so passing only left: 8 is enough.
  const { left = 0, top = 0, right = 0, bottom = 0 } = closeIconPadding ?? {};
  return (
    <DialogSurface viewKey={viewKey} borderRadius={w(12)} style={{ padding: `${w(16)}px 0 ${w(16)}px` }}>
      {dialogTitle !== undefined && (
        <>
          <div
            data-part="header"
            style={{ display: 'flex', alignItems: 'center', padding: `0 ${w(12)}px 0 ${pad}px` }}
          >
            <span style={{ flex: 1, minWidth: 0, ...textStyleToCss(text(kCommonXLarge, { fWeight: 500 })) }}>
              {dialogTitle}
            </span>
            <button
              type="button"
              aria-label={tr('close')}
              data-part="close"
              onClick={() => goBack()}
              style={{
                padding: `${top}px ${right}px ${bottom}px ${left}px`,
                background: 'none',
                border: 'none',
                cursor: 'pointer',
                display: 'inline-flex',
              }}
            >
              <IonIcon icon={close} style={{ fontSize: 24, color: cssColor(0xff757575) }} />
            </button>
          </div>
          <DialogDivider margin={`${w(8)}px 0`} />
        </>
      )}
      <div data-part="content" style={{ padding: `${w(8)}px ${pad}px` }}>
        {content}
      </div>
      <div style={{ padding: `${w(8)}px ${pad}px 0` }}>
        <HeroButton
          text={buttonText ?? 'OK'}
          viewKey="__saveButton__"
          style={buttonStyle}
          onTap={() => (confirmAction ? confirmAction() : route.pop())}
        />
      </div>
      {isConfirmation && (
        <button
          type="button"
          data-part="decline"
          onClick={() => route.pop()}
          style={{
            alignSelf: 'center',
            marginTop: w(8),
            padding: `${w(8)}px ${w(16)}px`,
            background: 'none',
            border: 'none',
            cursor: 'pointer',
            ...textStyleToCss(text(kCommonXSmall, { fWeight: 700, color: 0xff11bb9a })),
          }}
        >
          {(declineButtonTitle ?? tr('cancel')).toUpperCase()}
        </button>
      )}
    </DialogSurface>
  );
}
