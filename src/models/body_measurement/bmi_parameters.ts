/*
 * Converts a table of weight ranges between JSON and typed objects. `BmiParameters.fromJson` hands
 * each map of the list to `BmiParameter.fromJson`, which turns the class name into an enum index
 * through `BmiTypesExt`; the `toJson` methods go the opposite way. Absent fields are undefined in
 * memory and null in the written JSON.
 */
import { JsonFields, isJsonMap, type JsonMap } from '../../utils/json_fields';

/** The BMI classes, by index. */
export enum BmiTypes {
  normal,
  overweight,
  obesity,
  severe,
}

/**
 * Must keep the order of `BmiTypes`, whose numbers index it: `overweight` is 1 and gives
 * 'overweight'. These texts are also what JSON holds.
 */
const TYPE_NAMES = ['normal', 'overweight', 'obesity', 'severe'] as const;

export const BmiTypesExt = {
  name(type: BmiTypes): string {
    return TYPE_NAMES[type];
  },
  /** One of the four names; any other text fails naming it and the supported names. */
  fromName(name: string): BmiTypes {
    const index = (TYPE_NAMES as readonly string[]).indexOf(name);
    // The match is exact, so "Normal" gives -1 and fails here instead of passing on as an enum
    // value.
    if (index < 0)
      throw new RangeError(`Invalid BmiTypes value "${name}": supported values are ${TYPE_NAMES.join(', ')}`);
    return index as BmiTypes;
  },
};

export interface BmiParameterFields {
  /** Kilograms. */
  min?: number;
  max?: number;
  type?: BmiTypes;
  /** Centimetres. */
  height?: number;
}

/** The weight range of one BMI class at one body height. */
export class BmiParameter {
  readonly min?: number;
  readonly max?: number;
  readonly type?: BmiTypes;
  readonly height?: number;

  constructor(fields: BmiParameterFields = {}) {
    this.min = fields.min;
    this.max = fields.max;
    this.type = fields.type;
    this.height = fields.height;
  }

  static fromJson(json: JsonMap): BmiParameter {
    const type = JsonFields.text(json, 'type');
    return new BmiParameter({
      min: JsonFields.real(json, 'min'),
      max: JsonFields.real(json, 'max'),
      type: type === undefined ? undefined : BmiTypesExt.fromName(type),
      height: JsonFields.real(json, 'height'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      min: this.min ?? null,
      max: this.max ?? null,
      type: this.type === undefined ? null : BmiTypesExt.name(this.type),
      height: this.height ?? null,
    };
  }
}

/** The shared table of BMI bands by height. */
export class BmiParameters {
  constructor(readonly parameters?: readonly (BmiParameter | undefined)[]) {}

  static fromJson(json: JsonMap): BmiParameters {
    const list = JsonFields.list(json, 'parameters');
    return new BmiParameters(
      list?.map((item) => {
        // An empty entry keeps its place, so the list's length and positions survive reading and
        // writing.
        if (item === null || item === undefined) return undefined;
        if (!isJsonMap(item)) throw new TypeError('"parameters" must hold maps');
        return BmiParameter.fromJson(item);
      }),
    );
  }

  toJson(): Record<string, unknown> {
    // The inner fallback writes an empty entry as null, the outer one a missing list; an empty
    // list stays empty.
    return { parameters: this.parameters?.map((p) => p?.toJson() ?? null) ?? null };
  }
}
