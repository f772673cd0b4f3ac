import { concat, defer, EMPTY, filter, of, switchMap, type Observable } from 'rxjs';
import { Bloc } from '../../app/bloc/bloc';
import { BlocSubscriptions } from '../../app/bloc/bloc_subscriptions';
import { delay, getClock, type Clock } from '../../app/clock';

const mainRoute = 'MainApp';

/**
 * A registration ends by showing the main screen and then opening its next step over it (the device
 * connection, or the data transfer): the main screen counts as on top once it has stayed there a moment.
 */
export const mainOnTopSettleMs = 1000;

export interface HomeTabServices {
  /** The route on top and each change of it. */
  routes: { current(): string | undefined; changes: Observable<string | undefined> };
  /** Holds and releases the other requests over the main screen while the home tab's steps are due. */
  steps: { hold(): void; release(): void };
  clock?: Clock;
}

export abstract class HomeTabEvent {}

/** How many times the main screen has come back on top and stayed there: each round decides the steps anew. */
export class HomeTabState {
  constructor(readonly round = 0) {}

  get props(): readonly unknown[] {
    return [this.round];
  }
}

/**
 * The home tab's rounds. The other requests over the main screen are held from the moment the tab is
 * made, before the day page's own listeners run, and again whenever a page covers the main screen; the
 * hold ends with the bloc.
 */
export class HomeTabBloc extends BlocSubscriptions(Bloc<HomeTabEvent, HomeTabState>) {
  static readonly locatorName = 'HomeTabBloc';
  constructor(private readonly services: HomeTabServices) {
    super(new HomeTabState());
    const clock = services.clock ?? getClock();
    const { routes, steps } = services;
    steps.hold();
    this.subscribe(routes.changes.pipe(filter((name) => name !== mainRoute)), () => steps.hold());
    const onTop = concat(of(routes.current()), routes.changes).pipe(
      switchMap((name) => (name === mainRoute ? defer(() => delay(mainOnTopSettleMs, clock)) : EMPTY)),
      filter(() => routes.current() === mainRoute),
    );
    this.subscribe(onTop, () => this.emit(new HomeTabState(this.state.round + 1)));
  }

  override close(): Promise<void> {
    if (this.isClosed) return super.close();
    const closing = super.close();
    this.services.steps.release();
    return closing;
  }
}
