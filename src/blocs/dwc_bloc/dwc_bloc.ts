import { lastValueFrom, type Observable } from 'rxjs';
import { Bloc, type Emitter } from '../../app/bloc/bloc';
import { BlocSubscriptions } from '../../app/bloc/bloc_subscriptions';
import { getClock, type Clock, type TimerHandle } from '../../app/clock';
import {
  DashboardNotificationType as N,
  DashboardWidgetType as M,
  metricCard,
  notificationCard,
  type DwcCardKind,
} from '../../enums/dashboard_widget_type';
import {
  ConnectedAppsPullEvent,
  type ConnectedAppsEvent,
} from '../../models/connected_apps/connected_app_type';
import type { DailyGoalsData } from '../../models/goals/daily_goals_data';
import { UserDetails } from '../../models/user/user_details';
import { DayChangedSubscription } from '../../utils/day_changed_subscription';
import { DateTimeExtension } from '../../utils/date_utils';
import { SyncWatchProgress } from '../../watch_plugin/models/sync_data';
import {
  DwcFetchEvent,
  DwcHealthScore,
  DwcHealthScoreChanged,
  DwcSelectedDateChangedEvent,
  type DwcEvent,
} from './dwc_event';
import { DwcState, DwcUpdatedState } from './dwc_state';

/** The cards of the my-day tab, in display order; each card decides itself whether it shows. */
export const dwcCardList: readonly DwcCardKind[] = [
  notificationCard(N.weighInNow),
  metricCard(M.bodyMeasurement),
  notificationCard(N.goalWeight),
  notificationCard(N.scaleUpsell),
  notificationCard(N.addGoals),
  metricCard(M.activity),
  notificationCard(N.gpsEntryPoint),
  metricCard(M.heartRate),
  metricCard(M.sleep),
  metricCard(M.calories),
  metricCard(M.temperature),
  metricCard(M.water),
  notificationCard(N.appConnection),
];

/** The page is refreshed on this period, and looks for a new calendar day on the shorter one. */
export const DWC_REFRESH_PERIOD_MS = 300_000;
export const DWC_DAY_CHECK_PERIOD_MS = 10_000;
/** The watch's progress state of a finished sync. */
const SYNC_FINISHED = 101;

export interface DwcBlocServices {
  userDetails: {
    fetchData(): Observable<UserDetails | undefined>;
    getLocalUserDetails(): UserDetails | undefined;
    setNotifyUserHealthScore(details: UserDetails): Promise<void>;
  };
  watch: { readonly syncProgressObservable: Observable<unknown> };
  dailyGoals: { fetchLatestGoal(): Promise<DailyGoalsData> };
  analytics: {
    setCurrentScreen(name: string): Promise<void>;
    sendAnalyticsEvent(name: string, params?: Record<string, unknown>): Promise<void>;
  };
  profiles: { getMemberSelected(): Promise<string | undefined> };
  preferences: { isShownHealthScoreData(): boolean; setShownHealthScoreData(): Promise<void> | void };
  connectedApps: { readonly eventStream: Observable<ConnectedAppsEvent> };
  clock?: Clock;
}

type Emit = Emitter<DwcState>;

/**
 * The day page's own facts: the selected day, the card list, the user's details and the health-score
 * flag. It refreshes the page on a timer, at a new calendar day, after a watch sync and after a pull of
 * the health apps; the cards fetch their own data.
 */
export class DwcBloc extends BlocSubscriptions(Bloc<DwcEvent, DwcState>) {
  static readonly locatorName = 'DwcBloc';
  private _selectedDate: Date;
  private widgetTypes: readonly DwcCardKind[] = [];
  private userDetails?: UserDetails;
  private shownHealthScore = false;
  private readonly timer: TimerHandle;
  private readonly dayChanged: DayChangedSubscription;

  constructor(private readonly services: DwcBlocServices) {
    super(new DwcState());
    const clock = services.clock ?? getClock();
    this._selectedDate = new Date(clock.now());

    this.on(DwcFetchEvent, (event, emit) => this.onEvent(event, emit));
    this.on(DwcSelectedDateChangedEvent, (event, emit) => this.onEvent(event, emit));
    this.on(DwcHealthScore, (event, emit) => this.onEvent(event, emit));
    this.on(DwcHealthScoreChanged, (event, emit) => this.onEvent(event, emit));

    void services.analytics.setCurrentScreen('dwc_home_screen');
    void this.sendAnalytics('MyDay_Enter_MyDay').catch(() => undefined);

    const fetch = () => {
      if (!this.isClosed) this.add(new DwcFetchEvent(false));
    };
    this.subscribe(services.watch.syncProgressObservable, (item) => {
      if (item instanceof SyncWatchProgress && item.progressSyncData?.progressState === SYNC_FINISHED)
        fetch();
    });
    this.timer = clock.setInterval(fetch, DWC_REFRESH_PERIOD_MS);
    // Whatever day was picked, a new calendar day brings the page to it.
    this.dayChanged = new DayChangedSubscription(
      (date) => {
        if (this.isClosed) return;
        this._selectedDate = DateTimeExtension.toDayStart(date);
        this.add(new DwcSelectedDateChangedEvent(this._selectedDate));
      },
      DWC_DAY_CHECK_PERIOD_MS,
      clock,
    );
    this.subscribe(services.connectedApps.eventStream, (event) => {
      if (event instanceof ConnectedAppsPullEvent) fetch();
    });
  }

  /** The day the cards show. */
  get selectedDate(): Date {
    return this._selectedDate;
  }

  /** Sends an analytics event for the page and its cards, with the selected member's id. */
  async sendAnalytics(name: string, parameters?: Record<string, unknown>): Promise<void> {
    const params = { ...(parameters ?? {}) };
    const memberId = await this.services.profiles.getMemberSelected();
    if (memberId) params.MemberId = memberId;
    await this.services.analytics.sendAnalyticsEvent(name, params);
  }

  override async close(): Promise<void> {
    this.timer.cancel();
    await this.dayChanged.cancel();
    await super.close();
  }

  private async onEvent(event: DwcEvent, emit: Emit): Promise<void> {
    const { preferences, userDetails, dailyGoals } = this.services;
    const pending: Promise<unknown>[] = [];
    if (event instanceof DwcHealthScore) await preferences.setShownHealthScoreData();
    this.shownHealthScore = preferences.isShownHealthScoreData();
    if (event instanceof DwcSelectedDateChangedEvent) {
      this._selectedDate = event.date;
      const state = this.state;
      emit(
        state instanceof DwcUpdatedState ? state.copyWith({ selectedDate: event.date }) : this.freshState(),
      );
    }
    if (event instanceof DwcFetchEvent || event instanceof DwcHealthScore) {
      await this.refreshUserDetails();
      pending.push(dailyGoals.fetchLatestGoal());
      this.widgetTypes = dwcCardList;
      this.userDetails = userDetails.getLocalUserDetails();
      emit(this.freshState(event instanceof DwcFetchEvent && event.needRefreshAllData));
    }
    if (event instanceof DwcHealthScoreChanged) {
      await this.refreshUserDetails();
      if (this.userDetails) {
        const now = (this.services.clock ?? getClock()).now();
        await userDetails.setNotifyUserHealthScore(this.userDetails.copyWith({ notifyUserHealthScore: now }));
      }
      this.userDetails = userDetails.getLocalUserDetails();
      emit(this.freshState());
    }
    for (const item of pending) {
      const value = await item;
      if (value instanceof UserDetails) this.userDetails = value;
      emit(this.freshState());
    }
  }

  /** The forced fetch of the user details, run to its end so that the local copy is up to date. */
  private async refreshUserDetails(): Promise<void> {
    await lastValueFrom(this.services.userDetails.fetchData(), { defaultValue: undefined });
  }

  private freshState(needRefreshAllData = false): DwcUpdatedState {
    const name = this.userDetails?.firstName;
    return new DwcUpdatedState({
      selectedDate: this._selectedDate,
      userName: name ?? '',
      widgetTypes: this.widgetTypes,
      userDetails: this.userDetails,
      shownHealthScore: this.shownHealthScore,
      needRefreshAllData,
    });
  }
}
