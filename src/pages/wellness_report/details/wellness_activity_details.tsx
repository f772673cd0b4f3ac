import { tr } from '../../../app/localization/translations';
import type { WellnessReportDetailsBloc } from '../../../blocs/wellness_report/details/wellness_report_details_bloc';
import { CustomExpansion } from '../../../components/cards/custom_expansion';
import type { Color } from '../../../constants/app_colors';
import type { LineChartDataSet } from '../../../models/line_chart_data_set';
import type { Sport } from '../../../models/watch/sport';
import { w } from '../../../utils/screen_util';
import { DetailsCard } from './details_card';
import { WellnessItemDescriptionInfo } from './wellness_item_description_info';
import { activityAverages } from './wellness_details_figures';

/** The month's average calories, steps and distance per exercise, each with its month chart. */
export function WellnessActivityDetails({
  sports,
  color,
  bloc,
}: {
  sports: readonly Sport[];
  color: Color;
  bloc: WellnessReportDetailsBloc;
}) {
  const averages = activityAverages(sports);
  const cards: {
    key: string;
    icon: string;
    value: number;
    valueText?: string;
    maxValueText?: string;
    dataSet?: LineChartDataSet;
  }[] = [
    {
      key: 'avg_calories',
      icon: 'assets/home/gps/calories.svg',
      value: averages.calories,
      dataSet: bloc.monthCaloriesDataSet,
    },
    {
      key: 'avg_steps',
      icon: 'assets/profile/steps.svg',
      value: averages.steps,
      dataSet: bloc.monthStepsDataSet,
    },
    {
      key: 'avg_distance',
      icon: 'assets/activity/distance.svg',
      value: averages.distance,
      valueText: `${averages.distance} km`,
      maxValueText: '100 km',
      dataSet: bloc.monthDistanceDataSet,
    },
  ];
  return (
    <div
      data-testid="wellness-activity-details"
      style={{ display: 'flex', flexDirection: 'column', gap: w(12) }}
    >
      {cards.map((card) => (
        <DetailsCard
          key={card.key}
          viewKey={`wellness-card-${card.key}`}
          title={tr(card.key).toUpperCase()}
          iconAsset={card.icon}
          value={card.value}
          valueText={card.valueText}
          maxValueText={card.maxValueText}
          color={color}
          body={
            <CustomExpansion
              viewKey={`wellness-${card.key}-expansion`}
              child={
                <WellnessItemDescriptionInfo
                  dataSet={card.dataSet}
                  description={tr('zelquora_products_actively_measure_distance')}
                  color={color}
                />
              }
            />
          }
        />
      ))}
    </div>
  );
}
