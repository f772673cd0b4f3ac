import { IonContent } from '@ionic/react';
import type { CSSProperties } from 'react';
import { tr } from '../../../app/localization/translations';
import { cssColor, kTextDark, kWhite } from '../../../constants/app_colors';
import { kBodySmall, textStyleToCss } from '../../../constants/app_styles';
import { w } from '../../../utils/screen_util';
import { ColouredHeader } from './inner_page';

const policyGreen = 0xff11bb9a;

/** The privacy policy as one translated text. */
export function PrivacyPolicyPage() {
  return (
    <div className="ion-page" data-testid="__privacyPolicyPage__">
      {/* White on this green reads at 2.4:1 only: the title is dark, as on the goals overview. */}
      <ColouredHeader
        title={tr('privacy_policy')}
        background={policyGreen}
        foreground={kTextDark}
        large={false}
      />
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
