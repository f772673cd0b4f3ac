import type { Logger } from '../../app/logger';
import { errorText } from './auth_errors';

/** Starts work without waiting for it; a failure is logged, never left unhandled. */
export function startInBackground(
  log: Logger,
  work: Promise<unknown> | void | (() => unknown),
  what: string,
): void {
  try {
    const result = typeof work === 'function' ? work() : work;
    if (result instanceof Promise)
      result.catch((error: unknown) => log.error(`${what} failed: ${errorText(error)}`));
  } catch (error) {
    log.error(`${what} failed: ${errorText(error)}`);
  }
}
