/*
 * Counts the weigh-in step as taken when the measurement store returns an oldest record, and keeps
 * the closing time in the preferences. The stream of latest measurements only signals that the
 * store should be asked again.
 */
import { concatMap, distinctUntilChanged, from, type Observable } from 'rxjs';
import { getClock, type Clock } from '../../../../app/clock';
import type { FatData } from '../../../../models/body_measurement/fat_data';
import type { UpsellUseCase } from './upsell_use_case';

export interface WeighInNowUseCaseDeps {
  measurements: {
    fetchOldestFatData(): Promise<FatData | undefined>;
    latestFatDataStream(): Observable<FatData | null>;
  };
  preferences: {
    getWeighInNowCardCloseTime(): number;
    setWeighInNowCardCloseTime(ms: number): Promise<void>;
  };
  clock?: Clock;
}

/** The weigh-in card is done once the selected member has a stored measurement. */
export class WeighInNowUseCase implements UpsellUseCase {
  static readonly locatorName = 'WeighInNowUseCase';
  readonly hasEverConnectedChanged: Observable<boolean>;
  private readonly clock: Clock;

  constructor(private readonly deps: WeighInNowUseCaseDeps) {
    this.clock = deps.clock ?? getClock();
    // A second weighing answers true after true and emits nothing, while deleting the only record
    // answers false and is passed on.
    this.hasEverConnectedChanged = deps.measurements.latestFatDataStream().pipe(
      concatMap(() => from(this.hasEverConnected())),
      distinctUntilChanged(),
    );
  }

  async hasEverConnected(): Promise<boolean> {
    // Only undefined means that nothing is stored; a returned record counts whatever its values.
    return (await this.deps.measurements.fetchOldestFatData()) !== undefined;
  }

  /**
   * The preference is read synchronously; async wraps it in the promise that UpsellUseCase
   * requires.
   */
  async getProductUpsellLastCardDismissalTimeMillis(): Promise<number> {
    return this.deps.preferences.getWeighInNowCardCloseTime();
  }

  setProductUpsellLastCardDismissalTimeMillis(): Promise<void> {
    return this.deps.preferences.setWeighInNowCardCloseTime(this.clock.now());
  }
}
