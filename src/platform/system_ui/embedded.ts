import { SystemUiPlatform, type DeviceOrientation } from './index';

export type SystemUiCall =
  | { readonly kind: 'orientations'; readonly orientations: readonly DeviceOrientation[] }
  | { readonly kind: 'immersive'; readonly immersive: boolean };

/**
 * In a browser the page's full screen stands for the immersive bars; orientations are only recorded (a
 * desktop browser cannot turn). Every call is kept for tests.
 */
export class EmbeddedSystemUi extends SystemUiPlatform {
  readonly calls: SystemUiCall[] = [];

  constructor(
    private readonly doc: Document | undefined = typeof document !== 'undefined' ? document : undefined,
  ) {
    super();
  }

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    this.calls.push({ kind: 'orientations', orientations: [...orientations] });
  }

  async setImmersive(immersive: boolean): Promise<void> {
    this.calls.push({ kind: 'immersive', immersive });
    const doc = this.doc;
    if (!doc) return;
    // Browsers refuse full screen without a user gesture; the page then simply stays as it is.
    try {
      if (immersive && !doc.fullscreenElement) await doc.documentElement.requestFullscreen?.();
      if (!immersive && doc.fullscreenElement) await doc.exitFullscreen?.();
    } catch {
      // Left as it is.
    }
  }
}
