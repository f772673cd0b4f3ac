import { startOfDay } from 'date-fns';
import { Bloc } from '../../../../app/bloc/bloc';
import { BlocSubscriptions } from '../../../../app/bloc/bloc_subscriptions';
import { getClock, type Clock } from '../../../../app/clock';
import { millisInDay } from '../../../../utils/date_utils';
import { DwcUpsellCloseEvent, DwcUpsellInitEvent, type DwcUpsellEvent } from './dwc_upsell_event';
import { DwcUpsellState } from './dwc_upsell_state';
import type { UpsellUseCase } from './upsell_use_case';

/**
 * Whether one invitation card of the day page is shown: never once its step was taken, and not again on
 * the day it was closed. Hidden until the first decision.
 */
export class DwcUpsellBloc extends BlocSubscriptions(Bloc<DwcUpsellEvent, DwcUpsellState>) {
  protected readonly clock: Clock;

  constructor(
    private readonly useCase: UpsellUseCase,
    clock?: Clock,
  ) {
    super(new DwcUpsellState(false));
    this.clock = clock ?? getClock();
    this.on(DwcUpsellInitEvent, async (_event, emit) => {
      if (await useCase.hasEverConnected()) return emit(new DwcUpsellState(false));
      const closed = await useCase.getProductUpsellLastCardDismissalTimeMillis();
      emit(new DwcUpsellState(closed === -1 || this.isNeedShowCard(this.clock.now(), closed)));
    });
    this.on(DwcUpsellCloseEvent, async (_event, emit) => {
      await useCase.setProductUpsellLastCardDismissalTimeMillis();
      emit(new DwcUpsellState(false));
    });
    this.subscribe(useCase.hasEverConnectedChanged, () => {
      if (!this.isClosed) this.add(new DwcUpsellInitEvent());
    });
  }

  /** Shown again on any other local calendar day than the closing's. */
  protected isNeedShowCard(now: number, closed: number): boolean {
    return startOfDay(now).getTime() !== startOfDay(closed).getTime();
  }
}

/** Shown again once the given number of days has elapsed since local midnight of the closing's day. */
function shownAgainAfterDays(days: number) {
  return (now: number, closed: number) => now - startOfDay(closed).getTime() >= days * millisInDay;
}

/** Invites the user to weigh in; after a closing it waits three days. */
export class WeighInNowBloc extends DwcUpsellBloc {
  static readonly locatorName = 'WeighInNowBloc';
  protected override isNeedShowCard = shownAgainAfterDays(3);
}

/** Invites the user to set daily goals; after a closing it waits a week. */
export class AddGoalsNotificationBloc extends DwcUpsellBloc {
  static readonly locatorName = 'AddGoalsNotificationBloc';
  protected override isNeedShowCard = shownAgainAfterDays(7);
}

/** Offers the smart scale. */
export class ScaleUpsellBloc extends DwcUpsellBloc {
  static readonly locatorName = 'ScaleUpsellBloc';
}

/** Invites the user to connect a health app. */
export class DwcAppConnectionBloc extends DwcUpsellBloc {
  static readonly locatorName = 'DwcAppConnectionBloc';
}
