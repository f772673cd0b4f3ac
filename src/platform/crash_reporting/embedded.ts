/*
 * Holds crash reports as a list inside a BehaviorSubject. recordError turns the thrown value into
 * text, stamps it with the app clock and emits a new list, which the getter and the stream both
 * show; a late subscriber gets the current list at once.
 */
import { BehaviorSubject, type Observable } from 'rxjs';
import { getClock } from '../../app/clock';
import { CrashReporterClient, describeError } from '.';

export interface RecordedCrashReport {
  readonly message: string;
  readonly fatal: boolean;
  readonly reason?: string;
  readonly at: number;
}

const maxReports = 200;

/** Keeps the reports in memory for tests and the developer panel. */
export class EmbeddedCrashReporterClient extends CrashReporterClient {
  private readonly subject = new BehaviorSubject<readonly RecordedCrashReport[]>([]);
  collectionEnabled = false;
  userIdentifier?: string;

  get reports(): readonly RecordedCrashReport[] {
    return this.subject.value;
  }
  get reportsStream(): Observable<readonly RecordedCrashReport[]> {
    return this.subject.asObservable();
  }

  async setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
  }
  async setUserIdentifier(userId: string): Promise<void> {
    this.userIdentifier = userId;
  }
  async recordError(error: unknown, options: { fatal?: boolean; reason?: string } = {}): Promise<void> {
    const report = {
      message: describeError(error),
      fatal: options.fatal ?? false,
      reason: options.reason,
      at: getClock().now(),
    };
    // Building a new array leaves lists already handed out unchanged. The negative slice keeps the
    // newest 200, so report 201 pushes out the oldest.
    this.subject.next([...this.subject.value, report].slice(-maxReports));
  }
  clear(): void {
    this.subject.next([]);
  }
}
