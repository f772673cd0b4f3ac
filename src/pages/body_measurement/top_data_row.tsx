/*
 * Shows up to three body measures in a row under the chart, formatted in the length unit that
 * belongs to the user's height unit. A progress bar stands in until the page has data, and a
 * single missing measure reads "-".
 */
import { tr } from '../../app/localization/translations';
import type { BodyMeasurementDataState } from '../../blocs/body_measurement_page/body_measurement_state';
import type { MemberDetails } from '../../models/body_measurement/member/member_details';
import { formattedLengthFromMetre } from '../../utils/units/length_formatter';
import { LengthUnitsExt } from '../../utils/units/units_ext';

const label = (key: string) => {
  // Evens out the case of the translation, so "HIPS" and "hips" both give "Hips".
  const text = tr(key);
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
};

/** Chest, waist and hips of the member (else of the personal details); nothing when all three are missing. */
export function TopDataRow(props: {
  dataState: BodyMeasurementDataState | undefined;
  member?: MemberDetails;
}) {
  const { dataState, member } = props;
  if (!dataState) return <div className="bm-progress" role="progressbar" aria-label={tr('loading')} />;
  const details = dataState.personalDetails;
  // Chosen per field with `||`, so a 0 falls through as well: a member waist of 0 with 0.8 in the
  // personal details gives 0.8. One row can therefore mix both sources.
  const pick = (field: 'chest' | 'waist' | 'hips') => member?.[field] || details?.[field] || 0;
  const values = { chest: pick('chest'), waist: pick('waist'), hips: pick('hips') };
  if (values.chest === 0 && values.waist === 0 && values.hips === 0) return null;
  const unit = LengthUnitsExt.from(dataState.measurementUnits.heightUnit);
  return (
    <div className="bm-top-data" data-testid="bm-top-data">
      {(['chest', 'waist', 'hips'] as const).map((key) => (
        <div key={key} className="bm-top-item">
          <span className="bm-top-value">
            {values[key] === 0 ? '-' : formattedLengthFromMetre(values[key], unit, { withSufix: true })}
          </span>
          <span className="bm-top-label">{label(key)}</span>
        </div>
      ))}
    </div>
  );
}
