/**
 * Defines what drives the transfer bloc: the start, the move to the device step, and a failure
 * carrying its message.
 */
export abstract class DataTransferEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export class DataTransferStartedEvent extends DataTransferEvent {}

export class DataTransferOkEvent extends DataTransferEvent {}

export class DataTransferErrorEvent extends DataTransferEvent {
  /** Already translated. */
  constructor(readonly message: string) {
    super();
  }
  override get props() {
    return [this.message];
  }
}
