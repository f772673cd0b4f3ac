/*
 * Hands a small dialog to the overlay store and returns the store's promise to the caller. Because
 * the dialog lives in the overlay host and not in the tree of the page that asked for it, it can
 * be opened right after that page was left, as the contact form does without awaiting the promise.
 */
import { tr } from '../../app/localization/translations';
import { HeroButton, HeroButtonStyle } from '../../components/buttons/hero_button';
import { DialogSurface } from '../../components/dialog/dialog_surface';
import { goBack, showOverlay } from '../../components/overlay/overlay_store';
import { cssColor, kDividerGrey, kTextDark, kTextGrey, kWhite } from '../../constants/app_colors';
import { kBody, kCommonSmall, kTitle3, text, textStyleToCss } from '../../constants/app_styles';
import { h, w } from '../../utils/screen_util';

/** The thank-you after a sent report; only its button closes it. */
export function showSuccessReportDialog(): Promise<unknown> {
  // The texts are translated when the render function runs, not when the dialog is requested. The
  // barrier refuses taps, so the button's goBack has to stay: without it the dialog offers no
  // control to close it.
  return showOverlay(
    () => (
      <DialogSurface
        viewKey="__successReportDialog__"
        borderRadius={w(12)}
        style={{ padding: w(24), gap: h(12) }}
      >
        <div style={{ textAlign: 'center', ...textStyleToCss({ ...kTitle3, color: kTextDark }) }}>
          {tr('thank_you')}
        </div>
        <div style={{ height: 1, background: cssColor(kDividerGrey) }} />
        <div style={{ textAlign: 'center', ...textStyleToCss({ ...kBody, color: kTextGrey }) }}>
          {tr('message_has_been_submitted')}
        </div>
        <HeroButton
          text={tr('ok')}
          viewKey="__continueButton__"
          style={HeroButtonStyle.customColor}
          customColor={kTextDark}
          gradientTop={kTextDark}
          gradientBottom={kTextDark}
          showShadow={false}
          textStyle={text(kCommonSmall, { color: kWhite, fWeight: 700 })}
          onTap={() => goBack()}
        />
      </DialogSurface>
    ),
    { barrierDismissible: false, barrierColor: 0xb3000000, barrierBlur: 3 },
  );
}
