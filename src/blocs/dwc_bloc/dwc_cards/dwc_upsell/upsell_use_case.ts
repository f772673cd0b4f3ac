import type { Observable } from 'rxjs';

/** What counts as done for one invitation card of the day page, and where its closing time is kept. */
export interface UpsellUseCase {
  /** The invitation's step has been taken: the card is not to be shown. */
  hasEverConnected(): Promise<boolean>;
  /** `hasEverConnected` worked out anew at every change of its sources, repeats dropped. */
  readonly hasEverConnectedChanged: Observable<boolean>;
  /** When the card was last closed, in milliseconds since the epoch; -1 when never. */
  getProductUpsellLastCardDismissalTimeMillis(): Promise<number>;
  /** Stores the current time as the last closing. */
  setProductUpsellLastCardDismissalTimeMillis(): Promise<void>;
}
