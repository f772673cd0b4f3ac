import type { Observable } from 'rxjs';
import { clearMyDaySnapshot } from '../../app/my_day_snapshot';
import { locator } from '../../app/service_locator';
import { right, type Either, type Failure } from '../../models/failure';
import type { UserDetails } from '../../models/user/user_details';
import { AuthClient } from '../../platform/auth';
import { Preferences } from '../../caches/preferences';
import { BaseDataService } from '../base/base_data_service';
import { LocalUserDetailsProvider } from './local_user_details_provider';
import { RemoteUserDetailsProvider } from './remote_user_details_provider';

export interface UserDetailsServiceDeps {
  remoteProvider?: RemoteUserDetailsProvider;
  localProvider?: LocalUserDetailsProvider;
}

/**
 * The account's user details. When the network is up the cloud copy always wins over the cached one;
 * each change saves the whole record locally and writes one field of the user document.
 */
export class UserDetailsService extends BaseDataService<
  UserDetails,
  RemoteUserDetailsProvider,
  LocalUserDetailsProvider
> {
  constructor(deps: UserDetailsServiceDeps = {}) {
    super({
      modelTypeName: 'UserDetails',
      remoteProvider: deps.remoteProvider ?? locator.get(RemoteUserDetailsProvider),
      localProvider: deps.localProvider ?? locator.get(LocalUserDetailsProvider),
    });
  }

  override fetchData(): Observable<UserDetails | undefined> {
    return super.fetchData({ forceRemote: true });
  }

  getLocalUserDetails(): UserDetails | undefined {
    return this.localProvider.getUserDetails();
  }

  listenUserDetailsChangesLocally(): Observable<UserDetails> {
    return this.localProvider.listenChanges();
  }

  updateUserFirstName(details: UserDetails): Promise<void> {
    return this.startUpdate(details, (time) =>
      this.remoteProvider.updateUserFirstName(details.firstName, time),
    );
  }

  updateUserLastName(details: UserDetails): Promise<void> {
    return this.startUpdate(details, (time) =>
      this.remoteProvider.updateUserLastName(details.lastName, time),
    );
  }

  async updateUserEmailAddress(details: UserDetails): Promise<Either<Failure, boolean>> {
    await this.startUpdate(details, (time) =>
      this.remoteProvider.updateUserEmailAddress(details.email, time),
    );
    return right(true);
  }

  /** Writes only the cloud field, and waits for it; the cached record is left as it is. */
  async updateUserPassword(details: UserDetails): Promise<Either<Failure, boolean>> {
    await this.updateField(
      details,
      (time) => this.remoteProvider.updateUserPasswordEnc(details.passwordEnc, time),
      { saveLocally: false },
    );
    return right(true);
  }

  setWelcomeShown(details: UserDetails): Promise<void> {
    return this.startUpdate(details, (time) =>
      this.remoteProvider.setWelcomeShown(details.welcomeShown, time),
    );
  }

  setMigratedWelcomeShown(details: UserDetails): Promise<void> {
    return this.startUpdate(details, (time) =>
      this.remoteProvider.setMigratedWelcomeShown(details.migratedWelcomeShown, time),
    );
  }

  setNotifyUserHealthScore(details: UserDetails): Promise<void> {
    return this.startUpdate(details, (time) =>
      this.remoteProvider.setNotifyTimeHealthScore(details.notifyUserHealthScore, time),
    );
  }

  /**
   * Sign-out: clears My Day's kept figures, then empties the preferences box (user id included); the
   * language and permanent boxes stay.
   */
  async logout(): Promise<Either<Failure, boolean>> {
    clearMyDaySnapshot();
    await this.localProvider.clearUserData();
    return right(true);
  }

  /** Whether the signed-in account's id differs from the stored user id (an account of the former app). */
  static async userMigrated(
    auth: AuthClient = locator.get(AuthClient),
    preferences: Pick<Preferences, 'getUserId'> = locator.get(Preferences),
  ): Promise<boolean> {
    const user = await auth.getCurrentUser();
    if (!user) return false;
    return user.uid !== preferences.getUserId();
  }

  /** Returns once the local copy holds the record; the cloud write goes on and only logs a failure. */
  private startUpdate(details: UserDetails, writer: (time: number) => Promise<void>): Promise<void> {
    this.updateField(details, writer).catch((error: unknown) =>
      this.logger.error('Field update of UserDetails failed', error),
    );
    return Promise.resolve();
  }
}
