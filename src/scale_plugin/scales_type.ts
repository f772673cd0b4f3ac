/** The scale models the app tells apart, in table order; written as text by their member names. */
export enum ScalesType {
  Kedo,
  Kedo2,
  Tovil,
}

/** One row of the model table. */
export class ScalesTypeInfo {
  constructor(
    /** The Bluetooth names scales of this model advertise. */
    readonly advertisedNames: readonly string[],
    readonly brandName: string,
    readonly pregnancySupport: boolean,
    readonly infantSupport: boolean,
  ) {}
}

/** The advertised names must match what the real scales advertise; see the README for the list. */
const TABLE: ReadonlyMap<ScalesType, ScalesTypeInfo> = new Map([
  [ScalesType.Kedo, new ScalesTypeInfo(['ZQ-KEDO', 'ZQ-KEDO-S'], 'Kedo 1', false, false)],
  [ScalesType.Kedo2, new ScalesTypeInfo(['ZQ-KEDO2', 'ZQ-KEDO2-S'], 'Kedo 2', false, false)],
  [ScalesType.Tovil, new ScalesTypeInfo(['ZQ-TOVIL'], 'Tovil', true, true)],
]);

const NAMES: Readonly<Record<string, ScalesType>> = {
  Kedo: ScalesType.Kedo,
  Kedo2: ScalesType.Kedo2,
  Tovil: ScalesType.Tovil,
};

export const ScalesTypeExt = {
  get values(): ReadonlyMap<ScalesType, ScalesTypeInfo> {
    return TABLE;
  },

  /** Whole-text, case-sensitive match against the advertised names; "" when no row lists the name. */
  brandFromDeviceName(name: string | undefined | null): string {
    if (name === undefined || name === null) return '';
    for (const info of TABLE.values()) if (info.advertisedNames.includes(name)) return info.brandName;
    return '';
  },

  fromBrandName(brandName: string): ScalesType | undefined {
    for (const [type, info] of TABLE) if (info.brandName === brandName) return type;
    return undefined;
  },

  isPregnancySupported(type: ScalesType | undefined): boolean {
    return type === undefined ? false : (TABLE.get(type)?.pregnancySupport ?? false);
  },

  isInfantSupported(type: ScalesType | undefined): boolean {
    return type === undefined ? false : (TABLE.get(type)?.infantSupport ?? false);
  },

  /** The member name written under "scalesType". */
  getName(type: ScalesType): string {
    return ScalesType[type];
  },

  /** Reads a member name; any other text fails naming the value and the supported names. */
  fromName(name: string): ScalesType {
    const type = Object.prototype.hasOwnProperty.call(NAMES, name) ? NAMES[name] : undefined;
    if (type === undefined) {
      throw new RangeError(
        `Invalid scalesType value "${name}": supported values are ${Object.keys(NAMES).join(', ')}`,
      );
    }
    return type;
  },
};
