import { BehaviorSubject, type Observable } from 'rxjs';
import { delay } from '../clock';
import { getLogger } from '../logger';
import { DeeplinkUtils } from '../../services/deeplink/deeplink_utils';
import type { AuthClient } from '../../platform/auth';
import type { Preferences } from '../../caches/preferences';
import { AppAuthorization, AuthorizationStatus } from './app_authorization';

const log = getLogger('AnonymousAuthorization');
const pendingLinkDelayMs = 1000;

/**
 * Stands in for the sign-in flow until its screens exist: the embedded mode signs in anonymously, so the
 * main screen is reached. The sign-in feature replaces this registration (src/app/registration/shell.ts)
 * with its authorisation bloc.
 */
export class AnonymousAuthorization extends AppAuthorization {
  private readonly subject = new BehaviorSubject(AuthorizationStatus.unknown);
  private running?: Promise<void>;

  constructor(
    private readonly auth: AuthClient,
    private readonly preferences: Preferences,
    /** Off on phones: there only a session kept from before counts, until the sign-in screens exist. */
    private readonly anonymousSignIn = true,
    /** Routes the link that waited for a sign-in; called one second after each successful check. */
    private readonly routePendingLink: () => Promise<void> = async () => {
      const links = DeeplinkUtils.instance;
      await links.handleUriNavigation(links.link);
    },
  ) {
    super();
  }

  get status(): AuthorizationStatus {
    return this.subject.value;
  }
  get statusStream(): Observable<AuthorizationStatus> {
    return this.subject.asObservable();
  }

  appStarted(): void {
    this.running ??= this.signIn().finally(() => (this.running = undefined));
  }

  private async signIn(): Promise<void> {
    try {
      const kept = await this.auth.getCurrentUser();
      const user = kept ?? (this.anonymousSignIn ? await this.auth.signInAnonymously() : undefined);
      if (!user) {
        this.subject.next(AuthorizationStatus.signIn);
        return;
      }
      if (this.preferences.getUserId() !== user.uid) await this.preferences.setUserId(user.uid);
      // As at every build of the root: the selected member is the account holder.
      if (this.preferences.getCurrentSelectedMemberId() !== user.uid)
        await this.preferences.setCurrentSelectedMemberId(user.uid);
      this.subject.next(AuthorizationStatus.success);
      void delay(pendingLinkDelayMs).then(() => (this.subject.closed ? undefined : this.routePendingLink()));
    } catch (error) {
      log.error('Anonymous sign-in failed', error);
      this.subject.next(AuthorizationStatus.signIn);
    }
  }

  close(): void {
    this.subject.complete();
  }
}
