import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar } from '@capacitor/status-bar';
import { SystemUiPlatform, type DeviceOrientation } from './index';

/** The phones' orientation lock and status bar. */
export class CapacitorSystemUi extends SystemUiPlatform {
  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    const portrait = orientations.every((o) => o === 'portraitUp');
    if (portrait) await ScreenOrientation.lock({ orientation: 'portrait-primary' });
    else await ScreenOrientation.unlock();
  }

  async setImmersive(immersive: boolean): Promise<void> {
    await StatusBar.setOverlaysWebView({ overlay: immersive });
    if (immersive) await StatusBar.hide();
    else await StatusBar.show();
  }
}
