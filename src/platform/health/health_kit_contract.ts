/*
 * Holds the behaviour that the HealthKit implementations have to share, as one test suite run
 * against a factory. Each test calls the factory for a fresh store, and those that save ask for
 * authorization first, then read the sample back through a query. Writing uses epoch milliseconds
 * and reading gives seconds, so the expected times are divided by 1000.
 */
import { describe, expect, it } from 'vitest';
import type { HealthKitCategorySample, HealthKitPlatform, HealthKitQuantitySample } from './health_kit';

const HEART_RATE = 'HKQuantityTypeIdentifierHeartRate';
const SLEEP = 'HKCategoryTypeIdentifierSleepAnalysis';
const start = Date.UTC(2024, 2, 15, 8);
const minute = 60_000;

const heartRate = (time: number, value: number): HealthKitQuantitySample => ({
  uuid: '',
  identifier: HEART_RATE,
  startTimestamp: time,
  endTimestamp: time,
  harmonized: { value, unit: 'count/min' },
});

const asleep = (from: number, to: number): HealthKitCategorySample => ({
  uuid: '',
  identifier: SLEEP,
  startTimestamp: from,
  endTimestamp: to,
  harmonized: { value: 1, description: 'sleep_deep', metadata: {} },
});

/** `make` gives an empty health store whose user grants what is asked. */
export function healthKitContract(make: () => HealthKitPlatform): void {
  describe('HealthKit contract', () => {
    it('grants writing after a request', async () => {
      const kit = make();
      expect(await kit.requestAuthorization([HEART_RATE, SLEEP], [HEART_RATE, SLEEP])).toBe(true);
      expect(await kit.isWriteAuthorized(HEART_RATE)).toBe(true);
    });

    it('reads back a written quantity in seconds within its window only', async () => {
      const kit = make();
      await kit.requestAuthorization([HEART_RATE], [HEART_RATE]);
      expect(await kit.save(heartRate(start, 72))).toBe(true);
      const read = await kit.querySamples(HEART_RATE, { startDate: start - minute, endDate: start + minute });
      // A start of 1710489600000 ms comes back as 1710489600 s. The comparison picks its fields,
      // so an implementation is free to fill in a uuid, device or source.
      expect(
        read.map((s) => [s.identifier, s.startTimestamp, s.harmonized.value, s.harmonized.unit]),
      ).toEqual([[HEART_RATE, start / 1000, 72, 'count/min']]);
      expect(
        await kit.querySamples(HEART_RATE, { startDate: start + minute, endDate: start + 2 * minute }),
      ).toEqual([]);
    });

    it('reads back an asleep stage as asleep', async () => {
      const kit = make();
      await kit.requestAuthorization([SLEEP], [SLEEP]);
      expect(await kit.save(asleep(start, start + 30 * minute))).toBe(true);
      // The window closes one minute after the start while the stage lasts 30, so a sample need
      // not end inside the window to be found.
      const read = await kit.queryCategory(SLEEP, { startDate: start - minute, endDate: start + minute });
      expect(read.map((s) => [s.startTimestamp, s.endTimestamp, s.harmonized.value])).toEqual([
        [start / 1000, (start + 30 * minute) / 1000, 1],
      ]);
    });

    it('answers characteristics as a map of texts', async () => {
      const answer = await make().queryCharacteristics();
      // The type of null is 'object', hence the separate test for it. An empty map passes too, as
      // the loop then has nothing to check.
      for (const value of Object.values(answer))
        expect(['string', 'undefined'].includes(typeof value) || value === null).toBe(true);
    });
  });
}
