/**
 * Defines the inputs of the blood-oxygen bloc, which picks its handler by the event's class.
 * Events that carry a value repeat it in `props`; the others inherit the empty list.
 */
export abstract class BloodOxygenEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export class BloodOxygenInitEvent extends BloodOxygenEvent {}
export class BloodHistoryShowMoreEvent extends BloodOxygenEvent {}
export class BloodOxygenSyncDeviceEvent extends BloodOxygenEvent {}

/** The data-type tab: 0 blood oxygen, 1 pulse rate. */
export class BloodOxygenDataTypeChanged extends BloodOxygenEvent {
  constructor(readonly dataType: number) {
    super();
  }
  override get props() {
    return [this.dataType];
  }
}

/** The period tab: 0 day, 1 week, 2 month. */
export class BloodOxygenTimePeriodChanged extends BloodOxygenEvent {
  constructor(readonly timePeriod: number) {
    super();
  }
  override get props() {
    return [this.timePeriod];
  }
}

/**
 * Carries beats per minute and no time: the reading gets its time while the event is handled.
 */
export class AddManuallyHREvent extends BloodOxygenEvent {
  constructor(readonly heartRate: number) {
    super();
  }
  override get props() {
    return [this.heartRate];
  }
}
