import type { Observable } from 'rxjs';
import type { AppDatabase } from '../db/app_database';

/** Listens to a stream and keeps what it emits, and its error, until `stop`. */
export function collect<T>(stream: Observable<T>): { values: T[]; errors: unknown[]; stop(): void } {
  const values: T[] = [];
  const errors: unknown[] = [];
  const subscription = stream.subscribe({ next: (v) => values.push(v), error: (e) => errors.push(e) });
  return { values, errors, stop: () => subscription.unsubscribe() };
}

/**
 * Waits until the watched queries started by earlier writes have run and emitted: a statement queued now
 * runs after theirs on the one connection, and the macrotask after it sees their results delivered.
 */
export async function settle(db: AppDatabase): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await db.customSelect('SELECT 1');
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}
