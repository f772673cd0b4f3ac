import { lastValueFrom, shareReplay, tap, type Observable } from 'rxjs';
import { Bloc, type Emitter } from '../../../../app/bloc/bloc';
import type { TemperatureData } from '../../../../models/watch/temperature_data';
import { DateChangeReceiver } from '../../../../utils/date_change_receiver';
import type { MeasurementUnits } from '../../../../utils/units/measurement_units';
import { cardDay, isCardDayToday } from '../card_day';
import { DwcTemperatureEvent, DwcTemperatureFetchEvent } from './temperature_event';
import {
  DwcTemperatureNoDataState,
  DwcTemperatureState,
  DwcTemperatureTodayNoDataState,
  DwcTemperatureUpdateState,
} from './temperature_state';

export interface DwcTemperatureServices {
  units: { fetchData(): Observable<MeasurementUnits | undefined> };
  /** End first; newest first. */
  temperature: { fetchBodyTemperatureInTimePeriod(end: number, start: number): Promise<TemperatureData[]> };
}

/**
 * The temperature card: the day's newest body temperature. It answers every units value of a fetch, so
 * the cloud copy of the units shows without another fetch.
 */
export class DwcTemperatureBloc extends DateChangeReceiver(Bloc<DwcTemperatureEvent, DwcTemperatureState>) {
  static readonly locatorName = 'DwcTemperatureBloc';
  private date?: Date;
  private units?: MeasurementUnits;
  private bodyTemperature?: number;
  private recordTime?: number;

  constructor(private readonly services: DwcTemperatureServices) {
    super(new DwcTemperatureState());
    this.on(DwcTemperatureFetchEvent, (event, emit) => this.onFetch(event, emit));
    this.initDateSubscription();
  }

  onDateChanged(): void {
    this.units = undefined;
    this.bodyTemperature = undefined;
    this.add(new DwcTemperatureFetchEvent(this.date));
  }

  override async close(): Promise<void> {
    this.closeDateSubscription();
    await super.close();
  }

  private async onFetch(event: DwcTemperatureFetchEvent, emit: Emitter<DwcTemperatureState>): Promise<void> {
    const day = cardDay(event.date);
    this.date = day.date;
    // Subscribed before the records are read and replayed after them, so no units value is missed
    // meanwhile; each value is answered as it comes, the local copy long before the cloud check ends.
    const units = this.services.units.fetchData().pipe(shareReplay());
    const early = units.subscribe({ error: () => undefined });
    try {
      const records = await this.services.temperature.fetchBodyTemperatureInTimePeriod(day.end, day.start);
      const noData = () =>
        isCardDayToday(this.date) ? new DwcTemperatureTodayNoDataState() : new DwcTemperatureNoDataState();
      const shown = () =>
        this.bodyTemperature === undefined || !this.units
          ? noData()
          : new DwcTemperatureUpdateState(
              this.bodyTemperature,
              this.units,
              isCardDayToday(this.date) ? this.recordTime : undefined,
            );
      const [newest] = records;
      if (newest) {
        this.bodyTemperature = newest.bodyTemperature;
        this.recordTime = newest.time;
        if (this.units) emit(shown());
      } else {
        this.bodyTemperature = undefined;
        emit(noData());
      }
      const answer = (value: MeasurementUnits | undefined) => {
        if (!value) return;
        this.units = value;
        emit(shown());
      };
      await lastValueFrom(units.pipe(tap(answer)), { defaultValue: undefined });
    } finally {
      early.unsubscribe();
    }
  }
}
