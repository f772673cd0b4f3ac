/*
 * Maps the runtime platform to an enum on each read of `Phone.os`, with `unknown` for anything but
 * Android and iOS.
 */
import { runtimePlatform } from '../../platform/detection';

export enum OS {
  android,
  ios,
  unknown,
}

export const Phone = {
  get os(): OS {
    switch (runtimePlatform()) {
      case 'android':
        return OS.android;
      case 'ios':
        return OS.ios;
      default:
        return OS.unknown;
    }
  },
};
