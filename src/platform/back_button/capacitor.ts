import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { BackButton, BackButtonListeners, type BackButtonListener } from './index';

/**
 * Android's hardware back through the App plugin. While the plugin has a listener it no longer goes back
 * by itself, so a press no listener handles goes back in the page history, or leaves the app at its root.
 */
export class CapacitorBackButton extends BackButton {
  private readonly listeners = new BackButtonListeners();
  private handle?: Promise<PluginListenerHandle>;

  addListener(listener: BackButtonListener): () => void {
    this.handle ??= App.addListener('backButton', ({ canGoBack }) => {
      if (this.listeners.dispatch()) return;
      if (canGoBack) window.history.back();
      else void App.exitApp();
    });
    return this.listeners.add(listener);
  }
}
