/** The watch plugin's channel names; the native bridge and the simulated watch register under them. */
export const WatchChannels = {
  method: 'com.zelquora.quilvant/watch_flutter_plugin',
  scanDevices: 'scanDevices',
  connectToDeviceStateStream: 'connectToDeviceStateStream',
  syncDevice: 'syncDevice',
  startHeartRateRealtime: 'startHeartRateRealtime',
} as const;

export const WATCH_EVENT_CHANNELS = [
  WatchChannels.scanDevices,
  WatchChannels.connectToDeviceStateStream,
  WatchChannels.syncDevice,
  WatchChannels.startHeartRateRealtime,
];

/** An error answer of the native side (as opposed to a fault of the app). */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? code);
    this.name = 'PlatformException';
  }
}
