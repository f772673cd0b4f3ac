/*
 * Builds the information dialog and offers two ways to open it: one returns a handle, the other a
 * promise resting on that handle. The primary and the dangerous button share one helper, which
 * closes the dialog and then runs the action. The secondary button leaves closing to its action.
 */
import type { ReactNode } from 'react';
import { kBody, kButtonsAndLinks, kTitle3, textStyleToCss } from '../../constants/app_styles';
import { kBlack, kTextGrey } from '../../constants/app_colors';
import { w } from '../../utils/screen_util';
import { PrimaryButton, PrimaryButtonType } from '../buttons/primary_button';
import type { SimpleTextButton } from '../buttons/simple_text_button';
import { useOverlayRoute } from '../overlay/overlay_route';
import { showOverlayHandle, type OverlayHandle } from '../overlay/overlay_store';
import { DialogDivider, DialogSurface } from './dialog_surface';

/**
 * A title or message is left out only when undefined: an empty title still draws its block and the
 * divider below it. A button is also left out when its text is empty.
 */
export interface CommonInfoDialogProps {
  title?: string;
  message?: string;
  primaryButton?: SimpleTextButton;
  primaryButtonDangerous?: SimpleTextButton;
  /** Runs its action only: the action must close the dialog. */
  secondaryButton?: SimpleTextButton;
}

/** The blurred information dialog with up to three buttons. */
export function CommonInfoDialog({
  title,
  message,
  primaryButton,
  primaryButtonDangerous,
  secondaryButton,
}: CommonInfoDialogProps) {
  const route = useOverlayRoute();
  // Returns null for a missing button or an empty text, so no blank button takes up space. The
  // type sets only the look; both kinds close and act alike.
  const primary = (button: SimpleTextButton | undefined, type: PrimaryButtonType): ReactNode =>
    button?.text ? (
      <PrimaryButton
        text={button.text}
        type={type}
        fontWeight={700}
        viewKey={button.key}
        onTap={() => {
          // The order matters: an action that opens another overlay or looks at the overlay stack
          // finds this dialog already gone. A button without an action just closes the dialog.
          route.pop();
          button.onTap?.();
        }}
      />
    ) : null;
  const side = w(24);
  return (
    <DialogSurface
      blurSigma={10}
      borderRadius={w(12)}
      insetPadding={{ left: side, top: side, right: side, bottom: side }}
      style={{ padding: `${w(24)}px ${side}px`, gap: w(12) }}
    >
      {title !== undefined && (
        <div
          data-part="title"
          style={{ textAlign: 'center', ...textStyleToCss({ ...kTitle3, color: 0xff323242 }) }}
        >
          {title}
        </div>
      )}
      {title !== undefined && <DialogDivider />}
      {message !== undefined && (
        <div
          data-part="message"
          style={{
            textAlign: 'center',
            marginTop: title !== undefined ? w(4) : 0,
            ...textStyleToCss({ ...kBody, color: kTextGrey }),
          }}
        >
          {message}
        </div>
      )}
      {primary(primaryButton, PrimaryButtonType.regular)}
      {primary(primaryButtonDangerous, PrimaryButtonType.dangerous)}
      {secondaryButton?.text ? (
        <button
          type="button"
          data-testid={secondaryButton.key}
          onClick={() => secondaryButton.onTap?.()}
          style={{
            background: 'none',
            border: 'none',
            cursor: 'pointer',
            padding: w(8),
            ...textStyleToCss({ ...kButtonsAndLinks, color: kBlack }),
          }}
        >
          {secondaryButton.text}
        </button>
      ) : null}
    </DialogSurface>
  );
}

export interface CommonInfoDialogOptions {
  /**
   * True when left out, so a tap beside the dialog closes it unless the caller passes false.
   */
  barrierDismissible?: boolean;
  primaryButton?: SimpleTextButton;
  primaryButtonDangerous?: SimpleTextButton;
  secondaryButton?: SimpleTextButton;
}

/** The information dialog with a handle to close it from outside. */
export function openCommonInfoDialog(
  message: string | undefined,
  title: string | undefined,
  { barrierDismissible = true, ...buttons }: CommonInfoDialogOptions = {},
): OverlayHandle<void> {
  // The options apart from barrierDismissible were gathered into buttons and go on to the dialog
  // as props; a new button option therefore needs a prop of the same name.
  return showOverlayHandle<void>(() => <CommonInfoDialog title={title} message={message} {...buttons} />, {
    barrierDismissible,
  });
}

/** Opens the information dialog; resolves when it closes. */
export function showCommonInfoDialog(
  message: string | undefined,
  title: string | undefined,
  options: CommonInfoDialogOptions = {},
): Promise<void> {
  // The closing result is dropped: a caller learns that the dialog closed, not by which button or
  // tap. What a button should trigger belongs in its action.
  return openCommonInfoDialog(message, title, options).closed.then(() => undefined);
}
