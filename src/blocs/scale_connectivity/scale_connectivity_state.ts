import type { BaseFailure } from '../../models/failure';

export class ScaleConnectivityState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ScaleConnectivityInitialState extends ScaleConnectivityState {}

/** A scan was started or stopped; the scales found arrive on the bloc's list stream. */
export class GetScaleDeviceState extends ScaleConnectivityState {}

export class ScaleConnectionInProgress extends ScaleConnectivityState {
  /** 0 to 100. */
  constructor(readonly progress: number) {
    super();
  }
  override get props() {
    return [this.progress];
  }
}

/** Without a failure the scale is connected. */
export class ScaleConnectionFinishedState extends ScaleConnectivityState {
  constructor(readonly failure?: BaseFailure) {
    super();
  }
  override get props() {
    return [this.failure];
  }
}
