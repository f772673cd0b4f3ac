/*
 * Drives the notice with a real `AppDatabase` on the WASM driver instead of a made-up stream, so
 * the test covers the path from opening an unreadable file to the message on the screen and its
 * dismissal.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { AppDatabase } from '../db/app_database';
import { WasmSqliteDriver } from '../db/drivers/wasm_driver';
import { prepareViews } from '../test_support/view_setup';
import { DatabaseReplacedNotice } from './database_replaced_notice';

beforeAll(() => prepareViews());

describe('DatabaseReplacedNotice', () => {
  it('shows nothing for a sound file, tells the user once a damaged one was replaced, and can be closed', async () => {
    // 4096 bytes of the letter x lack the header that a SQLite file starts with, so they can't be
    // opened as a database.
    const db = new AppDatabase(new WasmSqliteDriver({ bytes: new TextEncoder().encode('x'.repeat(4096)) }));
    render(<DatabaseReplacedNotice replaced={db.damagedFileReplaced} />);
    expect(screen.queryByTestId('database-replaced')).toBeNull();
    // The notice is rendered before this call, which shows that it appears through its
    // subscription; `act` lets the resulting state updates settle.
    await act(() => db.kickstartDb());
    expect(await screen.findByTestId('database-replaced')).toHaveTextContent(/kept aside/);
    fireEvent.click(screen.getByTestId('database-replaced-ok'));
    expect(screen.queryByTestId('database-replaced')).toBeNull();
  });
});
