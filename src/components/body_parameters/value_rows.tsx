/*
 * Builds the two rows of three weight figures shown under a period view. Each row turns its
 * numbers into text first, with "-" for what is missing, and passes them to
 * `VerticalStatWithSubtitle` cells inside a shared `StatRow`. Weights come in as kilograms and are
 * converted only when formatted. The rows differ when no units are given: the average row falls
 * back to kilograms, while the pregnancy row shows dashes for its weights.
 */
import type { ReactNode } from 'react';
import { tr } from '../../app/localization/translations';
import { AppFontFamily, cssFontFamily } from '../../constants/app_font_family';
import { kCommonMedium, kCommonXSmall } from '../../constants/app_styles';
import { formattedMassFromKilograms } from '../../utils/units/mass_formatter';
import type { MeasurementUnits } from '../../utils/units/measurement_units';
import { MassUnits } from '../../utils/units/units';
import { MassUnitsExt } from '../../utils/units/units_ext';

/**
 * `id` marks the cell for tests, and `id` plus "-value" marks the figure alone. The flex of 3 is
 * this cell's share in `StatRow`, so the two must be changed together.
 */
function VerticalStatWithSubtitle({ value, subtitle, id }: { value: string; subtitle: string; id: string }) {
  return (
    <div data-testid={id} style={{ flex: 3, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <p
        data-testid={`${id}-value`}
        style={{
          margin: 0,
          color: 'white',
          fontSize: kCommonMedium,
          fontFamily: cssFontFamily(AppFontFamily.oswald),
          fontWeight: 400,
        }}
      >
        {value}
      </p>
      <p style={{ margin: 0, color: 'rgba(255, 255, 255, 0.5)', fontSize: kCommonXSmall }}>
        {subtitle.toLowerCase()}
      </p>
    </div>
  );
}

/** Five cells, 1 : 3 : 3 : 3 : 1, the outer ones empty. */
function StatRow({ children }: { children: ReactNode }) {
  // The shares add up to 11 when three cells are passed: a row 330 px wide gives 30 px to each
  // outer cell and 90 px to each figure, as long as the contents fit.
  return (
    <div style={{ display: 'flex', width: '100%' }}>
      <div style={{ flex: 1 }} />
      {children}
      <div style={{ flex: 1 }} />
    </div>
  );
}

/**
 * Both rows format through this helper, so a shown weight carries its unit suffix.
 */
const mass = (kilograms: number, unit: MassUnits) =>
  formattedMassFromKilograms(kilograms, unit, { withSuffix: true });

export interface AvgHighLowRowWidgetProps {
  measurementUnits?: MeasurementUnits;
  /**
   * The three figures are in kilograms, whatever unit is displayed, and each may be missing on its
   * own.
   */
  average?: number;
  highest?: number;
  lowest?: number;
}

/** Average, highest and lowest weight under the infant period view. */
export function AvgHighLowRowWidget({
  measurementUnits,
  average,
  highest,
  lowest,
}: AvgHighLowRowWidgetProps) {
  const unit = measurementUnits ? MassUnitsExt.from(measurementUnits.weightUnit) : MassUnits.kilogram;
  // Only undefined becomes a dash; a weight of 0 is passed to the formatter like any other number.
  const text = (kg?: number) => (kg === undefined ? '-' : mass(kg, unit));
  return (
    <StatRow>
      <VerticalStatWithSubtitle id="stat-average" value={text(average)} subtitle={tr('average')} />
      <VerticalStatWithSubtitle id="stat-highest" value={text(highest)} subtitle={tr('highest')} />
      <VerticalStatWithSubtitle id="stat-lowest" value={text(lowest)} subtitle={tr('lowest')} />
    </StatRow>
  );
}

export interface WeekGainWeightRowWidgetProps {
  measurementUnits?: MeasurementUnits;
  week?: number;
  /** Kilograms. */
  currentWeight: number;
  /**
   * Kilograms, like `currentWeight`; undefined shows a dash.
   */
  gain?: number;
}

/** Pregnancy week, weight gained and current weight under the period view of a pregnant member. */
export function WeekGainWeightRowWidget({
  measurementUnits,
  week,
  currentWeight,
  gain,
}: WeekGainWeightRowWidgetProps) {
  // Stays undefined when no units are given, and both weight cells then show "-", even though
  // `currentWeight` is required. The week needs no unit, so it is shown regardless, and week 0
  // appears as "0".
  const unit = measurementUnits && MassUnitsExt.from(measurementUnits.weightUnit);
  return (
    <StatRow>
      <VerticalStatWithSubtitle
        id="stat-week"
        value={week === undefined ? '-' : String(week)}
        subtitle={tr('week')}
      />
      <VerticalStatWithSubtitle
        id="stat-gain"
        value={gain === undefined || unit === undefined ? '-' : mass(gain, unit)}
        subtitle={tr('gain')}
      />
      <VerticalStatWithSubtitle
        id="stat-current"
        value={unit === undefined ? '-' : mass(currentWeight, unit)}
        subtitle={tr('current_weight')}
      />
    </StatRow>
  );
}
