/*
 * Checks the error record that CrashlyticsService sends to the crash reporter. Each test pairs an
 * embedded reporter, which keeps what it receives, with an embedded Bluetooth adapter that
 * supplies the on or off state, then reads the JSON back from the reported message.
 */
import { describe, expect, it } from 'vitest';
import { BTDeviceData, ScaleDeviceData } from '../../models/devices/bt_device_data';
import { BluetoothAdapterState } from '../../platform/bluetooth';
import { EmbeddedBluetoothAdapter } from '../../platform/bluetooth/embedded';
import { EmbeddedCrashReporterClient } from '../../platform/crash_reporting/embedded';
import { SystemServicesService } from '../system/system_services_service';
import { CrashlyticsService, ErrorCategory, ErrorType, watchDeviceTypes } from './crashlytics_service';

/**
 * Extends the base record directly, not WatchDeviceData, so it counts as a watch solely through
 * its entry in watchDeviceTypes.
 */
class TestWatchDevice extends BTDeviceData {
  toJson() {
    return { macAddress: this.macAddress };
  }
}
// The set is shared by the whole module, so this has to run before the first record is made;
// otherwise the watch cases would come out as "scale".
watchDeviceTypes.add(TestWatchDevice);

const scale = new ScaleDeviceData({ macAddress: 'AA:BB', name: 'Kedo', brandName: 'Kedo 2' });
const watch = new TestWatchDevice({ macAddress: 'CC:DD', name: 'Band', brandName: 'Merix' });
const noBrand = new ScaleDeviceData({ macAddress: 'EE:FF', name: 'Scale' });

describe('CrashlyticsService.recordError', () => {
  // A device decides its category itself, whatever category is passed: the scale reported as a
  // watch stays "scale". The passed one counts just when there is no device.
  it.each([
    [
      'no device, watch category',
      undefined,
      ErrorCategory.watch,
      {
        errorCategory: 'watch',
        deviceName: 'no_device_data',
        deviceBrand: 'no_device_data',
        deviceMacAddress: 'no_device_data',
      },
    ],
    ['a watch with the default category', watch, undefined, { errorCategory: 'watch', deviceName: 'Band' }],
    [
      'a scale with the watch category',
      scale,
      ErrorCategory.watch,
      { errorCategory: 'scale', deviceBrand: 'Kedo 2' },
    ],
    [
      'a device without brand',
      noBrand,
      undefined,
      { deviceName: 'Scale', deviceBrand: 'no_device_data', deviceMacAddress: 'EE:FF' },
    ],
  ])('records %s', async (_case, device, errorCategory, expected) => {
    const client = new EmbeddedCrashReporterClient();
    const bluetooth = new EmbeddedBluetoothAdapter();
    const service = new CrashlyticsService(client, new SystemServicesService(bluetooth));
    // An undefined errorCategory falls back to scale inside the service, yet the watch case still
    // expects "watch" from its device.
    await service.recordError(ErrorType.pair_timeout, device, { errorCategory });
    expect(client.reports).toHaveLength(1);
    expect(client.reports[0]!.fatal).toBe(false);
    // The message begins with the exception's name, which has to go before the rest can be parsed
    // as JSON.
    const record = JSON.parse(client.reports[0]!.message.replace(/^ZelquoraException: /, '')) as Record<
      string,
      unknown
    >;
    // Comparing the key list as an array fixes the order of the keys as well as their names.
    expect(Object.keys(record)).toEqual([
      'errorCategory',
      'errorName',
      'deviceName',
      'deviceBrand',
      'deviceMacAddress',
      'isBluetoothEnabled',
    ]);
    expect(record).toMatchObject({ errorName: 'pair_timeout', ...expected });
  });

  it('writes the Bluetooth state as a JSON boolean', async () => {
    const client = new EmbeddedCrashReporterClient();
    const bluetooth = new EmbeddedBluetoothAdapter(BluetoothAdapterState.off);
    await new CrashlyticsService(client, new SystemServicesService(bluetooth)).recordError(
      ErrorType.receive_data_failure,
      scale,
    );
    // Searches the raw text, since a quoted "false" would not match here.
    expect(client.reports[0]!.message).toContain('"isBluetoothEnabled":false');
  });

  it('sets the user identifier', async () => {
    const client = new EmbeddedCrashReporterClient();
    await new CrashlyticsService(
      client,
      new SystemServicesService(new EmbeddedBluetoothAdapter()),
    ).setUserIdentifier('u1');
    expect(client.userIdentifier).toBe('u1');
  });
});
