import { Capacitor } from '@capacitor/core';

export enum OS {
  android,
  ios,
  unknown,
}

export const Phone = {
  get os(): OS {
    switch (Capacitor.getPlatform()) {
      case 'android':
        return OS.android;
      case 'ios':
        return OS.ios;
      default:
        return OS.unknown;
    }
  },
};
