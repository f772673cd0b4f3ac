import { IonContent, IonHeader, IonToolbar } from '@ionic/react';
import type { CSSProperties } from 'react';
import { tr } from '../../../app/localization/translations';
import { SvgPicture } from '../../../components/svg_picture';
import { cssColor, kWhite } from '../../../constants/app_colors';
import { kBodySmall, kTitle2, textStyleToCss } from '../../../constants/app_styles';
import { h, w } from '../../../utils/screen_util';
import { usePageBack } from './inner_page';

const policyGreen = 0xff11bb9a;

/** The privacy policy as one translated text. */
export function PrivacyPolicyPage() {
  const goBack = usePageBack();
  return (
    <div className="ion-page" data-testid="__privacyPolicyPage__">
      <IonHeader className="ion-no-border" style={{ boxShadow: '0 2px 4px rgba(0,0,0,0.25)' }}>
        <IonToolbar style={{ '--background': cssColor(policyGreen), '--border-width': '0' } as CSSProperties}>
          <div style={{ padding: `${h(12)}px ${w(24)}px ${h(16)}px` }}>
            <div
              data-testid="__backButton__"
              role="button"
              aria-label="back"
              onClick={goBack}
              style={{ cursor: 'pointer', display: 'inline-flex' }}
            >
              <SvgPicture asset="assets/icons/arrow_left_black.svg" color={kWhite} width={24} height={24} />
            </div>
            <div style={{ paddingTop: h(12), ...textStyleToCss({ ...kTitle2, color: kWhite }) }}>
              {tr('privacy_policy')}
            </div>
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent style={{ '--background': cssColor(kWhite) } as CSSProperties}>
        <p
          style={{
            margin: 0,
            padding: w(24),
            whiteSpace: 'pre-line',
            ...textStyleToCss({ ...kBodySmall, fontWeight: 500, height: 1.8 }),
          }}
        >
          {tr('privacyPolicyText')}
        </p>
      </IonContent>
    </div>
  );
}
