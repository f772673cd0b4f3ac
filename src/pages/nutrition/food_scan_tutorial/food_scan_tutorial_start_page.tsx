/*
 * Introduces the food-scan tutorial and offers three ways on. Continuing swaps this page for the
 * steps and passes the finish action along, so that the steps page runs it at its end. Skipping
 * leaves the page and runs that action straight away, while the close sign leaves without running
 * it. A ref remembers which action was last handed on, which makes a repeated tap on the continue
 * button do nothing.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useRef } from 'react';
import { tr } from '../../../app/localization/translations';
import { locator } from '../../../app/service_locator';
import { kBody, kButtonsAndLinks, kTitle2, kTitle3, textStyleToCss } from '../../../constants/app_styles';
import { cssColor, kTextDark, kTextGrey } from '../../../constants/app_colors';
import { PrimaryButton, PrimaryButtonType } from '../../../components/buttons/primary_button';
import { InkResponse } from '../../../components/ink_response';
import { goBack } from '../../../components/overlay/overlay_store';
import { SvgPicture } from '../../../components/svg_picture';
import { AppNavigator } from '../../../navigation/app_navigator';
import { w } from '../../../utils/screen_util';

/**
 * The name the navigator receives for the steps page; it has to match the name that page is
 * registered under.
 */
export const tutorialPageRoute = 'FoodScanTutorialPage';

/** The first page of the food-scan tutorial: continue to the steps, or skip straight to the scan. */
export function FoodScanTutorialStartPage({ onFinished }: { onFinished: () => void }) {
  // The tutorial's routes carry no name to check: a second tap before the page is replaced finds its
  // finish action handed on already. The router reuses this page for the next opening, with a new action.
  const handedOn = useRef<() => void>(undefined);
  const toSteps = () => {
    // Compared by identity: a double tap meets the same function and stops here, while a new
    // opening brings its own function and passes.
    if (handedOn.current === onFinished) return;
    // Written before navigating, so a second tap sees it at once. A state value would reach the
    // handler only after the next render, and a ref also causes no render of its own.
    handedOn.current = onFinished;
    // The action travels as the route's argument and is not called here; finishing is left to the
    // steps page. Because this page is replaced, going back from the steps does not return to it.
    void locator.get(AppNavigator).replaceTopWith(tutorialPageRoute, { argument: onFinished });
  };
  // Leaves the tutorial first and only then runs the action, the same order the last step uses, so
  // whatever the action opens comes after this page has been told to go.
  const skip = () => {
    goBack();
    onFinished();
  };
  // The empty 24-pixel span at the left of the title row matches the size of the close icon at the
  // right and keeps the title centred. The continue button carries the key `__signUpButton__`,
  // which the tests use to find it, so renaming it means changing them too.
  return (
    <IonPage data-testid="foodScanTutorialStartPage">
      <IonContent>
        <div
          style={{
            minHeight: '100%',
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
            padding: `calc(${w(16)}px + env(safe-area-inset-top)) ${w(24)}px calc(${w(24)}px + env(safe-area-inset-bottom))`,
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <span style={{ width: 24 }} />
            <span
              style={{ ...textStyleToCss({ ...kTitle3, color: kTextDark }), flex: 1, textAlign: 'center' }}
            >
              {tr('food_scan')}
            </span>
            <InkResponse viewKey="__closeButton__" onTap={() => goBack()} style={{ display: 'flex' }}>
              <IonIcon icon={close} style={{ fontSize: 24, color: cssColor(kTextDark) }} />
            </InkResponse>
          </div>
          <div
            style={{
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'space-between',
              gap: w(16),
            }}
          >
            <SvgPicture
              asset="assets/nutrition/food_scan_tutorial_start_page_image.svg"
              style={{ width: '100%', maxHeight: '38vh', minHeight: 0, alignSelf: 'center' }}
            />
            <div style={{ display: 'flex', flexDirection: 'column', gap: w(8) }}>
              <span style={textStyleToCss({ ...kTitle2, color: kTextDark })}>
                {tr('food_scan_tutorial_bottom_sheet_title')}
              </span>
              <span style={textStyleToCss({ ...kBody, color: kTextGrey })}>
                {tr('food_scan_tutorial_bottom_sheet_message')}
              </span>
            </div>
            <div style={{ display: 'flex', flexDirection: 'column', gap: w(16), alignItems: 'stretch' }}>
              <PrimaryButton
                text={tr('continue')}
                type={PrimaryButtonType.regular}
                fontWeight={700}
                isEnabled
                isLoading={false}
                viewKey="__signUpButton__"
                onTap={toSteps}
              />
              <InkResponse viewKey="__skipButton__" onTap={skip} style={{ alignSelf: 'center' }}>
                <span style={textStyleToCss({ ...kButtonsAndLinks, color: kTextDark })}>{tr('skip')}</span>
              </InkResponse>
            </div>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
