import type { PermissionState } from '@capacitor/core';
import { Camera } from '@capacitor/camera';
import { Geolocation } from '@capacitor/geolocation';
import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import { PermissionKind, PermissionStatus, PermissionsPlatform } from '.';

/** Capacitor's states: "prompt" may still be asked; "denied" is final until the user changes settings. */
export function fromPermissionState(state: State | undefined): PermissionStatus {
  switch (state) {
    case 'granted':
      return PermissionStatus.granted;
    case 'limited':
      return PermissionStatus.limited;
    case 'denied':
      return PermissionStatus.permanentlyDenied;
    default:
      return PermissionStatus.denied;
  }
}

type State = PermissionState | 'limited';

interface KindBridge {
  check(): Promise<State | undefined>;
  request(): Promise<State | undefined>;
}

const bridges: Partial<Record<PermissionKind, KindBridge>> = {
  [PermissionKind.location]: {
    check: async () => (await Geolocation.checkPermissions()).location,
    request: async () => (await Geolocation.requestPermissions({ permissions: ['location'] })).location,
  },
  [PermissionKind.notification]: {
    check: async () => (await FirebaseMessaging.checkPermissions()).receive,
    request: async () => (await FirebaseMessaging.requestPermissions()).receive,
  },
  [PermissionKind.camera]: {
    check: async () => (await Camera.checkPermissions()).camera,
    request: async () => (await Camera.requestPermissions({ permissions: ['camera'] })).camera,
  },
  // Saving a report goes through the photo library's access where the system asks for one at all.
  [PermissionKind.storage]: {
    check: async () => (await Camera.checkPermissions()).photos,
    request: async () => (await Camera.requestPermissions({ permissions: ['photos'] })).photos,
  },
};

/**
 * Capacitor's permission APIs per kind. SMS, phone and contacts are asked by the watch's own native
 * plugin when it needs them; no Capacitor API covers them, so they count as granted here.
 */
export class CapacitorPermissionsPlatform extends PermissionsPlatform {
  async status(kind: PermissionKind): Promise<PermissionStatus> {
    const bridge = bridges[kind];
    return bridge ? fromPermissionState(await bridge.check()) : PermissionStatus.granted;
  }

  async request(kinds: readonly PermissionKind[]): Promise<ReadonlyMap<PermissionKind, PermissionStatus>> {
    const result = new Map<PermissionKind, PermissionStatus>();
    for (const kind of kinds) {
      const bridge = bridges[kind];
      result.set(kind, bridge ? fromPermissionState(await bridge.request()) : PermissionStatus.granted);
    }
    return result;
  }

  async openAppSettings(): Promise<void> {
    await NativeSettings.open({
      optionAndroid: AndroidSettings.ApplicationDetails,
      optionIOS: IOSSettings.App,
    });
  }

  async openLocationSettings(): Promise<void> {
    await NativeSettings.open({
      optionAndroid: AndroidSettings.Location,
      optionIOS: IOSSettings.LocationServices,
    });
  }

  // iOS lets an app open only its own page of the settings; the privacy list is one step up from it.
  async openPrivacySettings(): Promise<void> {
    await NativeSettings.open({
      optionAndroid: AndroidSettings.Privacy,
      optionIOS: IOSSettings.App,
    });
  }
}
