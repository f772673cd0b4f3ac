import { App } from '@capacitor/app';
import { BackButton, BackButtonListeners, type BackButtonListener } from './index';

/** Above the router's own back (0), below Ionic's overlays (100) and menus (99). */
export const backButtonPriority = 50;

interface IonBackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void | Promise<unknown>): void;
}

/**
 * Android's hardware back. While the App plugin has a listener it no longer goes back by itself but
 * raises the document's back event, which Ionic hands out as `ionBackButton` by priority; its router
 * goes back at priority 0. Our listeners are asked above that, so a press they handle stops there (the
 * router going back as well undid what they did); one they leave goes on to the router, and at the first
 * page the app is left.
 */
export class CapacitorBackButton extends BackButton {
  private readonly listeners = new BackButtonListeners();
  private started = false;
  private canGoBack = true;

  addListener(listener: BackButtonListener): () => void {
    this.start();
    return this.listeners.add(listener);
  }

  private start(): void {
    if (this.started) return;
    this.started = true;
    void App.addListener('backButton', ({ canGoBack }) => {
      this.canGoBack = canGoBack;
    });
    document.addEventListener('ionBackButton', (event) => {
      const detail = (event as CustomEvent<IonBackButtonDetail>).detail;
      if (!this.listeners.isEmpty)
        detail.register(backButtonPriority, (next) => {
          if (!this.listeners.dispatch()) next();
        });
      detail.register(-1, () => {
        if (!this.canGoBack) void App.exitApp();
      });
    });
  }
}
