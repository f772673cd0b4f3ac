import { AppNavigator } from '../../../navigation/app_navigator';
import { BackButton } from '../../../platform/back_button';
import { CapacitorBackButton } from '../../../platform/back_button/capacitor';
import { EmbeddedBackButton } from '../../../platform/back_button/embedded';
import { HapticFeedback } from '../../../platform/haptics';
import { CapacitorHapticFeedback } from '../../../platform/haptics/capacitor';
import { EmbeddedHapticFeedback } from '../../../platform/haptics/embedded';
import { SoftKeyboard } from '../../../platform/keyboard';
import { CapacitorSoftKeyboard } from '../../../platform/keyboard/capacitor';
import { EmbeddedSoftKeyboard } from '../../../platform/keyboard/embedded';
import type { FeatureRegistration } from '../feature_registration';

/** The platform pieces the dialogs, sheets and pickers use: the system back, the haptic tick and the keyboard. */
export const viewsRegistration: FeatureRegistration = {
  name: 'views',
  register(locator, config) {
    // A press no page takes goes on to the router's back: the phone's Ionic router does it itself.
    locator.registerLazySingleton(BackButton, () =>
      config.platform === 'native'
        ? new CapacitorBackButton()
        : new EmbeddedBackButton(() => locator.get(AppNavigator).pop()),
    );
    locator.registerLazySingleton(HapticFeedback, () =>
      config.platform === 'native' ? new CapacitorHapticFeedback() : new EmbeddedHapticFeedback(),
    );
    locator.registerLazySingleton(SoftKeyboard, () =>
      config.platform === 'native' ? new CapacitorSoftKeyboard() : new EmbeddedSoftKeyboard(),
    );
  },
};
