export class ScaleConnectivityState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ScaleConnectivityInitialState extends ScaleConnectivityState {}

export class ScaleConnectionInProgress extends ScaleConnectivityState {
  /** 0 to 100. */
  constructor(readonly progress: number) {
    super();
  }
  override get props() {
    return [this.progress];
  }
}

/** Without a failure the scale is connected. Never equal to another, so each outcome is shown. */
export class ScaleConnectionFinishedState extends ScaleConnectivityState {
  private static count = 0;
  private readonly serial = ScaleConnectionFinishedState.count++;
  constructor(readonly failure?: string) {
    super();
  }
  override get props() {
    return [this.failure, this.serial];
  }
}
