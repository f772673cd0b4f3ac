/**
 * Screen scaling from the 360 x 690 design size: lengths are written in design units and multiplied by the
 * width factor (w), the height factor (h) or the font factor (sp, which is the width factor: text is not
 * limited to the smaller of the two). On a screen wider than a phone in portrait (on its side, a tablet,
 * a desktop window) the width factor is capped by the height factor, never below 1: scaled by the width
 * alone, a screen's worth of design would no longer fit its height.
 */
export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

type Listener = () => void;

const wideScreenWidth = 600;

export class ScreenUtil {
  static readonly designSize: ScreenSize = { width: 360, height: 690 };

  private static size?: ScreenSize;
  private static readonly listeners = new Set<Listener>();

  /**
   * Fixes the screen size (the window's when none is given). Values computed from the old size, such as
   * the style constants, are recomputed through their listeners.
   */
  static init(size?: ScreenSize): void {
    ScreenUtil.size = size ?? ScreenUtil.windowSize();
    for (const listener of ScreenUtil.listeners) listener();
  }

  /** Runs `listener` after every `init`; returns the unsubscribe. */
  static onInit(listener: Listener): () => void {
    ScreenUtil.listeners.add(listener);
    return () => ScreenUtil.listeners.delete(listener);
  }

  static get screenSize(): ScreenSize {
    return (ScreenUtil.size ??= ScreenUtil.windowSize());
  }

  static get screenWidth(): number {
    return ScreenUtil.screenSize.width;
  }

  static get screenHeight(): number {
    return ScreenUtil.screenSize.height;
  }

  static get scaleWidth(): number {
    const byWidth = ScreenUtil.screenWidth / ScreenUtil.designSize.width;
    if (!ScreenUtil.isWide) return byWidth;
    return Math.min(byWidth, Math.max(1, ScreenUtil.scaleHeight));
  }

  /** Wider than any phone held upright: on its side, or past the width where tablets begin. */
  static get isWide(): boolean {
    return ScreenUtil.screenWidth > ScreenUtil.screenHeight || ScreenUtil.screenWidth >= wideScreenWidth;
  }

  static get scaleHeight(): number {
    return ScreenUtil.screenHeight / ScreenUtil.designSize.height;
  }

  static get scaleText(): number {
    return ScreenUtil.scaleWidth;
  }

  private static windowSize(): ScreenSize {
    if (typeof window === 'undefined' || !window.innerWidth) return ScreenUtil.designSize;
    return { width: window.innerWidth, height: window.innerHeight };
  }
}

/** A length in design units scaled by the width factor. */
export function w(value: number): number {
  return value * ScreenUtil.scaleWidth;
}

/** A length in design units scaled by the height factor. */
export function h(value: number): number {
  return value * ScreenUtil.scaleHeight;
}

/** A font size in design units scaled by the font factor. */
export function sp(value: number): number {
  return value * ScreenUtil.scaleText;
}
