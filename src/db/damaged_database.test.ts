/*
 * Opens damaged, failing and sound database files and checks which are set aside and replaced, and
 * what is reported. A file is handed to the driver as bytes, so a new AppDatabase over the same
 * bytes plays another start of the app. Only the failure count object carries state from one start
 * to the next. Logs are captured around openings that are expected to go wrong.
 */
import { describe, expect, it } from 'vitest';
import { firstValueFrom } from 'rxjs';
import { AppDatabase, type OpenFailureCount } from './app_database';
import { WasmSqliteDriver } from './drivers/wasm_driver';
import { legacyFile } from '../test_support/legacy_files';
import { captureLogs } from '../test_support/log_capture';

/** A count of failed openings kept across "starts", as the app keeps it in its permanent box. */
class Count implements OpenFailureCount {
  value = 0;
  get() {
    return this.value;
  }
  async set(n: number) {
    this.value = n;
  }
}

/**
 * Finishes the opening first, then reads the schema version it left; the tests expect 18 whether
 * the file was upgraded or created anew.
 */
async function opened(db: AppDatabase) {
  await db.kickstartDb();
  return Number((await db.customSelect('PRAGMA user_version'))[0].user_version);
}

/**
 * Prepares a file whose upgrade fails. The leading zero makes the copied infant_id a different
 * text from '1700000000000', but the two are equal as numbers.
 */
const collidingInfants = (driver: { execute(sql: string): Promise<unknown> }) =>
  driver
    .execute(
      "INSERT INTO infant_details_table (infant_id, parent_id, first_name, weight_kg, height_meter, birthdate_millis, gender) SELECT '01700000000000', parent_id, first_name, weight_kg, height_meter, birthdate_millis, gender FROM infant_details_table",
    )
    .then(() => undefined);

describe('a damaged database file', () => {
  it.each([
    [
      'not a database',
      () => new TextEncoder().encode('this is not a database file at all, only text'.repeat(200)),
    ],
    [
      'a damaged page',
      async () => {
        const bytes = await legacyFile(16);
        // The first 100 bytes are the SQLite file header and stay intact, so the file still looks
        // like a database; bytes 100 to 8191 are overwritten.
        bytes.fill(0x5a, 100, 4096 * 2);
        return bytes;
      },
    ],
  ])('(%s) is kept aside and a new one is started, and the damage is reported', async (_name, bytesOf) => {
    const damaged = await bytesOf();
    const driver = new WasmSqliteDriver({ bytes: damaged });
    const db = new AppDatabase(driver);
    const logs = captureLogs();
    try {
      expect(await opened(db)).toBe(18);
    } finally {
      // Runs even when an expectation fails, so the capture does not reach into later tests.
      logs.restore();
    }
    expect(await firstValueFrom(db.damagedFileReplaced)).toBe(true);
    expect(driver.setAsideFiles).toHaveLength(1);
    // Compared as one buffer: the matcher walked the half megabyte byte by byte, most of the test's time.
    expect(Buffer.from(driver.setAsideFiles[0].bytes).equals(damaged)).toBe(true);
    // The new file must be filled as well as created: an empty sport types table would fail here.
    expect(await db.customSelect('SELECT count(*) AS n FROM sport_types_table')).not.toEqual([{ n: 0 }]);
    expect(logs.lines.some((l) => /damaged/i.test(l))).toBe(true);
  });

  it('gives up an upgrade that fails at every start only after the third start, then starts anew', async () => {
    const count = new Count();
    const file = await legacyFile(12, { prepare: collidingInfants });
    const logs = captureLogs();
    try {
      // Each round starts from the same bytes, so nothing of the earlier attempt remains except
      // the count, which goes to 1 and then 2.
      for (let start = 1; start <= 2; start++) {
        const db = new AppDatabase(new WasmSqliteDriver({ bytes: file }), undefined, { openFailures: count });
        await expect(db.kickstartDb()).rejects.toThrow(/UNIQUE constraint failed/);
        expect(count.value).toBe(start);
      }
      const driver = new WasmSqliteDriver({ bytes: file });
      const db = new AppDatabase(driver, undefined, { openFailures: count });
      // The third start resolves instead of rejecting: the old file is set aside and a new one
      // opened within the same start, and the count returns to 0.
      expect(await opened(db)).toBe(18);
      expect(await firstValueFrom(db.damagedFileReplaced)).toBe(true);
      expect(driver.setAsideFiles).toHaveLength(1);
      expect(count.value).toBe(0);
    } finally {
      logs.restore();
    }
  });

  it('reports nothing for a sound file, and resets the count of failed starts', async () => {
    const count = new Count();
    // Two failures are one short of giving up, so a success that left the count alone would make
    // the next failure the third.
    count.value = 2;
    const db = new AppDatabase(new WasmSqliteDriver({ bytes: await legacyFile(15) }), undefined, {
      openFailures: count,
    });
    expect(await opened(db)).toBe(18);
    expect(await firstValueFrom(db.damagedFileReplaced)).toBe(false);
    expect(count.value).toBe(0);
  });
});
