import { Capacitor } from '@capacitor/core';

/** Where the code runs: inside the phone app's shell, or in a browser or Node. */
export type RuntimePlatform = 'android' | 'ios' | 'web';

/**
 * The one place that asks the native shell what it is; everything else reads these facts (or the
 * configuration built from them), so tests and the browser need no Capacitor stand-in.
 */
export function runtimePlatform(): RuntimePlatform {
  const name = Capacitor.getPlatform();
  return name === 'android' || name === 'ios' ? name : 'web';
}

/** True inside the installed phone app, where the native plugins answer. */
export function isNativeShell(): boolean {
  return Capacitor.isNativePlatform();
}
