/*
 * Reports the user's transfer choice and starts the cloud pull of measurements once a forced
 * internet check passes. The start event runs that path; a failure while starting the pull comes
 * back as an error event, whose handler emits the error state. The ok event emits nothing and only
 * opens the device connection.
 */
import { Bloc, type Emitter } from '../../../app/bloc/bloc';
import { tr } from '../../../app/localization/translations';
import { getLogger } from '../../../app/logger';
import {
  DataTransferErrorEvent,
  DataTransferOkEvent,
  DataTransferStartedEvent,
  type DataTransferEvent,
} from './data_transfer_event';
import {
  DataTransferErrorState,
  DataTransferMainState,
  DataTransferOfflineState,
  type DataTransferState,
} from './data_transfer_state';

export interface DataTransferServices {
  analytics: { sendAnalyticsEvent(name: string, params?: Record<string, unknown>): Promise<void> };
  checkInternetForcibly(): Promise<boolean>;
  /** Starts the pull of the account's body measurements from the cloud; it runs on by itself. */
  pullMeasurements(): Promise<void>;
  openDeviceConnection(): void;
}

const log = getLogger('DataTransferBloc');

/** Brings a former-app account's body measurements to the phone, then leads on to the device step. */
export class DataTransferBloc extends Bloc<DataTransferEvent, DataTransferState> {
  static readonly locatorName = 'DataTransferBloc';
  constructor(private readonly services: DataTransferServices) {
    super(new DataTransferMainState());
    this.on(DataTransferStartedEvent, (_, emit) => this._startTransferData(emit));
    this.on(DataTransferErrorEvent, (event, emit) => emit(new DataTransferErrorState(event.message)));
    this.on(DataTransferOkEvent, () => {
      this.services.openDeviceConnection();
    });
  }

  private async _startTransferData(emit: Emitter<DataTransferState>): Promise<void> {
    if (!(await this.services.checkInternetForcibly())) {
      emit(new DataTransferOfflineState());
      return;
    }
    try {
      // Awaited, so a rejected analytics send goes to the catch below and the pull is not started.
      await this._logTransferDataChoice();
      // Not awaited, so this handler ends while the pull still runs. A later rejection would miss
      // the surrounding catch, hence its own handler, which logs it and leaves the state as it is.
      this.services
        .pullMeasurements()
        .catch((error: unknown) => log.error('The measurement pull failed', error));
    } catch (error) {
      log.error('Starting the data transfer failed', error);
      this.add(new DataTransferErrorEvent(tr('whoops')));
    }
  }

  private _logTransferDataChoice(): Promise<void> {
    return this.services.analytics.sendAnalyticsEvent('Transfer_Data_From_Pro', { transfer_my_data: 'true' });
  }
}
