/*
 * Decides whether to answer from a permission's current status, show a request or open a settings
 * screen. Location, notifications and storage follow one path: granted returns true, permanently
 * denied opens the app settings, and a request is made only from denied; they differ in what
 * happens after a refusal. Camera returns the status itself and opens no settings. The
 * notification listener goes another way: its state comes over the watch plugin's channel and its
 * asked flag from the stored-flag provider.
 */
import { locator } from '../../app/service_locator';
import { MethodChannel } from '../../platform/channels';
import { DeviceInfoReader } from '../../platform/device_info';
import { PermissionKind, PermissionStatus, PermissionsPlatform } from '../../platform/permissions';
import { OS, Phone } from '../phone/phone';
import { LocalStoragePermissionsProvider } from './local_storage_permissions_provider';

/** The watch plugin's channel, which answers the Android notification-listener questions. */
export const watchPluginChannelName = 'com.zelquora.quilvant/watch_flutter_plugin';

/** Location settings are opened after a refusal only below this Android API level (and always on iOS). */
const locationSettingsApiLevel = 31;

/**
 * Each option replaces one dependency. The first three are functions, called when a value is
 * needed and not kept, so a changed platform or OS is seen by the next call.
 */
export interface PermissionsServiceOptions {
  platform?: () => PermissionsPlatform;
  os?: () => OS;
  androidApiLevel?: () => Promise<number>;
  watchChannel?: MethodChannel;
}

/** The single entry for runtime permissions: what to ask, when to give up, when to open the settings. */
export class PermissionsService {
  private readonly platform: () => PermissionsPlatform;
  private readonly os: () => OS;
  private readonly androidApiLevel: () => Promise<number>;
  private readonly watchChannel: MethodChannel;

  /**
   * Stays undefined when no provider is given; the provider getter then looks one up in the
   * locator on each use.
   */
  private readonly storedFlags?: LocalStoragePermissionsProvider;

  constructor(provider?: LocalStoragePermissionsProvider, options: PermissionsServiceOptions = {}) {
    this.storedFlags = provider;
    this.platform = options.platform ?? (() => locator.get(PermissionsPlatform));
    this.os = options.os ?? (() => Phone.os);
    // A missing sdkInt counts as 0, which is below 31 and so leads to the location settings after
    // a refusal.
    this.androidApiLevel =
      options.androidApiLevel ??
      (async () => (await locator.get(DeviceInfoReader).androidInfo()).sdkInt ?? 0);
    this.watchChannel = options.watchChannel ?? new MethodChannel(watchPluginChannelName);
  }

  private status(kind: PermissionKind): Promise<PermissionStatus> {
    return this.platform().status(kind);
  }

  /**
   * Requests a single kind and picks its answer from the returned map; a kind absent from the map
   * is treated as denied.
   */
  private async request(kind: PermissionKind): Promise<PermissionStatus> {
    return (await this.platform().request([kind])).get(kind) ?? PermissionStatus.denied;
  }

  /**
   * Only the exact granted status counts, so a limited permission gives false here.
   */
  private async isGranted(kind: PermissionKind): Promise<boolean> {
    return (await this.status(kind)) === PermissionStatus.granted;
  }

  checkLocationPermissionGranted(): Promise<boolean> {
    return this.isGranted(PermissionKind.location);
  }

  /**
   * Returns true only for granted, before or after the dialog. Kept apart from checkAndAsk because
   * a refusal here leads to the location settings, and only under a platform condition.
   */
  async checkLocationPermissionGrantedAndAskIfNeed(): Promise<boolean> {
    const status = await this.status(PermissionKind.location);
    // Elsewhere than on Android the level is 0, which makes the comparison with 31 below hold. So
    // iOS opens the location settings after a refusal, as Android 30 does, while Android 33 does
    // not.
    const apiLevel = this.os() === OS.android ? await this.androidApiLevel() : 0;
    if (status === PermissionStatus.granted) return true;
    if (status === PermissionStatus.permanentlyDenied) {
      await this.platform().openAppSettings();
      return false;
    }
    // Statuses such as restricted or limited end here, with neither a dialog nor a settings
    // screen.
    if (status !== PermissionStatus.denied) return false;
    if ((await this.request(PermissionKind.location)) === PermissionStatus.granted) return true;
    if (apiLevel < locationSettingsApiLevel) await this.platform().openLocationSettings();
    return false;
  }

  getNotificationPermissionStatus(): Promise<PermissionStatus> {
    return this.status(PermissionKind.notification);
  }

  checkNotificationPermission(): Promise<boolean> {
    return this.isGranted(PermissionKind.notification);
  }

  requestNotificationPermission(): Promise<boolean> {
    return this.checkAndAsk(PermissionKind.notification, { settingsAfterRefusal: true });
  }

  get cameraPermissionGranted(): Promise<boolean> {
    return this.isGranted(PermissionKind.camera);
  }

  /**
   * The caller gets the full status and must decide itself what to do on permanently denied, since
   * no settings are opened here.
   */
  async checkAndAskCameraPermission(): Promise<PermissionStatus> {
    const status = await this.status(PermissionKind.camera);
    return status === PermissionStatus.denied ? this.request(PermissionKind.camera) : status;
  }

  checkAndAskExternalStoragePermission(): Promise<boolean> {
    return this.checkAndAsk(PermissionKind.storage, { settingsAfterRefusal: false });
  }

  /**
   * Shared by notifications and storage. The flag governs just the refusal given in the dialog:
   * notifications then open the app settings, storage does not. A status that was permanently
   * denied beforehand opens them in both cases.
   */
  private async checkAndAsk(
    kind: PermissionKind,
    options: { settingsAfterRefusal: boolean },
  ): Promise<boolean> {
    const status = await this.status(kind);
    if (status === PermissionStatus.granted) return true;
    if (status === PermissionStatus.permanentlyDenied) {
      await this.platform().openAppSettings();
      return false;
    }
    if (status !== PermissionStatus.denied) return false;
    if ((await this.request(kind)) === PermissionStatus.granted) return true;
    if (options.settingsAfterRefusal) await this.platform().openAppSettings();
    return false;
  }

  private static watchPermissions(): PermissionKind[] {
    return [PermissionKind.sms, PermissionKind.phone, PermissionKind.contacts];
  }

  /**
   * Asks for the three kinds in one request and drops the answers; call
   * checkWatchPermissionsGranted afterwards to learn the outcome.
   */
  async requestWatchPermissions(): Promise<void> {
    await this.platform().request(PermissionsService.watchPermissions());
  }

  async checkWatchPermissionsGranted(): Promise<boolean> {
    const answers = await Promise.all(
      PermissionsService.watchPermissions().map((kind) => this.isGranted(kind)),
    );
    // One kind that is not granted makes the whole answer false.
    return answers.every(Boolean);
  }

  /** On Android the watch plugin's answer, passed on as it is (it may be absent); elsewhere true. */
  async checkAndroidNotificationListenerPermissionGranted(): Promise<boolean | undefined> {
    if (this.os() !== OS.android) return true;
    return (
      (await this.watchChannel.invokeMethod<boolean | null>('checkAndroidNotificationListenerEnabled')) ??
      undefined
    );
  }

  async openAndroidNotificationListenerPermissions(): Promise<void> {
    await this.watchChannel.invokeMethod('openAndroidNotificationListenerPermissions');
  }

  /**
   * A provider passed to the constructor wins; otherwise the lookup waits until a flag is read or
   * written, so the service can be built before one is registered.
   */
  private get provider(): LocalStoragePermissionsProvider {
    return this.storedFlags ?? locator.get(LocalStoragePermissionsProvider);
  }

  isAndroidNotificationListenerPermissionAsked(): Promise<boolean> {
    return this.provider.isAndroidNotificationListenerPermissionAsked();
  }

  setAndroidNotificationListenerPermissionAsked(): Promise<void> {
    return this.provider.setAndroidNotificationListenerPermissionAsked();
  }
}
