import { runtimePlatform } from '../platform/detection';

export const PlatformData = {
  get isIOS(): boolean {
    return runtimePlatform() === 'ios';
  },
};
