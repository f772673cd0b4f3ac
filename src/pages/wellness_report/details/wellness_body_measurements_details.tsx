import { useState } from 'react';
import { tr } from '../../../app/localization/translations';
import type { WellnessReportDetailsBloc } from '../../../blocs/wellness_report/details/wellness_report_details_bloc';
import { CustomExpansion } from '../../../components/cards/custom_expansion';
import { SvgPicture } from '../../../components/svg_picture';
import { cssColor, kDividerGrey, kTextDefault, type Color } from '../../../constants/app_colors';
import { kBody, kCommonSmall, text, textStyleToCss } from '../../../constants/app_styles';
import { BodyParameterTypeX } from '../../../enums/body_parameter_type';
import type { BodyParameterItem } from '../../../models/body_measurement/body_parameter_item';
import type { FatData } from '../../../models/body_measurement/fat_data';
import { BodyParameterTypeFormattingExtension as Fmt } from '../../../utils/body_parameters/body_parameter_formatting';
import { MeasurementUnits } from '../../../utils/units/measurement_units';
import { w } from '../../../utils/screen_util';
import { DetailsCard } from './details_card';
import { WellnessItemDescriptionInfo } from './wellness_item_description_info';
import { averageWeightCard, bodyParameterItems, weightDataSet } from './wellness_details_figures';

function BodyMeasurementItem({ item, units }: { item: BodyParameterItem; units: MeasurementUnits }) {
  return (
    <div
      data-testid={`wellness-bm-row-${BodyParameterTypeX.getSimpleName(item.type)}`}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(12),
        padding: `${w(10)}px 0`,
        borderTop: `1px solid ${cssColor(kDividerGrey)}`,
      }}
    >
      <SvgPicture asset={Fmt.iconKey(item.type)} width={w(24)} height={w(24)} />
      <span style={{ flex: 1, ...textStyleToCss(text(kCommonSmall, { color: kTextDefault })) }}>
        {tr(Fmt.bodyParameterNameKey(item.type))}
      </span>
      <span
        data-part="value"
        style={textStyleToCss(text(kCommonSmall, { fWeight: 600, color: kTextDefault }))}
      >
        {Fmt.getFormattedValue(item.type, units, typeof item.value === 'number' ? item.value : undefined)}
      </span>
    </div>
  );
}

/** The month's average weight against the goal, its weight chart and every indicator's average. */
export function WellnessBodyMeasurementsDetails({
  average,
  measurements,
  month,
  color,
  bloc,
}: {
  average: FatData;
  measurements: readonly FatData[];
  month: Date;
  color: Color;
  bloc: WellnessReportDetailsBloc;
}) {
  const [parameterItems] = useState(() => bodyParameterItems(average));
  const units = bloc.measurementUnits ?? new MeasurementUnits();
  const card = averageWeightCard(average, bloc.goalWeight, units);
  return (
    <div data-testid="wellness-body-details" style={{ display: 'flex', flexDirection: 'column', gap: w(12) }}>
      <DetailsCard
        viewKey="wellness-card-average_weight_for_past"
        title={tr('average_weight_for_past').toUpperCase()}
        iconAsset="assets/wellness_report/ic_weight.svg"
        value={card.value}
        valueText={card.valueText}
        maxValueText={card.maxValueText}
        color={color}
        body={
          <CustomExpansion
            viewKey="wellness-average-weight-expansion"
            child={
              <WellnessItemDescriptionInfo
                dataSet={weightDataSet(month, measurements, units)}
                description={tr('zelquora_products_actively_measure_distance')}
                color={color}
              />
            }
          />
        }
      />
      <div
        data-testid="wellness-all-indicators"
        style={{ background: '#FFFFFF', borderRadius: w(16), padding: `${w(16)}px ${w(16)}px ${w(6)}px` }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: w(8), paddingBottom: w(10) }}>
          <SvgPicture asset="assets/wellness_report/ic_weight.svg" width={w(20)} height={w(20)} />
          <span style={textStyleToCss({ ...kBody, fontWeight: 600 })}>
            {tr('all_indicators').toUpperCase()}
          </span>
        </div>
        {parameterItems.map((item) => (
          <BodyMeasurementItem key={item.title} item={item} units={units} />
        ))}
      </div>
    </div>
  );
}
