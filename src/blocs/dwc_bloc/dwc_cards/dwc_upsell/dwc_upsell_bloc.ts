import type { Subscription } from 'rxjs';
import { Bloc } from '../../../../app/bloc/bloc';
import { getClock, type Clock } from '../../../../app/clock';
import { DwcUpsellCloseEvent, DwcUpsellInitEvent, type DwcUpsellEvent } from './dwc_upsell_event';
import { DwcUpsellState } from './dwc_upsell_state';
import type { UpsellUseCase } from './upsell_use_case';

/**
 * Whether one invitation card of the day page is shown: never once its step was taken, and not again on
 * the day it was closed. Hidden until the first decision.
 */
export class DwcUpsellBloc extends Bloc<DwcUpsellEvent, DwcUpsellState> {
  private readonly subscription: Subscription;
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
    this.subscription = useCase.hasEverConnectedChanged.subscribe(() => {
      if (!this.isClosed) this.add(new DwcUpsellInitEvent());
    });
  }

  /** Shown again on any other local calendar day than the closing's. */
  protected isNeedShowCard(now: number, closed: number): boolean {
    const a = new Date(now);
    const b = new Date(closed);
    return !(
      a.getFullYear() === b.getFullYear() &&
      a.getMonth() === b.getMonth() &&
      a.getDate() === b.getDate()
    );
  }

  override async close(): Promise<void> {
    this.subscription.unsubscribe();
    await super.close();
  }
}

/** The day page's card that invites the user to connect a health app. */
export class DwcAppConnectionBloc extends DwcUpsellBloc {}
