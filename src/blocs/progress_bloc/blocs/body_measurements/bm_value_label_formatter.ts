/*
 * Builds an axis label from a number text and a unit suffix. The number's form depends on the
 * parameter, its size and whether it sits at an end of the axis.
 */
import { BodyParameterType } from '../../../../enums/body_parameter_type';
import { BodyParameterTypeFormattingExtension } from '../../../../utils/body_parameters/body_parameter_formatting';
import type { MeasurementUnits } from '../../../../utils/units/measurement_units';
import { MassUnitsExt } from '../../../../utils/units/units_ext';
import { formatFixed } from '../../../../utils/number_format';

const oneDecimalInside = new Set([
  BodyParameterType.boneMass,
  BodyParameterType.fatMass,
  BodyParameterType.viscelarFat,
]);

/** The value-axis labels of the body-measurement chart: thousands of kilocalories as "k", small masses with a decimal. */
export class BMValueLabelFormatter {
  constructor(
    readonly parameter: BodyParameterType | undefined,
    readonly units: MeasurementUnits | undefined,
    /** The lowest and highest value of the axis: their labels are whole numbers. */
    readonly minY: number,
    readonly maxY: number,
  ) {}

  format(value: number): string {
    const { parameter, units } = this;
    // Without a parameter there is no suffix to look up, and without units no mass unit, so the
    // rounded number stands alone.
    if (parameter === undefined || units === undefined) return String(Math.round(value));
    const suffix = BodyParameterTypeFormattingExtension.getSuffixValue(
      parameter,
      MassUnitsExt.from(units.weightUnit),
    );
    return `${this.number(parameter, value)} ${suffix}`;
  }

  private number(parameter: BodyParameterType, value: number): string {
    const thousands = value / 1000;
    if (parameter === BodyParameterType.basalMetabolicRate && thousands >= 1) {
      // Above ten thousand a fraction is rounded away: 10 400 gives 10.4 and then 10k, while 1500
      // goes on to the next line as 1.5k.
      if (thousands > 10 && !Number.isInteger(thousands)) return `${Math.round(thousands)}k`;
      return `${formatFixed(thousands, 1)}k`;
    }
    // The ends are matched exactly: on an axis from 1.2, a bone mass of 1.2 reads 1, but 1.3 keeps
    // its decimal.
    if (value === this.maxY || value === this.minY || !oneDecimalInside.has(parameter))
      return String(Math.round(value));
    return formatFixed(value, 1);
  }
}
