/*
 * Shows a success dialog after the sign-in address has changed and lets the caller wait for it.
 * `showEmailWasChangedDialog` puts the component on the overlay stack and ties its button to
 * closing that overlay, which in turn settles the returned promise.
 */
import { tr } from '../../app/localization/translations';
import { PrimaryButton } from '../../components/buttons/primary_button';
import { DialogSurface } from '../../components/dialog/dialog_surface';
import { showOverlay } from '../../components/overlay/overlay_store';
import { SvgPicture } from '../../components/svg_picture';
import { cssColor, kDividerGrey, kTextDark, kTextGrey, withOpacity } from '../../constants/app_colors';
import { kBody, kTitle2, textStyleToCss } from '../../constants/app_styles';
import { h, w } from '../../utils/screen_util';

/** Tells that the sign-in address was changed; its one button runs `onDone`. */
export function EmailVerifiedDialog({ onDone }: { onDone: () => void }) {
  // The surface centres its children, so the divider and the button's wrapper stretch themselves
  // to reach the full width. The side insets scale with the screen, while the top and bottom ones
  // stay at 24.
  return (
    <DialogSurface
      viewKey="__emailVerifiedDialog__"
      borderRadius={w(12)}
      blurSigma={10}
      insetPadding={{ left: w(24), right: w(24), top: 24, bottom: 24 }}
      style={{ padding: w(24), gap: h(16), alignItems: 'center' }}
    >
      <div style={{ textAlign: 'center', ...textStyleToCss({ ...kTitle2, color: kTextDark }) }}>
        {tr('congrats')}
      </div>
      <div role="separator" style={{ alignSelf: 'stretch', height: 1, background: cssColor(kDividerGrey) }} />
      <div style={{ textAlign: 'center', ...textStyleToCss({ ...kBody, color: kTextGrey }) }}>
        {tr('email_was_changed')}
      </div>
      <SvgPicture asset="assets/profile_details/illustration_success.svg" width={w(251)} height={w(256)} />
      <div style={{ alignSelf: 'stretch' }}>
        <PrimaryButton viewKey="__doneButton__" text={tr('got_it')} onTap={onDone} />
      </div>
    </DialogSurface>
  );
}

/** Shows the dialog over a dark barrier that a tap does not close; resolves when its button was pressed. */
export function showEmailWasChangedDialog(): Promise<void> {
  // The button pops the very route it was built for. With the barrier not dismissible, a tap
  // beside the dialog does not continue the caller's flow. The final `then` discards the overlay's
  // result, so callers receive nothing but the completion.
  return showOverlay<void>((route) => <EmailVerifiedDialog onDone={() => route.pop()} />, {
    barrierDismissible: false,
    barrierColor: withOpacity(0xff20202e, 0.7),
  }).then(() => undefined);
}
