import { Capacitor } from '@capacitor/core';

export const PlatformData = {
  get isIOS(): boolean {
    return Capacitor.getPlatform() === 'ios';
  },
};
