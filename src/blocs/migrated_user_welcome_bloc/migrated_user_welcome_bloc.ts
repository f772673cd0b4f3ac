import type { Observable } from 'rxjs';
import { Bloc } from '../../app/bloc/bloc';
import type { UserDetails } from '../../models/user/user_details';
import {
  MigratedUserWelcomeCheckEvent,
  MigratedUserWelcomeFetchEvent,
  type MigratedUserWelcomeEvent,
} from './migrated_user_welcome_event';
import { MigratedUserWelcomeShowState, MigratedUserWelcomeState } from './migrated_user_welcome_state';

export interface MigratedUserWelcomeServices {
  userDetails: { fetchData(): Observable<UserDetails | undefined> };
  /** The signed-in account's id; undefined when nobody is signed in. */
  currentUid(): Promise<string | undefined>;
  /** The user id stored on the phone; it differs from the account's for an account of the former app. */
  storedUserId(): string | undefined;
}

/** Whether the signed-in user came from the former app and has not been welcomed yet; it only reads the flag. */
export class MigratedUserWelcomeBloc extends Bloc<MigratedUserWelcomeEvent, MigratedUserWelcomeState> {
  static readonly locatorName = 'MigratedUserWelcomeBloc';
  userDetails?: UserDetails;

  constructor(private readonly services: MigratedUserWelcomeServices) {
    super(new MigratedUserWelcomeState());
    this.on(MigratedUserWelcomeFetchEvent, () => this._fetchUser());
    this.on(MigratedUserWelcomeCheckEvent, async (event, emit) => {
      this.userDetails = event.userDetails;
      const uid = await this.services.currentUid();
      if (uid === undefined || uid === this.services.storedUserId()) return;
      if (event.userDetails?.migratedWelcomeShown !== true) emit(new MigratedUserWelcomeShowState());
    });
  }

  /**
   * Waits for the local copy and the cloud's, and decides on the last. The flag only ever goes from
   * false to true, so a copy that says welcomed wins over a staler one (the cloud may not yet hold the
   * flag the welcome page has just set).
   */
  private _fetchUser(): Promise<void> {
    return new Promise((resolve, reject) => {
      let last: UserDetails | undefined;
      let welcomed = false;
      this.services.userDetails.fetchData().subscribe({
        next: (details) => {
          welcomed ||= details?.migratedWelcomeShown === true;
          last = welcomed ? details?.copyWith({ migratedWelcomeShown: true }) : details;
        },
        error: reject,
        complete: () => {
          this.userDetails = last;
          this.add(new MigratedUserWelcomeCheckEvent(last));
          resolve();
        },
      });
    });
  }
}
