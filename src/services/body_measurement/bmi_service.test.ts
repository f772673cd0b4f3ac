/*
 * Checks the BMI table in its JSON form, in the box store, and in the service that joins the
 * shared cloud document with the cached copy. The service test puts an embedded cloud store, a
 * wifi connection and test preferences into the locator. HiveBmiProvider takes its preferences
 * from there when it is built, so the registrations have to come first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { firstValueFrom, lastValueFrom, toArray } from 'rxjs';
import { locator } from '../../app/service_locator';
import { Preferences } from '../../caches/preferences';
import { BmiParameter, BmiParameters, BmiTypes } from '../../models/body_measurement/bmi_parameters';
import { CloudStore } from '../../platform/cloud_store';
import { EmbeddedCloudStore } from '../../platform/cloud_store/embedded';
import { Connectivity } from '../../platform/connectivity';
import { EmbeddedConnectivity } from '../../platform/connectivity/embedded';
import { MemoryBoxBackend } from '../../platform/boxes/memory';
import { openTestPreferences } from '../../test_support/preferences_fixture';
import { BmiService, FirestoreBmiProvider, HiveBmiProvider } from './bmi_service';

describe('BMI parameters', () => {
  it('reads and writes the JSON forms', () => {
    // Unset fields are written as null rather than left out, and a null type is read back as
    // undefined.
    expect(new BmiParameter().toJson()).toEqual({ min: null, max: null, type: null, height: null });
    const band = BmiParameter.fromJson({ min: 50, max: 68.5, type: 'normal', height: 165 });
    expect(band).toEqual(new BmiParameter({ min: 50, max: 68.5, type: BmiTypes.normal, height: 165 }));
    expect(BmiParameter.fromJson({ type: null }).type).toBeUndefined();
    expect(() => BmiParameter.fromJson({ type: 'huge' })).toThrow(
      /huge.*normal, overweight, obesity, severe/,
    );
    // A null entry keeps its place in the list in both directions.
    expect(BmiParameters.fromJson({ parameters: [null, { type: 'severe' }] }).toJson()).toEqual({
      parameters: [null, { min: null, max: null, type: 'severe', height: null }],
    });
  });

  it('the table survives the box store in order with every field', async () => {
    const backend = new MemoryBoxBackend();
    const table = new BmiParameters([
      new BmiParameter({ min: 50, max: 68.5, type: BmiTypes.normal, height: 165 }),
      new BmiParameter({ min: 68.5, max: 81.4, type: BmiTypes.severe, height: 165 }),
      undefined,
    ]);
    // Written through one preferences object and read through a second one on the same backend, so
    // the equality rests on what was stored and not on an object kept in memory.
    await (await openTestPreferences({ backend })).setBmiParameters(table);
    expect((await openTestPreferences({ backend })).getBmiParameters()).toEqual(table);
  });

  describe('BmiService', () => {
    let store: EmbeddedCloudStore;
    beforeEach(async () => {
      store = new EmbeddedCloudStore();
      locator.registerSingleton(CloudStore, store);
      locator.registerSingleton(Connectivity, new EmbeddedConnectivity('wifi'));
      locator.registerSingleton(Preferences, await openTestPreferences({ userId: 'u1' }));
    });
    afterEach(() => locator.reset());

    it('fetches the shared document, caches it with its update time, and serves the cache', async () => {
      await store.setDocument('constants/bmiParameters', {
        parameters: [{ min: 50, max: 68.5, type: 'normal', height: 165 }],
      });
      // The update time lives in a document of its own below the table's; its 42 is what the
      // preferences must hold later.
      await store.setDocument('constants/bmiParameters/loneFields/updateTime', { updateTimeMillis: 42 });
      const remote = new FirestoreBmiProvider();
      remote.checkInitialize();
      const service = new BmiService(remote, new HiveBmiProvider());
      // Collects everything up to the stream's end, so a single 68.5 also shows that an empty
      // cache adds no emission of its own.
      const first = await lastValueFrom(service.fetchData().pipe(toArray()));
      expect(first.map((t) => t?.parameters?.[0]?.max)).toEqual([68.5]);
      // The end of the stream is not taken as proof that the cache is written, so a few real
      // milliseconds are left for that.
      await new Promise((resolve) => setTimeout(resolve, 5));
      expect(locator.get(Preferences).getBmiParametersUpdateTime()).toBe(42);
      expect((await firstValueFrom(service.fetchData()))?.parameters?.[0]?.type).toBe(BmiTypes.normal);
    });
  });
});
