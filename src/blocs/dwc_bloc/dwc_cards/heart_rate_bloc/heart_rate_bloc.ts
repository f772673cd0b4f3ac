/*
 * Loads the newest heart-rate reading of one local day and turns it into a card state. A fetch
 * event sets the day, and the state then depends on whether a reading came back and whether that
 * day is today. The day is remembered so that a date change can load it again.
 */
import { Bloc, type Emitter } from '../../../../app/bloc/bloc';
import type { HeartRateSync } from '../../../../models/watch/heart_rate_sync';
import { DateChangeReceiver } from '../../../../utils/date_change_receiver';
import { cardDay, isCardDayToday } from '../card_day';
import { DwcFetchHeartRateDataEvent, DwcHeartRateEvent } from './heart_rate_event';
import {
  DwcHeartDisplayDataState,
  DwcHeartRateNoDataState,
  DwcHeartRateState,
  DwcHeartRateTodayNoDataState,
  HeartRateParameters,
} from './heart_rate_state';

export interface DwcHeartRateServices {
  /** End first; newest first. */
  heartRate: { fetchHeartRateInTimePeriod(end: number, start: number): Promise<HeartRateSync[]> };
}

/** The heart-rate card: the day's newest reading. */
export class DwcHeartRateBloc extends DateChangeReceiver(Bloc<DwcHeartRateEvent, DwcHeartRateState>) {
  static readonly locatorName = 'DwcHeartRateBloc';
  private date?: Date;

  constructor(private readonly services: DwcHeartRateServices) {
    super(new DwcHeartRateState());
    this.on(DwcFetchHeartRateDataEvent, (event, emit) => this.onFetch(event, emit));
    this.initDateSubscription();
  }

  onDateChanged(): void {
    // Before any fetch the date is undefined and stands for now. Later the remembered day is
    // reloaded, and if it is no longer today its reading is shown without a time.
    this.add(new DwcFetchHeartRateDataEvent(this.date));
  }

  override async close(): Promise<void> {
    // Ends the date subscription first, so that no date change adds an event to a closing bloc.
    this.closeDateSubscription();
    await super.close();
  }

  private async onFetch(event: DwcFetchHeartRateDataEvent, emit: Emitter<DwcHeartRateState>): Promise<void> {
    const day = cardDay(event.date);
    // Keeps the resolved day, not event.date: isCardDayToday answers false for undefined, so a
    // fetch without a date would not count as today.
    this.date = day.date;
    const [newest] = (await this.services.heartRate.fetchHeartRateInTimePeriod(day.end, day.start)) ?? [];
    const today = isCardDayToday(this.date);
    // A first reading without a time counts as no reading, while one without a rate is shown as 0.
    if (newest?.time !== undefined) {
      emit(
        new DwcHeartDisplayDataState(
          new HeartRateParameters(newest.heartRate ?? 0, today ? newest.time : undefined),
        ),
      );
    } else {
      emit(today ? new DwcHeartRateTodayNoDataState() : new DwcHeartRateNoDataState());
    }
  }
}
