import { tr } from '../../../app/localization/translations';
import type { WellnessReportDetailsBloc } from '../../../blocs/wellness_report/details/wellness_report_details_bloc';
import { CustomExpansion } from '../../../components/cards/custom_expansion';
import type { Color } from '../../../constants/app_colors';
import type { LineChartDataSet } from '../../../models/line_chart_data_set';
import { w } from '../../../utils/screen_util';
import { DetailsCard } from './details_card';
import { WellnessItemDescriptionInfo } from './wellness_item_description_info';
import { activityCardFigures } from './wellness_details_figures';

/**
 * The month's average calories, steps and distance a day, from the bloc's charts of the month's days, over
 * the daily goals, each with its chart.
 */
export function WellnessActivityDetails({ color, bloc }: { color: Color; bloc: WellnessReportDetailsBloc }) {
  const figures = activityCardFigures(bloc, bloc.activityGoals);
  const cards: { key: keyof typeof figures; icon: string; dataSet?: LineChartDataSet }[] = [
    { key: 'avg_calories', icon: 'assets/home/gps/calories.svg', dataSet: bloc.monthCaloriesDataSet },
    { key: 'avg_steps', icon: 'assets/profile/steps.svg', dataSet: bloc.monthStepsDataSet },
    { key: 'avg_distance', icon: 'assets/activity/distance.svg', dataSet: bloc.monthDistanceDataSet },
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
          value={figures[card.key].value}
          valueText={figures[card.key].valueText}
          maxValueText={figures[card.key].maxValueText}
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
