/*
 * Checks the defaults a synced record's base class fills in, and the order in which its phone
 * stamp is resolved: one set on the record, then the phone service's cached one, then the empty
 * one.
 */
import { describe, expect, it } from 'vitest';
import { useTestLocator } from '../../test_support/locator_fixture';
import { locator } from '../../app/service_locator';
import { PhoneInfo } from '../../models/phone_info/phone_info';
import { AbstractPhoneInfoProvider } from '../phone/phone_info_provider';
import { PhoneService } from '../phone/phone_service';
import { SyncableModelExt } from './syncable_model';

class Entry extends SyncableModelExt {}

describe('SyncableModelExt', () => {
  useTestLocator();

  it('turns absent times into 0 and an absent deletion mark into false', () => {
    const entry = new Entry(undefined, undefined);
    expect([entry.time, entry.fsRecordTs, entry.deleted]).toEqual([0, 0, false]);
  });

  it("carries this phone's stamp once it is read, an empty one before, and the one a push set", async () => {
    expect(new Entry(1, 0).phoneInfo.equals(PhoneInfo.empty)).toBe(true);
    const stamp = new PhoneInfo({ make: 'Apple' });
    const service = new PhoneService(
      new (class extends AbstractPhoneInfoProvider {
        async getPhoneInfo() {
          return stamp;
        }
      })(),
    );
    locator.registerSingleton(PhoneService, service);
    // The `phoneInfo` getter is synchronous and reads only `cachedPhoneInfo`, so this fetch must
    // finish before the stamp is read.
    await service.fetchPhoneInfo();
    const entry = new Entry(1, 0);
    expect(entry.phoneInfo).toBe(stamp);
    const pushed = new PhoneInfo({ make: 'Pixelworks' });
    entry.phoneInfo = pushed;
    expect(entry.phoneInfo).toBe(pushed);
    // Times match (1 and 0), but `props` includes `phoneInfo`: the new entry falls back to the
    // cached stamp, whose make differs.
    expect(entry.equals(new Entry(1, 0))).toBe(false);
  });
});
