import { BehaviorSubject, type Observable } from 'rxjs';
import { PermissionKind, PermissionStatus, PermissionsPlatform } from '.';

export type EmbeddedSettingsPage = 'app' | 'location' | 'privacy';

/**
 * Permissions as settable state: each kind has a status and the status a system dialog would leave.
 * Every kind starts granted, so the browser build is never stopped at a permission it cannot ask.
 */
export class EmbeddedPermissionsPlatform extends PermissionsPlatform {
  private readonly statuses = new Map<PermissionKind, PermissionStatus>();
  private readonly answers = new Map<PermissionKind, PermissionStatus>();
  readonly requests: PermissionKind[][] = [];
  readonly openedSettings: EmbeddedSettingsPage[] = [];
  private readonly opened = new BehaviorSubject<readonly EmbeddedSettingsPage[]>([]);

  /** Sets the current status and, optionally, what the user answers in the system dialog. */
  set(kind: PermissionKind, status: PermissionStatus, answer?: PermissionStatus): void {
    this.statuses.set(kind, status);
    if (answer !== undefined) this.answers.set(kind, answer);
  }

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    return this.statuses.get(kind) ?? PermissionStatus.granted;
  }

  async request(kinds: readonly PermissionKind[]): Promise<ReadonlyMap<PermissionKind, PermissionStatus>> {
    this.requests.push([...kinds]);
    const result = new Map<PermissionKind, PermissionStatus>();
    for (const kind of kinds) {
      const current = await this.status(kind);
      // Only a kind the user may still be asked shows a dialog.
      const next = current === PermissionStatus.denied ? (this.answers.get(kind) ?? current) : current;
      this.statuses.set(kind, next);
      result.set(kind, next);
    }
    return result;
  }

  /** The settings pages the app opened, oldest first, for the developer panel to show. */
  get openedSettingsChanges(): Observable<readonly EmbeddedSettingsPage[]> {
    return this.opened.asObservable();
  }

  async openAppSettings(): Promise<void> {
    this.open('app');
  }

  async openLocationSettings(): Promise<void> {
    this.open('location');
  }

  async openPrivacySettings(): Promise<void> {
    this.open('privacy');
  }

  private open(page: EmbeddedSettingsPage): void {
    this.openedSettings.push(page);
    this.opened.next([...this.openedSettings]);
  }
}
