import type { Observable } from 'rxjs';
import { getClock } from '../../app/clock';
import { locator } from '../../app/service_locator';
import { right, type Either, type Failure } from '../../models/failure';
import { UserDetails } from '../../models/user/user_details';
import { AuthClient } from '../../platform/auth';
import { Preferences } from '../../caches/preferences';
import { UserDocumentService } from '../base/user_document_service';
import { jsonFields } from '../base/document_fields';
import { LocalUserDetailsProvider } from './local_user_details_provider';
import { RemoteUserDetailsProvider } from './remote_user_details_provider';

export interface UserDetailsServiceDeps {
  remoteProvider?: RemoteUserDetailsProvider;
  localProvider?: LocalUserDetailsProvider;
}

/**
 * The account's user details. When the network is up the cloud copy always wins over the cached one;
 * each change is noted and written as one field of the user document (see `UserDocumentService`).
 */
export class UserDetailsService extends UserDocumentService<
  UserDetails,
  RemoteUserDetailsProvider,
  LocalUserDetailsProvider
> {
  constructor(deps: UserDetailsServiceDeps = {}) {
    super({
      modelTypeName: 'UserDetails',
      remoteProvider: deps.remoteProvider ?? locator.get(RemoteUserDetailsProvider),
      localProvider: deps.localProvider ?? locator.get(LocalUserDetailsProvider),
      fields: jsonFields('userDetails', (json) => UserDetails.fromJson(json), {
        // The password digest and its kin stay in the user document only: no change here touches them.
        omitted: ['passwordEnc', 'salt', 'modeType'],
        // A welcome flag the document lacks stays absent: it is no welcome still to show.
        json: (details) => {
          const { welcomeShown, ...json } = details.toJson();
          return details.welcomeShownIsSet ? { ...json, welcomeShown } : json;
        },
      }),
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
    return this.startUpdate(details, 'firstName');
  }

  updateUserLastName(details: UserDetails): Promise<void> {
    return this.startUpdate(details, 'lastName');
  }

  async updateUserEmailAddress(details: UserDetails): Promise<Either<Failure, boolean>> {
    await this.startUpdate(details, 'emailAddress');
    return right(true);
  }

  /**
   * Writes only the cloud field, and waits for it; the cached record is left as it is, and the digest is
   * kept nowhere on the phone. Nothing while nobody is signed in, or offline.
   */
  async updateUserPassword(details: UserDetails): Promise<Either<Failure, boolean>> {
    if (!this.ownerSignedIn()) {
      this.logger.warning('UserDetails not changed: nobody is signed in');
      return right(true);
    }
    if (await this.isConnectedToNetwork)
      await this.remoteProvider.updateUserPasswordEnc(details.passwordEnc, getClock().now());
    return right(true);
  }

  setWelcomeShown(details: UserDetails): Promise<void> {
    return this.startUpdate(details, 'welcomeShown');
  }

  setMigratedWelcomeShown(details: UserDetails): Promise<void> {
    return this.startUpdate(details, 'migratedWelcomeShown');
  }

  setNotifyUserHealthScore(details: UserDetails): Promise<void> {
    return this.startUpdate(details, 'notifyUserHealthScore');
  }

  /**
   * Sign-out: empties the preferences box (user id included), which clears My Day's kept figures as the
   * box takes it; the language and permanent boxes stay.
   */
  async logout(): Promise<Either<Failure, boolean>> {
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

  /** Returns at once; the change goes on and only logs a failure. */
  private startUpdate(details: UserDetails, field: string): Promise<void> {
    this.change(details, { fields: [field] }).catch((error: unknown) =>
      this.logger.error('Field update of UserDetails failed', error),
    );
    return Promise.resolve();
  }
}
