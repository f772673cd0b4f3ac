import type { Observable, Subscription } from 'rxjs';
import { Bloc } from '../../../app/bloc/bloc';
import { BlocSubscriptions } from '../../../app/bloc/bloc_subscriptions';
import type { MeasurementState } from '../../measurement/measurement_state';
import { MeasurementGatheringState, MeasurementMeasuringState } from '../../measurement/measurement_state';
import type { NotificationReminderState } from './notification_reminder_state';

const mainRoute = 'MainApp';

export interface NotificationRequestServices {
  /** The route on top and each change of it. */
  routes: { current(): string | undefined; changes: Observable<unknown> };
  /** Settles once the link the app was opened with is handled. */
  launchLinkSettled(): Promise<void>;
  /** Whether the home tab's own steps (the returning-user questions, the my-day tour) are under way. */
  homeTabSteps: { busy(): boolean; changes(): Observable<boolean> };
}

/** The blocs of the day page the request follows. */
export interface NotificationRequestSources {
  reminder: {
    readonly state: NotificationReminderState;
    readonly stream: Observable<NotificationReminderState>;
  };
  measurement: { readonly state: MeasurementState };
}

export abstract class NotificationRequestEvent {}

/** The request was answered or closed: the day page shows it no more. */
export class NotificationRequestClosedEvent extends NotificationRequestEvent {}

/** Whether the day page shows the request for notifications now. */
export class NotificationRequestState {
  constructor(readonly asking = false) {}

  get props(): readonly unknown[] {
    return [this.asking];
  }
}

/** Asked once in a run of the app: the home tab, and this bloc with it, is built anew at every return. */
let askedThisRun = false;

/** Lets a test start a new run. */
export function forgetNotificationRequestAsked(): void {
  askedThisRun = false;
}

/**
 * Asks when the reminder bloc says so, once the main screen is on top, the launch link (whose page
 * would open under the request) is handled and the home tab's own steps are done. A request would cover
 * a weighing: one that comes due during a weighing is not asked for in this opening of the main screen.
 * A page opened over the main screen (a link, a weighing's result) takes the request away with it; it is
 * asked again on the way back.
 */
export class NotificationRequestBloc extends BlocSubscriptions(
  Bloc<NotificationRequestEvent, NotificationRequestState>,
) {
  private weighingSeen = false;
  private open = false;
  private armed: Subscription[] = [];
  private live = { value: false };

  constructor(
    private readonly services: NotificationRequestServices,
    private readonly sources: NotificationRequestSources,
  ) {
    super(new NotificationRequestState());
    this.on(NotificationRequestClosedEvent, (_e, emit) => {
      this.open = false;
      emit(new NotificationRequestState(false));
    });
    this.follow(sources.reminder.state);
    this.subscribe(sources.reminder.stream, (state) => this.follow(state));
  }

  override close(): Promise<void> {
    this.disarm();
    return super.close();
  }

  /** Each new state of the reminder starts the waiting afresh. */
  private follow(reminder: NotificationReminderState): void {
    this.disarm();
    this.open = false;
    if (!reminder.showPermissionRequest || askedThisRun) return;
    const live = (this.live = { value: true });
    let linkSettled = false;
    void this.services.launchLinkSettled().then(() => {
      linkSettled = true;
      if (live.value) this.ask();
    });
    this.armed = [
      this.services.routes.changes.subscribe(() => this.onRoute()),
      this.services.homeTabSteps.changes().subscribe((busy) => {
        if (!busy && linkSettled) this.ask();
      }),
    ];
  }

  private disarm(): void {
    this.live.value = false;
    this.armed.forEach((s) => s.unsubscribe());
    this.armed = [];
  }

  private onRoute(): void {
    if (this.open && this.services.routes.current() !== mainRoute) {
      this.open = false;
      askedThisRun = false;
      this.emit(new NotificationRequestState(false));
      return;
    }
    this.ask();
  }

  private ask(): void {
    if (askedThisRun || this.weighingSeen || this.isClosed) return;
    const measuring = this.sources.measurement.state;
    if (measuring instanceof MeasurementGatheringState || measuring instanceof MeasurementMeasuringState) {
      this.weighingSeen = true;
      return;
    }
    if (this.services.routes.current() !== mainRoute || this.services.homeTabSteps.busy()) return;
    askedThisRun = true;
    this.open = true;
    this.emit(new NotificationRequestState(true));
  }
}

/** Builds the request's bloc over the day page's blocs. */
export abstract class NotificationRequestBlocFactory {
  abstract create(sources: NotificationRequestSources): NotificationRequestBloc;
}
