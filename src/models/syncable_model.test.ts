/*
 * Checks the defaults and the phone stamp of the synced-record base through a bare subclass, since
 * that base is abstract.
 */
import { describe, expect, it } from 'vitest';
import { PhoneInfo } from './phone_info/phone_info';
import { SyncableModelExt } from './syncable_model';

class Entry extends SyncableModelExt {}

describe('SyncableModelExt', () => {
  it('turns absent times into 0 and an absent deletion mark into false', () => {
    const entry = new Entry(undefined, undefined);
    expect([entry.time, entry.fsRecordTs, entry.deleted]).toEqual([0, 0, false]);
  });

  it('carries an empty stamp until one is set, then that one', () => {
    const entry = new Entry(1, 0);
    expect(entry.phoneInfo.equals(PhoneInfo.empty)).toBe(true);
    const pushed = new PhoneInfo({ make: 'Pixelworks' });
    entry.phoneInfo = pushed;
    expect(entry.phoneInfo).toBe(pushed);
    // The stamp is among the compared props, so records with equal times differ once one is
    // stamped.
    expect(entry.equals(new Entry(1, 0))).toBe(false);
  });
});
