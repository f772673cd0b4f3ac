/*
 * Stores the BMI bands as nested records: BmiParameters holds a list of BmiParameter, and each of
 * those holds its BmiTypes member as a tagged enumeration value. Writing wraps the type with its
 * type id, and reading gets back a plain number or nothing.
 */
import {
  EnumAdapter,
  RecordAdapter,
  type RecordField,
  type RecordFields,
} from '../../platform/boxes/adapters';
import { typed } from '../../platform/boxes/encoding';
import { BmiParameter, BmiParameters, BmiTypes } from '../../models/body_measurement/bmi_parameters';
import { HiveTypeId } from '../hive_type_ids';

/** One byte, the member's index; another byte reads as none. */
export class BmiTypesAdapter extends EnumAdapter<BmiTypes> {
  readonly typeId = HiveTypeId.BmiTypes;
  readonly name = 'BmiTypes';
  protected numberOf(member: BmiTypes): number {
    return member;
  }
  protected memberOf(n: number): BmiTypes | undefined {
    // Looks the number up among the enum object's keys, so a byte without a member gives undefined
    // instead of an invalid type.
    return n in BmiTypes ? (n as BmiTypes) : undefined;
  }
}

/** Fields 0-3: min, max, type, height. */
export class BmiParameterAdapter extends RecordAdapter<BmiParameter> {
  readonly typeId = HiveTypeId.BmiParameter;
  readonly type = BmiParameter;

  /**
   * The type is compared with undefined rather than tested for truth, because a member with index
   * 0 is falsy and would be lost.
   */
  protected fields(value: BmiParameter): readonly RecordField[] {
    return [
      [0, value.min ?? null],
      [1, value.max ?? null],
      [2, value.type === undefined ? null : typed(HiveTypeId.BmiTypes, value.type)],
      [3, value.height ?? null],
    ];
  }

  protected build(fields: RecordFields): BmiParameter {
    // The enumeration arrives already decoded; anything but a number, such as an unknown member,
    // leaves the type absent.
    const type = fields.value(2);
    return new BmiParameter({
      min: fields.num(0),
      max: fields.num(1),
      type: typeof type === 'number' ? (type as BmiTypes) : undefined,
      height: fields.num(3),
    });
  }
}

/** Field 0: the list of bands. */
export class BmiParametersAdapter extends RecordAdapter<BmiParameters> {
  readonly typeId = HiveTypeId.BmiParameters;
  readonly type = BmiParameters;

  protected fields(value: BmiParameters): readonly RecordField[] {
    // Empty elements are written as null rather than dropped, so the other bands keep their
    // positions.
    return [[0, value.parameters ? value.parameters.map((p) => p ?? null) : null]];
  }

  protected build(fields: RecordFields): BmiParameters {
    const list = fields.list(0);
    // An element that is not a BmiParameter becomes undefined, which keeps the list's length and
    // order.
    return new BmiParameters(list?.map((item) => (item instanceof BmiParameter ? item : undefined)));
  }
}
