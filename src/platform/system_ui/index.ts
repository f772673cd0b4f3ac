/** Which way up the app may be drawn. */
export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export const allOrientations: readonly DeviceOrientation[] = [
  'portraitUp',
  'portraitDown',
  'landscapeLeft',
  'landscapeRight',
];

/** The screen's orientation and system bars, as a full-screen player needs them. */
export abstract class SystemUiPlatform {
  /** Lets the screen turn to the given orientations only. */
  abstract setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
  /** Hides the system bars until the user swipes them in (immersive) or shows them again (edge to edge). */
  abstract setImmersive(immersive: boolean): Promise<void>;
}
