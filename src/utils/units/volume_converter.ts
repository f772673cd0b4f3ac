import { VolumeUnits } from './units';

const MILLILITRES_IN_LITRE = 1000;
/** US fluid ounces in one litre. */
const US_OUNCES_IN_LITRE = 33.814;
/** Imperial fluid ounces in one litre (one imperial ounce is 28.4130625 ml). */
const UK_OUNCES_IN_LITRE = 35.1950797;

/** One volume, held in litres. */
export class VolumeConverter {
  static readonly _usOunceInLitre = US_OUNCES_IN_LITRE;

  constructor(readonly litres: number) {}

  static withVolumeUnits(unit: VolumeUnits, value: number): VolumeConverter {
    return new VolumeConverter(value / VolumeConverter.unitsInLitre(unit));
  }

  getStandardValueByVolumeUnit(unit: VolumeUnits): number {
    return this.litres * VolumeConverter.unitsInLitre(unit);
  }

  private static unitsInLitre(unit: VolumeUnits): number {
    switch (unit) {
      case VolumeUnits.millilitre:
        return MILLILITRES_IN_LITRE;
      case VolumeUnits.litre:
        return 1;
      case VolumeUnits.ounce_us:
        return VolumeConverter._usOunceInLitre;
      case VolumeUnits.ounce_uk:
        return UK_OUNCES_IN_LITRE;
      default:
        throw new Error('VolumeConverter');
    }
  }
}
