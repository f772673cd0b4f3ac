import { ReplaySubject, type Observable } from 'rxjs';
import { getLogger } from '../../app/logger';

/** Stored box data that could not be read: the box opened without it. */
export interface BoxDamage {
  readonly box: string;
  /** What was left out: the keys of unreadable entries, or the whole stored box. */
  readonly what: string;
  /** Where the unreadable data was put aside, when it was moved. */
  readonly setAsideAs?: string;
}

const log = getLogger('BoxStore');

// Replayed: the boxes open before the app's reporters exist.
const reports = new ReplaySubject<BoxDamage>();

/** Logs the damage and passes it on to whoever reports it (the crash reporter, once the app is up). */
export function reportBoxDamage(damage: BoxDamage, cause?: unknown): void {
  const aside = damage.setAsideAs === undefined ? '' : `; it was set aside as ${damage.setAsideAs}`;
  log.error(`The box ${damage.box} opened without ${damage.what}, which could not be read${aside}`, cause);
  reports.next(damage);
}

/** Every damage found since the start, earlier ones first. */
export const boxDamageReports: Observable<BoxDamage> = reports.asObservable();
