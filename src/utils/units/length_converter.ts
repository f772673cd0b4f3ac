/** A length split into whole feet and the remaining inches (0 up to, not including, 12). */
export class FeetsValue {
  constructor(
    readonly feet: number,
    readonly inches: number,
  ) {}

  equals(other: FeetsValue): boolean {
    // Compares exactly, without a tolerance for computed inches.
    return this.feet === other.feet && this.inches === other.inches;
  }

  toString(): string {
    // Whole inches get a decimal: 9 is written "9.0", 9.5 stays "9.5".
    const inches = Number.isInteger(this.inches) ? this.inches.toFixed(1) : String(this.inches);
    return `${this.feet} ft, ${inches} inch`;
  }
}

export class LengthConverter {
  static readonly _inchesInMetre = 39.37007874;
  static readonly inchesInFoot = 12;

  constructor(readonly metres: number) {}

  get inches(): number {
    return this.metres * LengthConverter._inchesInMetre;
  }

  get feets(): FeetsValue {
    // 1.778 m is about 70 in: 70 / 12 floors to 5 ft, and 70 - 60 leaves 10 in, unrounded.
    const totalInches = this.inches;
    const feet = Math.floor(totalInches / LengthConverter.inchesInFoot);
    return new FeetsValue(feet, totalInches - feet * LengthConverter.inchesInFoot);
  }
}
