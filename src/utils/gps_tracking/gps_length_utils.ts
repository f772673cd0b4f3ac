import { tr } from '../../app/localization/translations';
import { LengthUnits } from '../units/units';

/** The GPS pages' short name of a length unit; it names the distance family, not the unit itself. */
export function nameForLengthShort(unit: LengthUnits): string {
  switch (unit) {
    case LengthUnits.metre:
    case LengthUnits.centimetre:
    case LengthUnits.kilometer:
      return tr('km');
    case LengthUnits.feet:
    case LengthUnits.inch:
    case LengthUnits.mile:
      return tr('mi');
    default:
      throw new Error('nameForLength');
  }
}

export function sufixForLength(unit: LengthUnits): string {
  switch (unit) {
    case LengthUnits.metre:
    case LengthUnits.centimetre:
    case LengthUnits.kilometer:
      return 'm';
    case LengthUnits.feet:
    case LengthUnits.inch:
      return '\u200eft';
    default:
      throw new Error('sufixForLength');
  }
}

/** Metres as metres, or as decimal feet for the imperial units. */
export function fromMetreToUnits(metres: number, unit: LengthUnits): number {
  switch (unit) {
    case LengthUnits.metre:
    case LengthUnits.centimetre:
    case LengthUnits.kilometer:
      return metres;
    case LengthUnits.feet:
    case LengthUnits.inch:
      return (metres * 39.37007874) / 12;
    default:
      throw new Error('fromMetreToUnits');
  }
}
