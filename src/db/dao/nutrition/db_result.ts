import { getClock } from '../../../app/clock';
import { getLogger } from '../../../app/logger';

const log = getLogger('Database');

/** Writes one line to the log of the data access objects. */
export function dbLog(message: unknown): void {
  log.info(typeof message === 'string' ? message : String(message));
}

/** Logs an error (or message) and yields false, for the failure branches that answer false. */
export function dbError(error: unknown): boolean {
  dbLog(error instanceof Error ? `${error.name}: ${error.message}` : error);
  return false;
}

/** The current time in whole milliseconds since the epoch, from the app's clock. */
export function timeNowMs(): number {
  return Math.trunc(getClock().now());
}
