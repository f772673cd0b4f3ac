/*
 * Decides whether the smart-scale offer is done and keeps its closing time, both through one scale
 * service. A connection change is only a signal: its payload is ignored and hasEverConnected asks
 * the service again.
 */
import { concatMap, distinctUntilChanged, from, type Observable } from 'rxjs';
import { getClock, type Clock } from '../../../../app/clock';
import type { UpsellUseCase } from './upsell_use_case';

export interface ScaleUpsellUseCaseDeps {
  scale: {
    isScaleConnected(): boolean;
    hasEverConnectedScales(): Promise<boolean>;
    readonly connectionObservable: Observable<unknown>;
    getProductUpsellLastScalesCardDismissalTimeMillis(): Promise<number>;
    setProductUpsellLastScalesCardDismissalTimeMillis(ms: number): Promise<void>;
  };
  clock?: Clock;
}

/** The smart-scale offer is done while a scale is connected, and for good once one ever was. */
export class ScaleUpsellUseCase implements UpsellUseCase {
  static readonly locatorName = 'ScaleUpsellUseCase';
  readonly hasEverConnectedChanged: Observable<boolean>;
  private readonly clock: Clock;

  constructor(private readonly deps: ScaleUpsellUseCaseDeps) {
    this.clock = deps.clock ?? getClock();
    // Checks run one after another and repeats are dropped. When a scale with a stored history
    // disconnects, the answer is true again and nothing is emitted.
    this.hasEverConnectedChanged = deps.scale.connectionObservable.pipe(
      concatMap(() => from(this.hasEverConnected())),
      distinctUntilChanged(),
    );
  }

  async hasEverConnected(): Promise<boolean> {
    // A connected scale settles the answer without reading the history; once it disconnects, the
    // history alone keeps the answer true.
    return this.deps.scale.isScaleConnected() || (await this.deps.scale.hasEverConnectedScales());
  }

  getProductUpsellLastCardDismissalTimeMillis(): Promise<number> {
    return this.deps.scale.getProductUpsellLastScalesCardDismissalTimeMillis();
  }

  setProductUpsellLastCardDismissalTimeMillis(): Promise<void> {
    return this.deps.scale.setProductUpsellLastScalesCardDismissalTimeMillis(this.clock.now());
  }
}
