import type { FatData } from '../../models/body_measurement/fat_data';

export abstract class InfantWeightEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export class InitInfantWeightEvent extends InfantWeightEvent {}

/** Shows the step of that index. */
export class GoToNextStepEvent extends InfantWeightEvent {
  constructor(readonly step: number) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.step];
  }
}

export class SaveInfantWeightEvent extends InfantWeightEvent {}

/** A finished weighing on the scale: the weight of the step it was taken at. */
export class InfantWeightMeasuredEvent extends InfantWeightEvent {
  constructor(readonly fatData: FatData) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.fatData];
  }
}
