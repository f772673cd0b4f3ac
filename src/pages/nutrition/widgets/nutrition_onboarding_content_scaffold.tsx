/*
 * Lays out one step as a column with a scrolling content area and a fixed button area below it. It
 * holds no state: the owner supplies the content, decides through `onContinueTap` whether the step
 * can be left, and switches the loading overlay with `isLoading`.
 */
import type { ReactNode } from 'react';
import { tr } from '../../../app/localization/translations';
import { PrimaryButton, PrimaryButtonType } from '../../../components/buttons/primary_button';
import { CircularProgressIndicator } from '../../../components/loaders/circular_progress_indicator';
import { kTitle3, textStyleToCss } from '../../../constants/app_styles';
import { kTextDark } from '../../../constants/app_colors';
import { w } from '../../../utils/screen_util';

export interface NutritionOnboardingContentScaffoldProps {
  title: string;
  child: ReactNode;
  /** Without it Continue is disabled. */
  onContinueTap?: () => void;
  /**
   * The overlay is drawn on top while the content stays mounted beneath it, so whatever was
   * entered in `child` survives the loading phase.
   */
  isLoading: boolean;
}

/** A wizard step: its title and content scrolling above Continue, and a blurred overlay while it loads. */
export function NutritionOnboardingContentScaffold({
  title,
  child,
  onContinueTap,
  isLoading,
}: NutritionOnboardingContentScaffoldProps) {
  // The relative root is what the overlay's `inset: 0` measures against, so the overlay covers the
  // button too and clicks land on it. `minHeight: 0` lets the content area shrink below its
  // natural height and scroll; without it long content would push the button out of view.
  return (
    <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div
        data-part="step-content"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${w(16)}px ${w(24)}px` }}
      >
        <div style={{ ...textStyleToCss({ ...kTitle3, color: kTextDark }), textAlign: 'left' }}>{title}</div>
        {child}
      </div>
      <div style={{ padding: `${w(16)}px ${w(24)}px calc(${w(24)}px + env(safe-area-inset-bottom))` }}>
        <PrimaryButton
          text={tr('continue')}
          type={PrimaryButtonType.regular}
          fontWeight={600}
          viewKey="__continueNutritionButton__"
          isEnabled={onContinueTap !== undefined}
          onTap={onContinueTap}
        />
      </div>
      {isLoading && (
        <div
          data-testid="onboardingLoadingOverlay"
          onClickCapture={(event) => event.stopPropagation()}
          style={{
            position: 'absolute',
            inset: 0,
            zIndex: 3,
            backdropFilter: 'blur(4px)',
            WebkitBackdropFilter: 'blur(4px)',
            background: 'rgba(255, 255, 255, 0.7)',
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <CircularProgressIndicator color={0xff66baa0} />
        </div>
      )}
    </div>
  );
}
