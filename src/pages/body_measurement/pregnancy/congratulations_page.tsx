/*
 * Welcomes the user to the pregnancy set-up and hands over to its steps. The same arguments object
 * travels from the opener through this page to the steps, so a result recorded on it further down
 * is visible to the opener without this page copying anything. The page has three ways out:
 * continuing and coming back from the steps, the close button, and the system back. Of these, only
 * the close button calls quit on the arguments here.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useRef, type CSSProperties } from 'react';
import { tr } from '../../../app/localization/translations';
import { locator } from '../../../app/service_locator';
import { PrimaryButton } from '../../../components/buttons/primary_button';
import { useGoBack } from '../../../components/navigation';
import { usePageSystemBack } from '../../../components/system_back';
import { ClosePregnancyButton } from '../../../components/pregnancy/close_pregnancy_button';
import { SvgPicture } from '../../../components/svg_picture';
import { cssColor, kPageBackground, kTextDark, kTextGrey } from '../../../constants/app_colors';
import { kBody, kTitle1, textStyleToCss } from '../../../constants/app_styles';
import type { PregnancyPageArgs } from '../../../models/profile/profile_details_model';
import { AppNavigator } from '../../../navigation/app_navigator';
import { h, w } from '../../../utils/screen_util';
import { PregnancyModAppbar } from './pregnancy_mod_appbar';

/**
 * The first page of the pregnancy set-up. It opens the set-up's steps and closes after them, leaving
 * their result in the arguments for the opener.
 */
export function CongratulationsPage({ args }: { args: PregnancyPageArgs }) {
  // One close function is shared by the three exits, so they leave the page in the same way.
  const goBack = useGoBack();
  // Ties the system back handler below to this page's element.
  const page = useRef<HTMLElement>(null);
  // Left by the system back, the set-up gives no result.
  usePageSystemBack(page, goBack);
  // The await keeps this page open beneath the steps until the navigator's promise settles.
  // Closing it earlier would take the page away while the steps are being opened. Should the
  // promise reject, goBack is not reached and the page stays.
  const start = async () => {
    await locator.get(AppNavigator).pushNamed('PregnancyOnboarding', { argument: args });
    // Runs whatever the outcome of the steps was, since the value of the promise is not looked at;
    // the outcome lives in the arguments.
    goBack();
  };
  return (
    <IonPage ref={page} data-testid="__pregnancyCongratulations__">
      <PregnancyModAppbar
        title=""
        showBackArrow={false}
        trailing={
          <ClosePregnancyButton
            onLeave={() => {
              // The quit is recorded before the page closes, so the opener finds it already set
              // when it regains control.
              args.quit();
              goBack();
            }}
          />
        }
      />
      <IonContent style={{ '--background': cssColor(kPageBackground) } as CSSProperties}>
        <div
          style={{
            minHeight: '100%',
            display: 'flex',
            flexDirection: 'column',
            padding: `0 ${w(24)}px`,
            boxSizing: 'border-box',
          }}
        >
          <div
            style={{
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: h(16),
            }}
          >
            <SvgPicture
              asset="assets/body_measurements/pregnancy_illustration.svg"
              width={w(220)}
              height={w(200)}
            />
            <h1
              style={{ margin: 0, textAlign: 'center', ...textStyleToCss({ ...kTitle1, color: kTextDark }) }}
            >
              {tr('pregnancy_congratulations')}
            </h1>
            <p style={{ margin: 0, textAlign: 'center', ...textStyleToCss({ ...kBody, color: kTextGrey }) }}>
              {tr('start_tracking_progress')}
            </p>
          </div>
          <div style={{ padding: `${h(16)}px 0 ${h(24)}px` }}>
            <PrimaryButton viewKey="__continueButton__" text={tr('continue')} onTap={() => void start()} />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
