/*
 * Runs SQL against the app's database in a real browser, through the __appDatabase object the page
 * puts on globalThis. Every test opens a browser context of its own, so none meets rows or files
 * another one left. The usual path is to load the app, wait for the hook, run statements inside
 * the page, reload and wait again, because only what reached storage survives a reload. Two tests
 * also read the origin private file system directly, for file sizes and for copies kept aside.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, useBrowser, saveScreenshot } from './browser';

/**
 * The calls these tests make on the page's database object. As the expectations show, select gives
 * one object per row, keyed by column name, and run gives the number of rows written, such as 1.
 */
interface Hook {
  select(sql: string, params?: unknown[]): Promise<unknown[]>;
  run(sql: string, params?: unknown[]): Promise<number>;
}

/**
 * Resolves once the page has published the hook. A reload discards the global object and the hook
 * with it, so this is awaited again after each reload before any SQL runs.
 */
async function databaseHook(page: Page): Promise<void> {
  await page.waitForFunction(() => '__appDatabase' in globalThis);
}

describe('the database in the browser', () => {
  const browser = useBrowser();

  it('reads back after a page reload a row written before it', async () => {
    const context = await browser().newContext();
    const page = await context.newPage();
    await page.goto(baseUrl());
    await databaseHook(page);
    // The callback runs in the browser, not in the test's process: it cannot see variables of this
    // file, so values are written out here or passed as arguments.
    const written = await page.evaluate(() =>
      (globalThis as unknown as { __appDatabase: Hook }).__appDatabase.run(
        "INSERT INTO heart_rate_table (time, heart_rate, fs_record_ts, zqh, app_version, watch_mac, user_id) VALUES (?, ?, 0, 0, '1.0', '', ?)",
        [1_700_000_000_000, 72, 'e2e-user'],
      ),
    );
    expect(written).toBe(1);

    await page.reload();
    await databaseHook(page);
    const rows = await page.evaluate(() =>
      (globalThis as unknown as { __appDatabase: Hook }).__appDatabase.select(
        'SELECT heart_rate, user_id FROM heart_rate_table WHERE time = ?',
        [1_700_000_000_000],
      ),
    );
    expect(rows).toEqual([{ heart_rate: 72, user_id: 'e2e-user' }]);
    const version = await page.evaluate(() =>
      (globalThis as unknown as { __appDatabase: Hook }).__appDatabase.select('PRAGMA user_version'),
    );
    // The schema version a fresh database ends at. The damaged-file test expects the same 18, so
    // both change together.
    expect(version).toEqual([{ user_version: 18 }]);
    const journal = await page.evaluate(() =>
      (globalThis as unknown as { __appDatabase: Hook }).__appDatabase.select('PRAGMA journal_mode'),
    );
    expect(journal).toEqual([{ journal_mode: 'wal' }]);
    await context.close();
  });

  it('cuts the log back after one large commit, so the next start has little to play', async () => {
    const context = await browser().newContext();
    const page = await context.newPage();
    await page.goto(baseUrl());
    await databaseHook(page);
    // Three hundred thousand heart rates in one statement: a log of some 28 MiB as it commits.
    const rows = 300_000;
    // The recursion tests i before adding 1, so the bound is rows - 1: i runs from 0 to 299,999,
    // which makes 300,000 rows. Each has its own time, five minutes after the last, and a rate
    // from 55 to 144; i = 1 gives 55 + 7919 % 90 = 144.
    const written = await page.evaluate(
      (rows) =>
        (globalThis as unknown as { __appDatabase: Hook }).__appDatabase.run(
          `WITH RECURSIVE seq(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM seq WHERE i < ?)
           INSERT INTO heart_rate_table (time, heart_rate, fs_record_ts, zqh, app_version, watch_mac, user_id)
           SELECT 1577836800000 + i * 300000, 55 + (i * 7919) % 90, 0, 0, '1.0', 'AA:BB', 'e2e-user' FROM seq`,
          [rows - 1],
        ),
      rows,
    );
    expect(written).toBe(rows);
    // The storage's files as a kill or reload would leave them: each holds its name in a header of 4 KiB.
    const sizes = await page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const pool = await (await root.getDirectoryHandle('.opfs-sahpool')).getDirectoryHandle('.opaque');
      const files: Record<string, number> = {};
      for await (const handle of (
        pool as unknown as { values(): AsyncIterable<FileSystemFileHandle> }
      ).values()) {
        const file = await handle.getFile();
        const header = new Uint8Array(await file.slice(0, 512).arrayBuffer());
        // The database path stands at the start of the header and ends at a zero byte. A header
        // that begins with zero yields an empty name, as does one without any zero, where Math.max
        // turns the -1 into 0; such files are left out.
        const name = new TextDecoder().decode(header.subarray(0, Math.max(0, header.indexOf(0))));
        if (name) files[name] = file.size - 4096;
      }
      return files;
    });
    // The rows must have moved into the main file, leaving at most 8 MiB (8,388,608 bytes) in the
    // log. A log with no file counts as 0.
    expect(sizes['/app.db']).toBeGreaterThan(8 * 1024 * 1024);
    expect(sizes['/app.db-wal'] ?? 0).toBeLessThanOrEqual(8 * 1024 * 1024);

    await page.reload();
    await databaseHook(page);
    const count = await page.evaluate(() =>
      (globalThis as unknown as { __appDatabase: Hook }).__appDatabase.select(
        "SELECT count(*) AS n FROM heart_rate_table WHERE user_id = 'e2e-user'",
      ),
    );
    expect(count).toEqual([{ n: rows }]);
    await context.close();
  });

  it('tells a second tab that the app is open elsewhere', async () => {
    const context = await browser().newContext({ locale: 'en-US' });
    // Both tabs belong to one context because they must share storage; pages of separate contexts
    // would never compete for the same files. The query in the first tab makes sure its database
    // answers before the second one starts.
    const first = await context.newPage();
    await first.goto(baseUrl());
    await databaseHook(first);
    await first.evaluate(() =>
      (globalThis as unknown as { __appDatabase: Hook }).__appDatabase.select('SELECT 1'),
    );

    const second = await context.newPage();
    await second.goto(baseUrl());
    const notice = second.getByTestId('app-open-elsewhere');
    await notice.waitFor({ timeout: 20_000 });
    expect(await notice.textContent()).toContain('The app is already open in another tab');
    await saveScreenshot(second, 'database-open-elsewhere');
    expect(await first.getByTestId('app-open-elsewhere').count()).toBe(0);
    await context.close();
  });

  it('keeps a damaged file aside, starts a new one and tells the user', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport: { width: 360, height: 690 } });
    const page = await context.newPage();
    await page.goto(baseUrl());
    await databaseHook(page);
    // A row written just before: the copy kept aside must hold it, in the file or beside it in its log.
    // A schema entry no SQLite can parse: every later opening fails with SQLITE_CORRUPT.
    const damage = [
      "INSERT INTO heart_rate_table (time, heart_rate, fs_record_ts, zqh, app_version, watch_mac, user_id) VALUES (1, 60, 0, 0, '1.0', '', 'written-before-the-damage')",
      'PRAGMA writable_schema = ON',
      "UPDATE sqlite_master SET sql = 'CREATE TABLE heart_rate_table (' WHERE name = 'heart_rate_table'",
      'PRAGMA writable_schema = OFF',
    ];
    // Order matters: the row goes in while the table is still intact, and SQLite refuses an UPDATE
    // of sqlite_master until writable_schema is on.
    for (const sql of damage)
      await page.evaluate(
        (statement) => (globalThis as unknown as { __appDatabase: Hook }).__appDatabase.run(statement),
        sql,
      );

    await page.reload();
    await databaseHook(page);
    const version = await page.evaluate(() =>
      (globalThis as unknown as { __appDatabase: Hook }).__appDatabase.select('PRAGMA user_version'),
    );
    expect(version).toEqual([{ user_version: 18 }]);
    const notice = page.getByTestId('database-replaced');
    await notice.waitFor({ timeout: 20_000 });
    expect(await notice.textContent()).toContain('kept aside');
    await saveScreenshot(page, 'database-replaced');
    const kept = await page.evaluate(async () => {
      const names: string[] = [];
      const directory = (await navigator.storage.getDirectory()) as unknown as {
        keys(): AsyncIterable<string>;
      };
      for await (const name of directory.keys()) names.push(name);
      return names;
    });
    expect(kept.some((name) => name.startsWith('app.db.damaged-'))).toBe(true);
    const keptText = await page.evaluate(async (names) => {
      const directory = await navigator.storage.getDirectory();
      let text = '';
      // The row may be in the main file or in its log, so the text of all kept files is joined.
      // Decoding one character per byte keeps the ASCII marker searchable amid binary data.
      for (const name of names.filter((n) => n.startsWith('app.db.damaged-')))
        text += new TextDecoder('latin1').decode(
          await (await (await directory.getFileHandle(name)).getFile()).arrayBuffer(),
        );
      return text;
    }, kept);
    expect(keptText).toContain('written-before-the-damage');
    await page.getByTestId('database-replaced-ok').click();
    expect(await page.getByTestId('database-replaced').count()).toBe(0);
    await context.close();
  });
});
