/*
 * Runs one shared contract against two implementations of the HealthKit interface and adds checks
 * that concern the Capacitor adapter alone. The adapter gets an in-memory plugin that keeps
 * granted types and samples, so a request for authorization has to come before a save. Records
 * enter with epoch milliseconds, reach the plugin as ISO strings and are read back through the
 * adapter. A separate list keeps the raw save options, which lets the sleep test look at what was
 * sent and not at what a query returns.
 */
import type { HealthDataType, HealthSample, WriteSampleOptions } from '@capgo/capacitor-health';
import { describe, expect, it } from 'vitest';
import { CapacitorHealthKit, type HealthPluginApi } from './capacitor_health_kit';
import { EmbeddedHealthKit } from './embedded_health_kit';
import { healthKitContract } from './health_kit_contract';

/** The health plugin as a store in memory: grants per type and samples per type, in its ISO dates. */
class PluginStore implements HealthPluginApi {
  readonly writable = new Set<HealthDataType>();
  readonly samples: HealthSample[] = [];
  /** What each save was given, as the native side receives it. */
  readonly saved: WriteSampleOptions[] = [];

  async requestAuthorization(options: { write?: HealthDataType[] }) {
    for (const type of options.write ?? []) this.writable.add(type);
    return this.checkAuthorization(options);
  }
  async checkAuthorization(options: { write?: HealthDataType[] }) {
    const write = options.write ?? [];
    return {
      readAuthorized: [],
      readDenied: [],
      writeAuthorized: write.filter((t) => this.writable.has(t)),
      writeDenied: write.filter((t) => !this.writable.has(t)),
    };
  }
  async readSamples(options: { dataType: HealthDataType; startDate?: string; endDate?: string }) {
    // A missing date becomes an empty string, which parses to NaN. Both comparisons below are then
    // false, so a query without a start or an end finds nothing instead of everything.
    const from = Date.parse(options.startDate ?? '');
    const to = Date.parse(options.endDate ?? '');
    return {
      samples: this.samples.filter((s) => {
        const at = Date.parse(s.startDate);
        return s.dataType === options.dataType && at >= from && at <= to;
      }),
    };
  }
  async saveSample(options: WriteSampleOptions) {
    if (!this.writable.has(options.dataType)) throw new Error('not authorized');
    this.saved.push(options);
    // The unit is 'count' for each type, while the contract expects 'count/min' for a heart rate,
    // so an adapter that passed this unit through would fail there. Sleep comes back as 'asleep'
    // whatever value was saved.
    this.samples.push({
      dataType: options.dataType,
      value: options.value,
      unit: 'count',
      startDate: options.startDate!,
      endDate: options.endDate!,
      sleepState: options.dataType === 'sleep' ? 'asleep' : undefined,
    });
  }
  async queryWorkouts() {
    return { workouts: [] };
  }
}

describe('the embedded HealthKit', () => healthKitContract(() => new EmbeddedHealthKit()));
describe('the plugin HealthKit', () => healthKitContract(() => new CapacitorHealthKit(new PluginStore())));

describe('the plugin HealthKit', () => {
  it('refuses what the plugin cannot write, without asking it', async () => {
    const kit = new CapacitorHealthKit(new PluginStore());
    expect(await kit.isWriteAuthorized('HKQuantityTypeIdentifierBodyMassIndex')).toBe(false);
    expect(
      await kit.querySamples('HKQuantityTypeIdentifierLeanBodyMass', { startDate: 0, endDate: 1 }),
    ).toEqual([]);
  });

  it("writes a sleep stage as the store's sleep-analysis value, which the plugin takes on iOS", async () => {
    const plugin = new PluginStore();
    const kit = new CapacitorHealthKit(plugin);
    const sleep = 'HKCategoryTypeIdentifierSleepAnalysis';
    await kit.requestAuthorization([], [sleep]);
    const from = Date.UTC(2024, 2, 15, 1);
    // The three stages share one span: 20 * 60_000 is 1,200,000 ms, so 01:00 UTC ends at 01:20.
    // Each save must answer true, even the in-bed one that does not reach the plugin.
    for (const [value, description] of [
      [0, 'in_bed'],
      [1, 'sleep_deep'],
      [2, 'awake'],
    ] as const)
      expect(
        await kit.save({
          uuid: '',
          identifier: sleep,
          startTimestamp: from,
          endTimestamp: from + 20 * 60_000,
          harmonized: { value, description, metadata: {} },
        }),
      ).toBe(true);
    // In-bed spans are covered by the stages; a value of 0 would be written as asleep.
    expect(plugin.saved.map((o) => [o.dataType, o.value, o.startDate, o.endDate])).toEqual([
      ['sleep', 1, '2024-03-15T01:00:00.000Z', '2024-03-15T01:20:00.000Z'],
      ['sleep', 2, '2024-03-15T01:00:00.000Z', '2024-03-15T01:20:00.000Z'],
    ]);
  });
});
