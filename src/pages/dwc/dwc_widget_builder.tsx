/*
 * Turns a card kind into the element to draw and into its list key. A kind carries either a
 * notification or a metric, and both functions look at the notification first. Only the metric
 * cards are handed the selected day; the notification cards take no props here.
 */
import type { ReactNode } from 'react';
import { AppConnectionCard } from './app_connection_card';
import {
  DashboardNotificationType as N,
  DashboardWidgetType as M,
  type DwcCardKind,
} from '../../enums/dashboard_widget_type';
import { WeightGoalCard } from './component/details/weight_goal/weight_goal_card';
import { AddGoalsCard } from './component/notification/add_goals_notification';
import { WeighInNowCard } from './component/notification/weigh_in_now_card';
import { ScalesUpsellWidget } from './component/notification/upsell_notification_scales';
import { CaloriesCardWidget } from './component/widgets/calories_card_widget';
import { DailyActivityCardWidget } from './component/widgets/daily_activity_card_widget';
import { HeartRateCardWidget } from './component/widgets/heart_rate_card_widget';
import { SleepCardWidget } from './component/widgets/sleep_card_widget';
import { TemperatureCardWidget } from './component/widgets/temperature_card_widget';
import { MyDayWeightCard } from './first_weight_card_host';

/**
 * The view of one card of the my-day tab for the selected day. The kinds that have none (`water`,
 * `gpsEntryPoint`) take no room.
 */
export function dwcWidgetBuilder(selectedDate: Date, kind: DwcCardKind): ReactNode {
  // Compared with `undefined` rather than tested for truth, so an enum member whose value is 0
  // still counts as a notification.
  if (kind.notification !== undefined) {
    switch (kind.notification) {
      case N.weighInNow:
        return <WeighInNowCard />;
      case N.goalWeight:
        return <WeightGoalCard />;
      case N.scaleUpsell:
        return <ScalesUpsellWidget />;
      case N.addGoals:
        return <AddGoalsCard />;
      case N.appConnection:
        return <AppConnectionCard />;
      // Null is returned here, not left to the switch below, which would go on to look at the
      // metric.
      case N.gpsEntryPoint:
        return null;
    }
  }
  switch (kind.metric) {
    case M.bodyMeasurement:
      return <MyDayWeightCard selectedDate={selectedDate} />;
    case M.activity:
      return <DailyActivityCardWidget selectedDate={selectedDate} />;
    case M.heartRate:
      return <HeartRateCardWidget selectedDate={selectedDate} />;
    case M.sleep:
      return <SleepCardWidget selectedDate={selectedDate} />;
    case M.calories:
      return <CaloriesCardWidget selectedDate={selectedDate} />;
    case M.temperature:
      return <TemperatureCardWidget selectedDate={selectedDate} />;
    // Takes in `water` and a kind without a metric, as well as a metric added to the enum but
    // given no case here.
    default:
      return null;
  }
}

/** A stable key of a card kind within the list. */
export function dwcCardKey(kind: DwcCardKind): string {
  // The prefix keeps the two enums apart: a notification of value 1 gives `n1`, a metric of value
  // 1 gives `m1`. The day is not part of the key, so a card keeps its React state when the day
  // changes.
  return kind.notification !== undefined ? `n${kind.notification}` : `m${kind.metric}`;
}
