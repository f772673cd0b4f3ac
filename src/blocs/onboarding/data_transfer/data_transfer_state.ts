export abstract class DataTransferState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class DataTransferMainState extends DataTransferState {}

export class DataTransferErrorState extends DataTransferState {
  constructor(readonly message: string) {
    super();
  }
  override get props() {
    return [this.message];
  }
}

/** The user is offline: nothing was started; the page offers to check again. */
export class DataTransferOfflineState extends DataTransferState {
  private static count = 0;
  // Each offline answer is shown, also a second one in a row.
  private readonly serial = DataTransferOfflineState.count++;
  override get props() {
    return [this.serial];
  }
}
