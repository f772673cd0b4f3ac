/*
 * Exercises the health service against an embedded kit that keeps its samples in arrays the tests
 * can read, with fixed device and package details instead of a phone. A fresh kit and service
 * replace the shared variables before each test, so access, stored samples and simulated failures
 * don't leak from one test to the next. Tests steer the kit through its writable set, its failing
 * set or a spy, call the service, then check the returned code (0 success, 1 failure) or what the
 * kit recorded. The last group goes in through the facade instead.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getLogger } from '../../app/logger';
import {
  ConnectedAppsActivity,
  ConnectedAppsLocation,
} from '../../models/connected_apps/connected_app_records';
import { PackageInfoReader } from '../../platform/app_info';
import { DeviceInfoReader } from '../../platform/device_info';
import { EmbeddedHealthKit } from '../../platform/health/embedded_health_kit';
import type { HealthKitQuantitySample } from '../../platform/health/health_kit';
import { AppsData, ConnectedAppsData, ConnectedAppsRequestParams } from '../apps_data';
import { DataType } from '../data_type';
import { ZelquoraConnectedApps } from '../zelquora_connected_apps';
import { AppleHealthDeviceUtils } from './apple_health_device_utils';
import { AppleHealthService } from './apple_health_service';

class Devices extends DeviceInfoReader {
  async androidInfo() {
    return { manufacturer: '', model: '', release: '', androidId: '' };
  }
  async iosInfo() {
    return { systemName: 'iOS', systemVersion: '17.2', machine: 'iPhone15,2', identifierForVendor: 'vid' };
  }
  async getMacAddress() {
    return '';
  }
}

class Packages extends PackageInfoReader {
  async getPackageInfo() {
    return { appName: 'Quilvant', packageName: 'com.example.app', version: '1.0.0', buildNumber: '7' };
  }
}

/**
 * Must be the identifier that DataType.HEART_RATE maps to, since granting it alone has to make
 * that type fully writable.
 */
const HR = 'HKQuantityTypeIdentifierHeartRate';
let kit: EmbeddedHealthKit;
let service: AppleHealthService;

beforeEach(() => {
  kit = new EmbeddedHealthKit();
  const stamp = new AppleHealthDeviceUtils({
    platform: 'ios',
    deviceInfo: new Devices(),
    packageInfo: new Packages(),
  });
  service = new AppleHealthService(kit, stamp, getLogger('ConnectedAppsDataService'));
});

const item = (startTime: number, endTime: number, value: unknown) =>
  new AppsData({ startTime, endTime, value });

describe('AppleHealthService permissions', () => {
  it('connects without asking when every write is allowed', async () => {
    kit.writable.add(HR);
    expect(await service.connect([DataType.HEART_RATE])).toBe(0);
    // Zero requests shows that connect stopped at its first check and never reached the
    // authorization call.
    expect(kit.requests).toBe(0);
  });

  it.each([
    [true, 0],
    [false, 1],
  ])('after a refused request connects only with some write access (%s)', async (someWritable, result) => {
    // The forced refusal pushes connect on to its last step, the check for any write access. With
    // heart rate writable and steps not, one of two is enough for 0; with neither, the result is
    // 1.
    vi.spyOn(kit, 'requestAuthorization').mockResolvedValue(false);
    if (someWritable) kit.writable.add(HR);
    expect(await service.connect([DataType.HEART_RATE, DataType.STEP_COUNT])).toBe(result);
  });

  it('treats types without health-store identifiers as all granted and none granted', async () => {
    expect(await service.hasAllPermissions([])).toBe(true);
    // This type yields no identifiers, so both checks loop over an empty list: "all granted" holds
    // with nothing to refuse it, while "any granted" finds nothing to confirm it.
    expect(await service.hasAllPermissions([DataType.WHEELCHAIR_USE])).toBe(true);
    expect(await service.hasAnyPermission([DataType.WHEELCHAIR_USE])).toBe(false);
    expect(await service.revokePermissions()).toBe(0);
    expect(await service.disconnect()).toBe(0);
  });
});

describe('AppleHealthService reading', () => {
  // The window runs from 0 to 100,000 ms, so the sample placed at 5000 falls inside it.
  const read = (dataType: DataType) => service.getData(new ConnectedAppsRequestParams(dataType, 0, 100_000));

  it('reads quantity samples of the first identifier, leaving out its own', async () => {
    const sample = (value: number, bundleIdentifier: string) =>
      ({
        uuid: 'x',
        identifier: HR,
        startTimestamp: 5000,
        endTimestamp: 5000,
        harmonized: { value, unit: 'count/min' },
        sourceRevision: { source: { name: 'x', bundleIdentifier } },
      }) as HealthKitQuantitySample;
    // The second sample carries the app's own package name as its bundle identifier, so 99 is
    // dropped and only 61 comes back.
    kit.quantities.push(sample(61, 'com.other'), sample(99, 'com.example.app'));
    // Result keys are compared by identity, so an equal key built here would find nothing in the
    // map; the test takes the first entry instead.
    const [[key, data]] = [...(await read(DataType.HEART_RATE))];
    expect(key).toMatchObject({ code: 0, description: '' });
    expect(data.get(DataType.HEART_RATE)).toEqual([item(5000, 5000, 61)]);
  });

  it('answers one entry with an empty list for sleep and activities, an empty map for unknown types', async () => {
    expect([...(await read(DataType.SLEEP))][0]![1]).toEqual(new Map([[DataType.SLEEP, []]]));
    expect([...(await read(DataType.ACTIVITY))][0]![1]).toEqual(new Map([[DataType.ACTIVITY, []]]));
    // Three kinds of emptiness are told apart: sleep and activity keep their type with an empty
    // list, a quantity type without samples gives an entry whose inner map is empty, and a type
    // without a mapping gives no entry at all.
    expect([...(await read(DataType.STEP_COUNT))][0]![1].size).toBe(0);
    expect((await read(DataType.WHEELCHAIR_USE)).size).toBe(0);
  });

  it('reads nothing after a failed sample query, but fails with a failed workout query', async () => {
    // The two failures end differently because the service catches errors around the sample query
    // and substitutes an empty list, while the workout query runs without a catch and its
    // rejection reaches the caller.
    kit.failing.add('querySamples').add('queryWorkouts');
    expect([...(await read(DataType.HEART_RATE))][0]![1].size).toBe(0);
    await expect(read(DataType.ACTIVITY)).rejects.toThrow('simulated failure of queryWorkouts');
  });
});

describe('AppleHealthService writing', () => {
  it('refuses a write without write access to every identifier of the type', async () => {
    // Only the workout identifier is granted. The activity type needs the route identifier too, so
    // the write is refused even though this activity has no route.
    kit.writable.add('HKWorkoutTypeIdentifier');
    const activity = item(
      0,
      1000,
      new ConnectedAppsActivity({ sportType: 1, calories: 1, distance: 1 }).toJson(),
    );
    expect(await service.setData(new ConnectedAppsData(DataType.ACTIVITY, [activity]))).toBe(1);
    expect(kit.workouts).toEqual([]);
  });

  it('tries every sample even after a refused save', async () => {
    kit.writable.add(HR);
    const save = vi.spyOn(kit, 'save');
    // The refusal sits in the middle so that the third call proves the loop went on: true, false,
    // true must give 1 after three saves.
    save.mockResolvedValueOnce(true).mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    const data = new ConnectedAppsData(DataType.HEART_RATE, [item(1, 1, 60), item(2, 2, 61), item(3, 3, 62)]);
    expect(await service.setData(data)).toBe(1);
    expect(save).toHaveBeenCalledTimes(3);
  });

  it('writes a type outside the table as nothing, successfully', async () => {
    // No identifiers means nothing to refuse, and no samples means nothing to fail, so the result
    // is 0.
    expect(await service.setData(new ConnectedAppsData(DataType.WHEELCHAIR_USE, [item(1, 1, 1)]))).toBe(0);
  });

  it('stamps every record with the phone and the app', async () => {
    kit.writable.add(HR);
    await service.setData(new ConnectedAppsData(DataType.HEART_RATE, [item(1, 1, 60)]));
    expect(kit.quantities[0]).toMatchObject({
      device: { manufacturer: 'Apple', softwareVersion: '1.0.0.7' },
      sourceRevision: { source: { bundleIdentifier: 'com.example.app' } },
    });
  });

  it.each([
    ['with a route', [new ConnectedAppsLocation({ latitude: 1, longitude: 2 })], 1],
    ['without a route', [], 0],
  ])('saves a workout %s through the matching call', async (_, route, routes) => {
    // Both identifiers are needed in both cases, because access is checked per data type before
    // the route is looked at.
    kit.writable.add('HKWorkoutTypeIdentifier').add('HKWorkoutRouteTypeIdentifier');
    const activity = new ConnectedAppsActivity({ sportType: 13, calories: 10, distance: 100, route });
    expect(
      await service.setData(new ConnectedAppsData(DataType.ACTIVITY, [item(0, 1000, activity.toJson())])),
    ).toBe(0);
    expect(kit.workouts).toHaveLength(1);
    // A workout is stored either way, so the number of routes is what reveals which save call was
    // used; an empty route counts as none.
    expect(kit.routes).toHaveLength(routes);
  });
});

describe('AppleHealthService behind the facade', () => {
  it('connects code 1, writes steps and reads the characteristics', async () => {
    const apps = new ZelquoraConnectedApps({ platform: 'ios', appleHealthService: service });
    // Nothing was added to the writable set beforehand, so the step write below relies on the
    // access obtained by this connect.
    expect(await apps.connect(1)).toMatchObject({ code: 0 });
    const now = Date.now();
    expect(await apps.saveSteps(1, now - 1000, now, 50)).toBe(true);
    expect(kit.quantities).toHaveLength(1);
    const characteristic = await apps.getUserCharacteristicIos();
    expect(characteristic?.map).toEqual({
      biologicalSex: 'na',
      birthday: null,
      bloodType: 'na',
      skinType: 'na',
    });
    kit.failing.add('queryCharacteristics');
    // A failed query gives null as a whole, unlike the object above, where null stands for a
    // single missing value.
    expect(await apps.getUserCharacteristicIos()).toBeNull();
  });
});
