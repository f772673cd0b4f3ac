import { IonContent } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { tr } from '../../app/localization/translations';
import { CustomAppBar, CustomAppBarProgress } from '../../components/app_bar/custom_app_bar';
import { BottomSignInBar } from '../../components/app_bar/bottom_sign_in_bar';
import { clearFocus } from '../../components/overlay/overlay_store';
import { kCommonXHuge, text, textStyleToCss } from '../../constants/app_styles';
import { h, w } from '../../utils/screen_util';

/** The flow has eight steps; each page shows its own in the app bar. */
export const onboardingSteps = 8;

const column: CSSProperties = {
  minHeight: '100%',
  display: 'flex',
  flexDirection: 'column',
  boxSizing: 'border-box',
  padding: `${h(8)}px ${w(24)}px ${h(16)}px`,
};

/** An onboarding page: the app bar with the step marks, the scrolling body and the continue bar below. */
export function OnboardingPageFrame({
  step,
  viewKey,
  children,
  onContinue,
  bottom,
}: {
  step?: number;
  viewKey: string;
  children: ReactNode;
  onContinue?: () => void;
  /** Replaces the continue bar. */
  bottom?: ReactNode;
}) {
  return (
    <>
      <CustomAppBar
        progress={step === undefined ? undefined : new CustomAppBarProgress(onboardingSteps, step)}
      />
      <IonContent data-testid={viewKey} style={{ '--background': '#FDFDFE' } as CSSProperties}>
        {/* A tap outside a field closes the keyboard. */}
        <div style={column} onClick={(e) => e.target instanceof HTMLInputElement || clearFocus()}>
          {children}
          <div style={{ flex: 1, minHeight: h(24) }} />
          {bottom ??
            (onContinue && (
              <div data-testid="__onboardingContinue__">
                <BottomSignInBar textKey="continue" onTap={onContinue} />
              </div>
            ))}
        </div>
      </IonContent>
    </>
  );
}

export function OnboardingTitle({ textKey }: { textKey: string }) {
  return (
    <h1 style={{ margin: `0 0 ${h(12)}px`, ...textStyleToCss(text(kCommonXHuge, { fWeight: 700 })) }}>
      {tr(textKey)}
    </h1>
  );
}
