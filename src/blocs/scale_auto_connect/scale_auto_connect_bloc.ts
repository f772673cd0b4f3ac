import { Bloc } from '../../app/bloc/bloc';
import type { ScaleService } from '../../services/scale/scale_service';

export abstract class ScaleAutoConnectEvent {}
export class ConnectLatestScaleEvent extends ScaleAutoConnectEvent {}

export abstract class ScaleAutoConnectState {
  get props(): readonly unknown[] {
    return [];
  }
}
export class ConnectLatestScaleRequestFinishedState extends ScaleAutoConnectState {}

/** Asks once to reconnect the last scale; a scale the user disconnected stays disconnected. */
export class ScaleAutoConnectBloc extends Bloc<ScaleAutoConnectEvent, ScaleAutoConnectState> {
  constructor(private readonly scaleService: Pick<ScaleService, 'connectLastScaleDevice'>) {
    super(new ConnectLatestScaleRequestFinishedState());
    this.on(ConnectLatestScaleEvent, (_, emit) => {
      // The request completes once the connect has started; the finished state marks that, not the outcome.
      this.scaleService.connectLastScaleDevice();
      emit(new ConnectLatestScaleRequestFinishedState());
    });
  }

  /** What the provider creates: the bloc with its one request already added. */
  static create(scaleService: Pick<ScaleService, 'connectLastScaleDevice'>): ScaleAutoConnectBloc {
    const bloc = new ScaleAutoConnectBloc(scaleService);
    bloc.add(new ConnectLatestScaleEvent());
    return bloc;
  }
}
