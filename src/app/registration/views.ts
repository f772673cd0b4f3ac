/*
 * Chooses between the Capacitor and the embedded implementation of two platform features. Callers
 * request BackButton or HapticFeedback and stay the same on either platform.
 */
import { BackButton } from '../../platform/back_button';
import { CapacitorBackButton } from '../../platform/back_button/capacitor';
import { EmbeddedBackButton } from '../../platform/back_button/embedded';
import { HapticFeedback } from '../../platform/haptics';
import { CapacitorHapticFeedback } from '../../platform/haptics/capacitor';
import { EmbeddedHapticFeedback } from '../../platform/haptics/embedded';
import type { FeatureRegistration } from '../feature_registration';

/** The platform pieces the dialogs, sheets and pickers use: the system back and the haptic tick. */
export const viewsRegistration: FeatureRegistration = {
  name: 'views',
  register(locator, config) {
    // Created on first use and then shared, so the views that request it work with one back-button
    // object instead of each attaching its own. `config` is captured here, but the platform is
    // compared only at that first request.
    locator.registerLazySingleton(BackButton, () =>
      config.platform === 'native' ? new CapacitorBackButton() : new EmbeddedBackButton(),
    );
    locator.registerLazySingleton(HapticFeedback, () =>
      config.platform === 'native' ? new CapacitorHapticFeedback() : new EmbeddedHapticFeedback(),
    );
  },
};
