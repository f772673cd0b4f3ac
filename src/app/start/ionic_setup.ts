import { initialize, type IonicConfig } from '@ionic/core/components';

/**
 * Ionic's set-up, as `setupIonicReact` makes it (the elements are shown without waiting for a hydration
 * they do not have in this build, and the configuration is set), without importing @ionic/react: its
 * module holds every component the app uses, which the first screens do not need.
 */
export function setupIonic(config: IonicConfig): void {
  document.documentElement.classList.add('ion-ce');
  initialize({ ...config });
}
