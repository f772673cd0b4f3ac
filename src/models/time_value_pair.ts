import { EquatableBase } from '../app/equatable';

/** One chart point: epoch milliseconds (or a bucket's offset) and a value that may be absent. */
export class TimeValuePair extends EquatableBase {
  readonly time: number;
  readonly value?: number;

  constructor(fields: { time: number; value?: number }) {
    super();
    this.time = fields.time;
    this.value = fields.value;
  }

  get props(): readonly unknown[] {
    return [this.time, this.value];
  }
}
