import { EquatableBase } from '../../app/equatable';

export interface UserDataFields {
  /** 1 male, 2 female. */
  sex: number;
  age: number;
  /** Epoch milliseconds. */
  dateOfBirth?: number;
  /** Whole centimetres. */
  height: number;
  weight?: number;
  adc?: number;
  /** Index of the user's app mode. */
  appMode: number;
}

/** What "syncUser" sends to the scale. */
export class UserData extends EquatableBase {
  readonly sex: number;
  readonly age: number;
  readonly dateOfBirth?: number;
  readonly height: number;
  readonly weight: number;
  readonly adc: number;
  readonly appMode: number;

  constructor(fields: UserDataFields) {
    super();
    this.sex = fields.sex;
    this.age = fields.age;
    this.dateOfBirth = fields.dateOfBirth;
    this.height = fields.height;
    this.weight = fields.weight ?? 0;
    this.adc = fields.adc ?? 0;
    this.appMode = fields.appMode;
  }

  get props(): readonly unknown[] {
    return [this.sex, this.age, this.dateOfBirth, this.height, this.weight, this.adc, this.appMode];
  }

  copyWith(changes: Partial<UserDataFields>): UserData {
    return new UserData({ ...this.toJson(), ...changes });
  }

  toJson(): UserDataFields & { dateOfBirth: number | undefined } {
    return {
      sex: this.sex,
      age: this.age,
      dateOfBirth: this.dateOfBirth,
      height: this.height,
      weight: this.weight,
      adc: this.adc,
      appMode: this.appMode,
    };
  }

  /** The "syncUser" argument map. */
  toMap(): Record<string, number | null> {
    return { ...this.toJson(), dateOfBirth: this.dateOfBirth ?? null };
  }
}

/** The scale's display unit; the member's value is the index "syncUnit" carries. */
export enum Unit {
  kg,
  lb,
  st,
}
