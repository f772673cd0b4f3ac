import type { Sport } from '../../../models/watch/sport';

export abstract class ManualActivityEvent {}

export class GetAllActivityCategoriesListEvent extends ManualActivityEvent {}

export class DoSearchActivityCategoriesEvent extends ManualActivityEvent {
  /** The text as typed. */
  constructor(readonly query: string) {
    super();
  }
}

export class ClearSearchActivityCategoriesEvent extends ManualActivityEvent {}

/** Reads the user's weight for the calorie estimate. */
export class ManualActivityFetchDataEvent extends ManualActivityEvent {}

export class ManualActivityWasAddedEvent extends ManualActivityEvent {
  /** Whether the sport was stored; answered by the bloc, even after the screen that added it has closed. */
  readonly stored: Promise<boolean>;
  private answer!: (stored: boolean) => void;

  constructor(readonly sport: Sport) {
    super();
    this.stored = new Promise((resolve) => (this.answer = resolve));
  }

  /** Called by the bloc once the store has answered. */
  answerStored(stored: boolean): void {
    this.answer(stored);
  }
}
