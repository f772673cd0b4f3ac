/*
 * Combines a user record and personal details, read from two independent streams, into one show
 * state. A fetch event starts both subscriptions and emits a success state without waiting for
 * them. Each record that arrives comes back as an internal event, whose handler stores it and
 * emits a show state built from whatever is known so far. Once both are stored, the blog prefetch
 * is put on a timer. Choosing a mode takes a separate path: it reads the personal details afresh,
 * stores a changed copy and emits nothing.
 */
import { lastValueFrom, type Observable, type Subscription } from 'rxjs';
import { Bloc } from '../../app/bloc/bloc';
import { getClock, type Clock } from '../../app/clock';
import { getLogger } from '../../app/logger';
import { AppMode, UserSexExt } from '../../enums/user_settings';
import { PersonalDetails } from '../../models/user/personal_details';
import type { UserDetails } from '../../models/user/user_details';
import {
  SetBMModeEvent,
  WelcomeModuleFetchEvent,
  WelcomeModulePersonalDetailsFetchedInternalEvent,
  WelcomeModuleUserFetchedInternalEvent,
  type WelcomeModuleEvent,
} from './welcome_module_event';
import {
  WelcomeModuleDataFetchSuccess,
  WelcomeModuleShowState,
  WelcomeModuleState,
} from './welcome_module_state';

/** The blog articles are fetched this long after both records are known, off the tour's first paint. */
export const BLOG_PREFETCH_DELAY_MS = 10_000;

export interface WelcomeModuleBlocDeps {
  userDetails: { fetchData(): Observable<UserDetails | undefined> };
  analytics: { setCurrentScreen(name: string, options: { className?: string }): Promise<void> };
  personalDetails: {
    fetchData(): Observable<PersonalDetails | undefined>;
    updateAppMode(details: PersonalDetails): Promise<void>;
  };
  /** The blog prefetch, when the blog feature is there. */
  blog: () => { prefetchBlogsIfNeeded(): void } | undefined;
  clock?: Clock;
}

const log = getLogger('WelcomeModuleBloc');

/** The tour's user (first name, pending welcome, sex), the blog prefetch and the chosen weighing mode. */
export class WelcomeModuleBloc extends Bloc<WelcomeModuleEvent, WelcomeModuleState> {
  static readonly locatorName = 'WelcomeModuleBloc';
  private userSubscription?: Subscription;
  private personalDetailsSubscription?: Subscription;
  private userDetails?: UserDetails;
  private personalDetails?: PersonalDetails;
  private readonly clock: Clock;

  constructor(private readonly deps: WelcomeModuleBlocDeps) {
    super(new WelcomeModuleState());
    this.clock = deps.clock ?? getClock();
    this.on(WelcomeModuleFetchEvent, (_, emit) => {
      // Not awaited, so a slow or failing analytics call neither delays the two reads nor stops
      // them.
      deps.analytics
        .setCurrentScreen('home_screen', { className: 'WelcomeModuleBloc' })
        .catch((error: unknown) => log.error('Naming the screen failed', error));
      this._fetchUserAsync();
      this._fetchPersonalDetailsAsync();
      emit(new WelcomeModuleDataFetchSuccess());
    });
    this.on(WelcomeModuleUserFetchedInternalEvent, (event, emit) => {
      this.userDetails = event.userDetails;
      // Whichever record comes second finds the other already stored, so the order of arrival does
      // not matter.
      if (this.personalDetails) this._onUserDataLoaded();
      emit(this.showState());
    });
    this.on(WelcomeModulePersonalDetailsFetchedInternalEvent, (event, emit) => {
      this.personalDetails = event.details;
      if (this.userDetails) this._onUserDataLoaded();
      emit(this.showState());
    });
    this.on(SetBMModeEvent, async (event) => {
      // A fresh read instead of the stored field, which is still unset if no fetch event came
      // first. When it throws, the write below is not reached.
      const details = await this._fetchPersonalDetails();
      // Indexes 0 to 2 pass through as the mode; -1 or 3, for example, becomes the general mode.
      const mode =
        event.modeIndex >= 0 && event.modeIndex <= 2 ? (event.modeIndex as AppMode) : AppMode.general;
      deps.personalDetails
        .updateAppMode(details.copyWith({ appMode: mode }))
        .catch((error: unknown) => log.error('Storing the app mode failed', error));
    });
  }

  private showState(): WelcomeModuleShowState {
    const user = this.userDetails;
    // Works with either record absent: before any arrives the name is empty, the welcome is off
    // and the sex is the default. The welcome shows only when its flag is set and false, so an
    // unset flag hides it.
    return new WelcomeModuleShowState(
      user?.firstName ?? '',
      user !== undefined && user.welcomeShownIsSet && !user.welcomeShown,
      this.personalDetails ? UserSexExt.from(this.personalDetails.gender) : PersonalDetails.defaultSex,
    );
  }

  private _fetchUserAsync(): void {
    // Drops the subscription of an earlier fetch, so a repeated fetch event does not deliver each
    // record twice.
    this.userSubscription?.unsubscribe();
    this.userSubscription = this.deps.userDetails.fetchData().subscribe((details) => {
      if (details && !this.isClosed) this.add(new WelcomeModuleUserFetchedInternalEvent(details));
    });
  }

  private _fetchPersonalDetailsAsync(): void {
    this.personalDetailsSubscription?.unsubscribe();
    this.personalDetailsSubscription = this.deps.personalDetails.fetchData().subscribe((details) => {
      if (details && !this.isClosed) this.add(new WelcomeModulePersonalDetailsFetchedInternalEvent(details));
    });
  }

  /** The last record of a whole read; fails when there is none, so that nothing is written. */
  private async _fetchPersonalDetails(): Promise<PersonalDetails> {
    // Resolves only when the stream completes. The default turns an empty stream into undefined
    // instead of a rejection by RxJS, so it ends in the same error below as an undefined last
    // record.
    const details = await lastValueFrom(this.deps.personalDetails.fetchData(), { defaultValue: undefined });
    log.info(`FETCH PERSONAL DETAILS: ${String(details)}`);
    if (!details) throw new Error('No personal details to store the app mode in');
    return details;
  }

  /** Left running when the bloc closes: the prefetch itself fetches only once. */
  private _onUserDataLoaded(): void {
    // The blog dependency is looked up when the timer fires, not when it is set.
    this.clock.setTimeout(() => this.deps.blog()?.prefetchBlogsIfNeeded(), BLOG_PREFETCH_DELAY_MS);
  }

  override close(): Promise<void> {
    this.userSubscription?.unsubscribe();
    this.personalDetailsSubscription?.unsubscribe();
    return super.close();
  }
}
