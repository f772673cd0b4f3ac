/*
 * Asks for a star rating in an overlay dialog and hands the answer back as a promise. The rating
 * lives in the dialog until one of its two buttons pops the route with a result, which is told
 * apart by its kind. Only the submit result carries a number, from 0 to 5.
 */
import { IonIcon } from '@ionic/react';
import { star, starOutline } from 'ionicons/icons';
import { useState } from 'react';
import { tr } from '../../app/localization/translations';
import type { StarDialogResult } from '../../blocs/rate_us_bloc/rate_us';
import { DialogSurface } from '../../components/dialog/dialog_surface';
import { showOverlay, type OverlayRoute } from '../../components/overlay/overlay_store';
import { cssColor, kTextDark, kTextGrey } from '../../constants/app_colors';
import { kBody, kCommonSmall, kTitle3, text, textStyleToCss } from '../../constants/app_styles';
import { h, w } from '../../utils/screen_util';

const kStarColor = 0xffffb400;

/**
 * The route is the dialog's way to close itself: popping it with a value both ends the dialog and
 * gives the answer. The rating is local, so each newly opened dialog starts afresh.
 */
function StarDialog({ appName, route }: { appName: string; route: OverlayRoute<StarDialogResult> }) {
  // All five filled at first; whole stars only, down to none.
  const [rating, setRating] = useState(5);
  // Shared look of the two text actions at the bottom; the label is upper-cased here, so
  // translations can keep their normal case.
  const button = (label: string, onTap: () => void, viewKey?: string) => (
    <button
      type="button"
      data-testid={viewKey}
      onClick={onTap}
      style={{
        border: 'none',
        background: 'none',
        padding: `${h(8)}px ${w(12)}px`,
        ...textStyleToCss(text(kCommonSmall, { color: kTextDark, fWeight: 700 })),
      }}
    >
      {label.toUpperCase()}
    </button>
  );
  // A star is filled when its number is at most the rating: a rating of 3 fills stars 1 to 3 and
  // outlines 4 and 5. Tapping star 1 while the rating is 1 clears it to 0, the one way to reach
  // none; tapping star 3 again at 3 changes nothing. At 0 no radio button is checked, yet
  // submitting still works and sends 0.
  return (
    <DialogSurface viewKey="__rateUsDialog__" borderRadius={w(12)} style={{ padding: w(24), gap: h(12) }}>
      <div style={{ textAlign: 'center', ...textStyleToCss({ ...kTitle3, color: kTextDark }) }}>
        {`${tr('enjoying')} ${appName}?`}
      </div>
      <div style={{ textAlign: 'center', ...textStyleToCss({ ...kBody, color: kTextGrey }) }}>
        {tr('rate_message')}
      </div>
      <div role="radiogroup" style={{ display: 'flex', justifyContent: 'center', gap: w(6) }}>
        {[1, 2, 3, 4, 5].map((n) => (
          <button
            key={n}
            type="button"
            role="radio"
            aria-checked={rating === n}
            aria-label={String(n)}
            data-testid={`__rateUsStar${n}__`}
            onClick={() => setRating(rating === n && n === 1 ? 0 : n)}
            style={{ border: 'none', background: 'none', padding: 0 }}
          >
            {/* The button is named by its number: the star itself is drawing only. */}
            <IonIcon
              aria-hidden="true"
              icon={n <= rating ? star : starOutline}
              style={{ fontSize: w(36), color: cssColor(kStarColor) }}
            />
          </button>
        ))}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: w(8) }}>
        {button(tr('no_thanks'), () => route.pop({ kind: 'noThanks' }), '__rateUsNoThanks__')}
        {button(tr('submit'), () => route.pop({ kind: 'submit', rating }), '__rateUsSubmit__')}
      </div>
    </DialogSurface>
  );
}

/** The star dialog; a tap outside it dismisses it (undefined). */
export function showRateUsDialog({ appName }: { appName: string }): Promise<StarDialogResult> {
  // Callers must handle undefined besides the two kinds of answer.
  return showOverlay<StarDialogResult>((route) => <StarDialog appName={appName} route={route} />);
}
