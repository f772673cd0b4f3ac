/*
 * Collects values from many sources into fields and emits a loaded state from them. A fetch
 * subscribes to the merged sources, onMergedValue sorts what arrives by class, and
 * announceIfLoaded raises an internal event once the four required records are there; its handler
 * adds the primary member and the creation date and emits. The activity snapshot takes its own
 * path through reloadActivity and ends in the same announcement.
 */
import { catchError, EMPTY, merge, type Observable, type Subscription } from 'rxjs';
import { Bloc } from '../../app/bloc/bloc';
import { getLogger } from '../../app/logger';
import type { ActivitySnapshot } from '../../models/activity/activity_snapshot';
import type { MemberDetails } from '../../models/body_measurement/member/member_details';
import { GoalsData } from '../../models/goals/goals_data';
import { PersonalDetails } from '../../models/user/personal_details';
import { UserDetails } from '../../models/user/user_details';
import { HeartRateSync } from '../../models/watch/heart_rate_sync';
import { Sleep } from '../../models/watch/sleep';
import { MeasurementUnits } from '../../utils/units/measurement_units';
import {
  ProfileActivityWasUpdatedEvent,
  ProfileDataFetchedInternalEvent,
  ProfileFetchDataEvent,
  type ProfileEvent,
} from './profile_event';
import { ProfileDataFetchedState, ProfileState } from './profile_state';

const log = getLogger('ProfileBloc');

/** What the profile tab reads, as narrow as the bloc needs it. */
export interface ProfileServices {
  personalDetails: {
    fetchData(): Observable<PersonalDetails | undefined>;
    listenPersonalDetailsChangesLocally(): Observable<PersonalDetails>;
  };
  goals: {
    fetchData(): Observable<GoalsData | undefined>;
    listenGoalsDataChangesLocally(): Observable<GoalsData>;
  };
  userDetails: {
    fetchData(): Observable<UserDetails | undefined>;
    listenUserDetailsChangesLocally(): Observable<UserDetails>;
  };
  units: {
    fetchData(): Observable<MeasurementUnits | undefined>;
    listenMeasurementUnitsChangesLocally(): Observable<MeasurementUnits>;
  };
  activity: {
    getActivitySnapshotOfToday(): Promise<ActivitySnapshot>;
    readonly activityChangedManuallyStream: Observable<unknown>;
    readonly pulledTodayData: Observable<unknown>;
  };
  heartRates: {
    listenHeartRatesForToday(): Promise<Observable<HeartRateSync[]>>;
    cachedHeartRatesForTodayStream(): Observable<HeartRateSync[]>;
  };
  sleep: {
    listenSleepForLast24Hours(): Promise<Observable<Sleep | undefined>>;
    cachedSleepForTodayStream(): Observable<Sleep | undefined>;
  };
  /** One value after each connected-apps pull that ran. */
  connectedAppsPulls: Observable<unknown>;
  profiles: {
    readonly selectedMemberController: Observable<MemberDetails | undefined>;
    fetchPrimaryMember(): Promise<MemberDetails | undefined>;
    getMemberSelected(): Promise<string>;
  };
  auth: { getUserCreationDate(): Promise<number | undefined> };
  analytics: { sendAnalyticsEvent(name: string, params?: Record<string, unknown>): Promise<void> };
}

/**
 * The profile tab: merges the account holder's records, today's activity, heart rates and sleep into one
 * loaded state and keeps it current through their change streams.
 */
export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  static readonly locatorName = 'ProfileBloc';
  private measurementUnits?: MeasurementUnits;
  private personalDetails?: PersonalDetails;
  private userDetails?: UserDetails;
  private goalsData?: GoalsData;
  /**
   * This snapshot, the heart rates and the sleep are optional: the state is emitted without them
   * and announced again when they arrive.
   */
  private activitySnapshot?: ActivitySnapshot;
  private todayHeartRates?: HeartRateSync[];
  private lastSleep?: Sleep;
  /**
   * The sources of the latest fetch, replaced by the next one; the subscriptions in own last as
   * long as the bloc.
   */
  private merged?: Subscription;
  private readonly own: Subscription[] = [];

  constructor(private readonly services: ProfileServices) {
    super(new ProfileState());
    this.on(ProfileFetchDataEvent, () => this.fetch());
    this.on(ProfileActivityWasUpdatedEvent, () => this.reloadActivity());
    this.on(ProfileDataFetchedInternalEvent, async (event, emit) => {
      const primaryMember = await services.profiles.fetchPrimaryMember();
      // Without a readable creation date the header only leaves its member-since line empty.
      const userCreationDate = await services.auth.getUserCreationDate().catch((error: unknown) => {
        log.error('Reading the account creation date failed', error);
        return undefined;
      });
      // The four records are those of the event, while the snapshot, heart rates and sleep are
      // read from the fields now, after the awaits, so values that arrived meanwhile are included.
      emit(
        new ProfileDataFetchedState({
          primaryMember,
          personalDetails: event.personalDetails,
          goalsData: event.goalsData,
          userDetails: event.userDetails,
          measurementUnits: event.measurementUnits,
          activitySnapshot: this.activitySnapshot,
          todayHeartRates: this.todayHeartRates,
          lastSleep: this.lastSleep,
          userCreationDate,
        }),
      );
    });
    const activityChanged = () => this.addIfOpen(new ProfileActivityWasUpdatedEvent());
    // Activity changes reload just the snapshot, while a connected-apps pull repeats the whole
    // fetch.
    this.own.push(
      services.activity.activityChangedManuallyStream.subscribe(activityChanged),
      services.activity.pulledTodayData.subscribe(activityChanged),
      services.connectedAppsPulls.subscribe(() => this.addIfOpen(new ProfileFetchDataEvent())),
    );
  }

  async sendAnalytics(): Promise<void> {
    const memberId = await this.services.profiles.getMemberSelected();
    const params: Record<string, unknown> = {};
    if (memberId) params.MemberId = memberId;
    await this.services.analytics.sendAnalyticsEvent('MyDay_Click_ProfileTab', params);
  }

  override async close(): Promise<void> {
    // The sources are dropped before the bloc closes, so they stop adding events to it.
    this.merged?.unsubscribe();
    for (const subscription of this.own) subscription.unsubscribe();
    await super.close();
  }

  /**
   * A snapshot promise cannot be cancelled and may resolve after close(), hence the check before
   * adding.
   */
  private addIfOpen(event: ProfileEvent): void {
    if (!this.isClosed) this.add(event);
  }

  private async fetch(): Promise<void> {
    const s = this.services;
    const members: Observable<unknown>[] = [];
    // Needed until the units are known; later changes come through the local stream below.
    if (!this.measurementUnits) members.push(s.units.fetchData());
    members.push(
      s.personalDetails.fetchData(),
      s.userDetails.fetchData(),
      s.goals.fetchData(),
      s.heartRates.cachedHeartRatesForTodayStream(),
      s.sleep.cachedSleepForTodayStream(),
      s.units.listenMeasurementUnitsChangesLocally(),
      s.personalDetails.listenPersonalDetailsChangesLocally(),
      s.userDetails.listenUserDetailsChangesLocally(),
      s.goals.listenGoalsDataChangesLocally(),
    );
    // This call and the next return a promise of a stream, so nothing of the new group is
    // subscribed until both have resolved.
    members.push(await s.heartRates.listenHeartRatesForToday());
    members.push(await s.sleep.listenSleepForLast24Hours());
    // No branch of onMergedValue stores a selected member; its arrival just triggers an
    // announcement, whose handler reads the primary member again.
    members.push(s.profiles.selectedMemberController);
    // One failing source must not stop the others: its error is logged and it leaves the group.
    const group = merge(
      ...members.map((member) =>
        member.pipe(
          catchError((error: unknown) => {
            log.error('A profile source failed', error);
            return EMPTY;
          }),
        ),
      ),
    );
    void this.reloadActivity();
    // Dropped only here, so the earlier group kept delivering during the awaits above; without
    // this step each fetch would add another set of subscriptions.
    this.merged?.unsubscribe();
    this.merged = group.subscribe((value) => this.onMergedValue(value));
  }

  /**
   * Stores a value by its class and announces. An undefined value matches nothing, so the earlier
   * one stays, for example the last sleep. An empty array passes the heart-rate test, because
   * every() is true for it, and so empties the list.
   */
  private onMergedValue(value: unknown): void {
    if (value instanceof MeasurementUnits) this.measurementUnits = value;
    else if (value instanceof PersonalDetails) this.personalDetails = value;
    else if (value instanceof GoalsData) this.goalsData = value;
    else if (value instanceof UserDetails) this.userDetails = value;
    else if (value instanceof Sleep) this.lastSleep = value;
    else if (Array.isArray(value) && value.every((v) => v instanceof HeartRateSync))
      this.todayHeartRates = value as HeartRateSync[];
    this.announceIfLoaded();
  }

  /**
   * With one of the four records missing nothing is announced, and the values wait in the fields.
   */
  private announceIfLoaded(): void {
    const { personalDetails, goalsData, userDetails, measurementUnits } = this;
    if (personalDetails && goalsData && userDetails && measurementUnits)
      this.addIfOpen(
        new ProfileDataFetchedInternalEvent(personalDetails, goalsData, userDetails, measurementUnits),
      );
  }

  /** Not awaited by the event: the snapshot lands when it is ready. */
  private reloadActivity(): void {
    this.services.activity.getActivitySnapshotOfToday().then(
      (snapshot) => {
        // Before the records are loaded the snapshot just waits here; after a failed load the
        // earlier one stays.
        this.activitySnapshot = snapshot;
        this.announceIfLoaded();
      },
      (error: unknown) => log.error('Loading the activity of today failed', error),
    );
  }
}
