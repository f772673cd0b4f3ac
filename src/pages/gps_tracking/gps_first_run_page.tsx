/*
 * Presents a short introduction with a picture, a title and a text, which the user can leave in
 * two ways. The close button in the bar and the continue button at the bottom run the same
 * callback, so neither reports a different choice to the opener. The page keeps no record of
 * having been shown; whoever opens it has to see to that.
 */
import { IonContent, IonPage } from '@ionic/react';
import { tr } from '../../app/localization/translations';
import { HeroButton, HeroButtonStyle } from '../../components/buttons/hero_button';
import { useLeavePage } from '../../components/navigation';
import { SvgPicture } from '../../components/svg_picture';
import { kBody, kTitle1, textStyleToCss, TextStyleExt } from '../../constants/app_styles';
import { kGpsDark } from './gps_basic_views';
import './gps_tracking.css';

/** Shown once, over the first saved workout. */
export function GpsFirstRunPage() {
  const leave = useLeavePage();
  // The bar and the bottom button are siblings of IonContent, not children, so they stay in place
  // while the text between them scrolls on small screens.
  return (
    <IonPage data-testid="gps_first_run_page">
      <div className="gps-app-bar gps-app-bar-end">
        <button
          type="button"
          className="gps-icon-button"
          data-testid="gps_first_run_close"
          aria-label={tr('close')}
          onClick={leave}
        >
          <SvgPicture asset="assets/icons/close.svg" width={24} height={24} />
        </button>
      </div>
      <IonContent className="gps-page">
        <div className="gps-first-run">
          <SvgPicture asset="assets/home/gps/first-run.svg" width={240} height={180} />
          <h1 style={{ ...textStyleToCss(TextStyleExt.colored(kTitle1, kGpsDark)), margin: '32px 0 12px' }}>
            {tr('first_run_title')}
          </h1>
          <p style={{ ...textStyleToCss(TextStyleExt.colored(kBody, 0xff6a6a7c)), margin: 0 }}>
            {tr('first_run_body')}
          </p>
        </div>
      </IonContent>
      <div className="gps-initial-bottom">
        <HeroButton
          viewKey="gps_first_run_continue"
          text={tr('continue')}
          style={HeroButtonStyle.deepBlack}
          onTap={leave}
        />
      </div>
    </IonPage>
  );
}
