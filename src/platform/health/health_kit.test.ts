import type { HealthDataType, HealthSample } from '@capgo/capacitor-health';
import { describe, expect, it } from 'vitest';
import { CapacitorHealthKit, type HealthPluginApi } from './capacitor_health_kit';
import { EmbeddedHealthKit } from './embedded_health_kit';
import { healthKitContract } from './health_kit_contract';

/** The health plugin as a store in memory: grants per type and samples per type, in its ISO dates. */
class PluginStore implements HealthPluginApi {
  readonly writable = new Set<HealthDataType>();
  readonly samples: HealthSample[] = [];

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
    const from = Date.parse(options.startDate ?? '');
    const to = Date.parse(options.endDate ?? '');
    return {
      samples: this.samples.filter((s) => {
        const at = Date.parse(s.startDate);
        return s.dataType === options.dataType && at >= from && at <= to;
      }),
    };
  }
  async saveSample(options: {
    dataType: HealthDataType;
    value: number;
    startDate?: string;
    endDate?: string;
  }) {
    if (!this.writable.has(options.dataType)) throw new Error('not authorized');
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
});
