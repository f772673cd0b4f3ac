/*
 * Asks for the running platform on every read and stores nothing.
 */
import { runtimePlatform } from '../platform/detection';

export const PlatformData = {
  get isIOS(): boolean {
    return runtimePlatform() === 'ios';
  },
  get isAndroid(): boolean {
    return runtimePlatform() === 'android';
  },
};
