import { tr } from '../../app/localization/translations';
import type { SnapshotWeightCard } from '../../kept_figures/my_day_snapshot';
import { WeightBMItemsMapper } from '../../blocs/dwc_bloc/dwc_cards/weight_bloc/weight_mapper';
import type { DwcWeightDataUpdatedState } from '../../blocs/dwc_bloc/dwc_cards/weight_bloc/weight_state';
import { cssColor } from '../../constants/app_colors';
import { BodyParameterType as T, BodyParameterTypeX } from '../../enums/body_parameter_type';
import { AppMode } from '../../enums/user_settings';
import type { BodyParameterItem } from '../../models/body_measurement/body_parameter_item';
import { BodyParameterTypeFormattingExtension as Fmt } from '../../utils/body_parameters/body_parameter_formatting';
import type { Range } from '../../utils/body_parameters/body_parameter_ranges';
import { formatDate } from '../../utils/date_locale';
import {
  formatStone,
  formattedMassFromKilograms,
  fromKilogramsToUnits,
  sufixForMass,
} from '../../utils/units/mass_formatter';
import { MeasurementUnits } from '../../utils/units/measurement_units';
import { MassUnits } from '../../utils/units/units';
import { MassUnitsExt } from '../../utils/units/units_ext';
import { weightCardRanges, weightCardValueColor } from './component/molecule/weight_parameter_ranges';

// What My Day's weight card shows, worked out without drawing it: the card draws it, and the kept figures
// of the next start are written from it, also where the card is not drawn.

/** The parameter groups of the card, in order; each key is also its title's translation key. */
export const weightCardGroups: ReadonlyMap<string, readonly T[]> = new Map([
  ['highlighted', [T.bmi, T.fatRate, T.moisture]],
  ['weight', [T.controlWeight, T.fatFreeMass, T.standardWeight, T.boneMass]],
  ['fat', [T.fatMass, T.subcutaneousFat, T.viscelarFat]],
  ['muscle', [T.muscleMass, T.muscleRate, T.proteinMass, T.proteinRate]],
  ['efficiency', [T.basalMetabolicRate, T.physicalAge]],
]);

/** The weight in the user's unit as number and suffix spans: stones and pounds in four. */
export function weightSpans(
  weight: number,
  units: MeasurementUnits | undefined,
): { text: string; suffix: boolean }[] {
  const unit = MassUnitsExt.from(units?.weightUnit ?? MassUnits.kilogram);
  if (weight === 0)
    return [
      { text: '-', suffix: false },
      { text: ` ${sufixForMass(unit)}`, suffix: true },
    ];
  if (unit === MassUnits.stone) {
    const stone = formatStone(fromKilogramsToUnits(weight, MassUnits.stone));
    return [
      { text: stone.stones, suffix: false },
      { text: ` ${sufixForMass(MassUnits.stone)} `, suffix: true },
      { text: stone.pounds, suffix: false },
      { text: ` ${sufixForMass(MassUnits.pound)}`, suffix: true },
    ];
  }
  return [
    { text: formattedMassFromKilograms(weight, unit), suffix: false },
    { text: ` ${sufixForMass(unit)}`, suffix: true },
  ];
}

/** A parameter's bands, its value's text in the units, and the value's colour (CSS), none when missing. */
export function parameterValue(
  item: BodyParameterItem,
  weight: number,
  personalDetails: Parameters<typeof weightCardRanges>[1],
  units: MeasurementUnits | undefined,
): { ranges: readonly Range[]; text: string; color?: string } {
  const ranges =
    BodyParameterTypeX.rangesCount(item.type) === 0
      ? []
      : weightCardRanges(item.type, personalDetails, weight);
  // A record without body composition holds zeros: shown as "-", in the plain text colour.
  const missing = typeof item.value === 'number' && (item.value === 0 || Number.isNaN(item.value));
  const text =
    typeof item.value === 'string'
      ? item.value
      : missing
        ? '-'
        : Fmt.getFormattedValue(item.type, units ?? new MeasurementUnits(), item.value);
  return { ranges, text, color: missing ? undefined : cssColor(weightCardValueColor(item, ranges)) };
}

/** The app mode of the card: the member's, else the personal details'; an unknown index is general. */
export function appModeOf(state: DwcWeightDataUpdatedState | undefined): AppMode {
  const index = state?.member?.appMode ?? state?.personalDetails?.appMode ?? 0;
  return index === AppMode.athlete || index === AppMode.pregnancy ? index : AppMode.general;
}

const mapper = new WeightBMItemsMapper();

/** The weight card as drawn for this state's newest weighing, with the card's groups open or not. */
export function weightCardFigures(
  state: DwcWeightDataUpdatedState,
  expanded: boolean,
): SnapshotWeightCard | undefined {
  const shown = state.shown;
  // A weighing is known by its person and time (the table's key).
  if (shown?.deviceTime === undefined) return undefined;
  const weight = shown.weight ?? 0;
  const items = mapper.toItems(shown, appModeOf(state));
  const byType = new Map(items.map((item) => [item.type, item]));
  const keys = expanded ? [...weightCardGroups.keys()] : ['highlighted'];
  const groups = items.length === 0 ? [] : keys;
  return {
    record: `${shown.userId ?? ''}@${shown.deviceTime}`,
    time: shown.deviceTime,
    date: formatDate(shown.deviceTime, 'dd.MM.yyyy'),
    title: tr('body_measurements'),
    label: tr('weight'),
    spans: weightSpans(weight, state.units),
    groups: groups.map((key) => ({
      key,
      title: tr(key),
      rows: (weightCardGroups.get(key) ?? []).flatMap((type) => {
        const item = byType.get(type);
        if (!item) return [];
        const { text, color } = parameterValue(item, weight, state.personalDetails, state.units);
        return [
          {
            key: BodyParameterTypeX.getSimpleName(type),
            title: tr(Fmt.newBodyParameterNameKey(type)),
            value: text,
            ...(color !== undefined ? { color } : {}),
          },
        ];
      }),
    })),
    ...(items.length > 0 ? { button: (expanded ? tr('close') : tr('more_measurements')).toUpperCase() } : {}),
  };
}
