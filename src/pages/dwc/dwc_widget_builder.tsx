import type { ReactNode } from 'react';
import { AppConnectionCard } from '../../components/app_connection_card';
import {
  DashboardNotificationType as N,
  DashboardWidgetType as M,
  type DwcCardKind,
} from '../../enums/dashboard_widget_type';
import { WeightGoalCard } from './component/details/weight_goal/weight_goal_card';
import { AddGoalsCard } from './component/notification/add_goals_notification';
import { WeighInNowCard } from './component/notification/weigh_in_now_card';
import { ScalesUpsellWidget } from './component/notification/upsell_notification_scales';
import { WeightCardWidget } from './component/widgets/weight_card_widget';

/**
 * The view of one card of the my-day tab for the selected day. Kinds whose card is not built yet, and
 * those that have none (`water`, `gpsEntryPoint`), take no room.
 */
export function dwcWidgetBuilder(selectedDate: Date, kind: DwcCardKind): ReactNode {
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
      case N.gpsEntryPoint:
        return null;
    }
  }
  switch (kind.metric) {
    case M.bodyMeasurement:
      return <WeightCardWidget selectedDate={selectedDate} />;
    default:
      return null;
  }
}

/** A stable key of a card kind within the list. */
export function dwcCardKey(kind: DwcCardKind): string {
  return kind.notification !== undefined ? `n${kind.notification}` : `m${kind.metric}`;
}
