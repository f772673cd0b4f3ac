import { describe, expect, it } from 'vitest';
import { BluetoothAdapterState as S } from '../../platform/bluetooth';
import { EmbeddedBluetoothAdapter } from '../../platform/bluetooth/embedded';
import { EmbeddedLocationServiceStatus } from '../../platform/location/embedded';
import { PlatformWrapper } from './platform_wrapper';
import { SystemServicesService } from './system_services_service';

class Platform extends PlatformWrapper {
  constructor(private readonly android: boolean) {
    super();
  }
  override get isAndroid() {
    return this.android;
  }
}

/**
 * By default this is an Android phone with Bluetooth and location both off.
 */
function setup(android = true, initial = S.off) {
  const bluetooth = new EmbeddedBluetoothAdapter(initial);
  const location = new EmbeddedLocationServiceStatus(false);
  return {
    bluetooth,
    location,
    service: new SystemServicesService(bluetooth, location, new Platform(android)),
  };
}

describe('SystemServicesService', () => {
  it('reads Bluetooth and the location service', async () => {
    const { bluetooth, location, service } = setup();
    expect([await service.isBluetoothOn(), await service.checkLocationServiceEnabled()]).toEqual([
      false,
      false,
    ]);
    bluetooth.setState(S.on);
    location.enabled = true;
    expect([await service.isBluetoothOn(), await service.checkLocationServiceEnabled()]).toEqual([
      true,
      true,
    ]);
  });

  it.each([
    [true, true],
    [false, false],
  ])('on Android answers whether the user agreed (%s)', async (accepts, answer) => {
    const { bluetooth, service } = setup(true);
    bluetooth.acceptsEnableRequest = accepts;
    expect(await service.enableBluetoothService()).toBe(answer);
    // The direct request replaces the settings page on Android, even when the user refuses.
    expect(bluetooth.settingsOpened).toBe(0);
  });

  it('elsewhere opens the settings and answers true without knowing', async () => {
    const { bluetooth, service } = setup(false);
    // A refusal set here has no effect off Android, where the service never makes the request.
    bluetooth.acceptsEnableRequest = false;
    expect(await service.enableBluetoothService()).toBe(true);
    expect(bluetooth.settingsOpened).toBe(1);
    expect(await service.isBluetoothOn()).toBe(false);
  });

  it('shares one on/off stream that skips the states in between', () => {
    const { bluetooth, service } = setup(true, S.unknown);
    const stream = service.observeBluetoothServiceEnabledState();
    // The same object comes back, so both listeners below share one adapter subscription.
    expect(service.observeBluetoothServiceEnabledState()).toBe(stream);
    const first: boolean[] = [];
    const second: boolean[] = [];
    // Both subscribe before any state changes, since `share()` doesn't replay earlier values to
    // late subscribers.
    const a = stream.subscribe((v) => first.push(v));
    const b = stream.subscribe((v) => second.push(v));
    // Of these six states only `on` and `off` pass the filter, giving true, then false;
    // `unauthorized` and `unavailable` don't count as off.
    for (const state of [S.turningOn, S.on, S.unauthorized, S.turningOff, S.off, S.unavailable])
      bluetooth.setState(state);
    expect(first).toEqual([true, false]);
    expect(second).toEqual([true, false]);
    // Once the last subscriber leaves, `share()` also drops its subscription to the adapter.
    a.unsubscribe();
    b.unsubscribe();
  });
});
