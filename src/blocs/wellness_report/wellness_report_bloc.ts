import { Bloc } from '../../app/bloc/bloc';
import { getClock, type Clock } from '../../app/clock';
import { tr } from '../../app/localization/translations';
import type { DashboardWidget } from '../../models/dashboard/dashboard_widget';
import { formatDecimal } from '../../utils/number_format';
import { formattedMassFromKilograms, sufixForMass } from '../../utils/units/mass_formatter';
import { MassUnits } from '../../utils/units/units';
import { WellnessReportFetchDataEvent, type WellnessReportEvent } from './wellness_report_event';
import {
  WellnessReportDataFetchedState,
  WellnessReportFailedState,
  WellnessReportState,
  type WellnessCardFigure,
} from './wellness_report_state';

export type { WellnessCardFigure } from './wellness_report_state';

/** The month's figures the cards show, as the report's sections compute them; absent without records. */
export interface WellnessMonthFigures {
  /** Average steps and kilocalories a day, over the month's days with activity. */
  readonly steps?: number;
  readonly calories?: number;
  /** The average weighing's weight and the goal weight, in kilograms. */
  readonly weightKg?: number;
  readonly goalWeightKg?: number;
  /** The average of the month's heart-rate readings, bpm. */
  readonly restingRate?: number;
  /** The user's own goals (steps, active kilocalories, bpm); a card without one keeps the catalogue's. */
  readonly stepsGoal?: number;
  readonly caloriesGoal?: number;
  readonly heartRateGoal?: number;
  /** The user's mass unit. */
  readonly massUnit: MassUnits;
}

export interface WellnessReportBlocDeps {
  service: { getWidgetsList(): Promise<DashboardWidget[]> };
  /** The chosen month's figures. */
  loadFigures?: (month: Date) => Promise<WellnessMonthFigures>;
  clock?: Clock;
}

const missing = '-';

/** Which of the month's figures a catalogue card shows, named by its title: "daily_steps", "calories". */
export const cardKey = (widget: DashboardWidget) => (widget.title ?? '').toLowerCase().replaceAll(' ', '_');

/** A card's goal: the user's own where set, else the catalogue card's. */
export const cardGoal = (widget: DashboardWidget | undefined, own?: number) => own || widget?.goal;

/** The card's figure: its title names which of the month's figures it shows. */
export function cardFigure(widget: DashboardWidget, figures: WellnessMonthFigures): WellnessCardFigure {
  const count = (value: number | undefined, unit: string, own?: number) => {
    const goal = cardGoal(widget, own);
    return {
      value: value === undefined ? missing : formatDecimal(value),
      unit,
      goal: goal ? `${formatDecimal(goal)} ${unit}` : missing,
      ratio: share(value, goal),
    };
  };
  switch (cardKey(widget)) {
    case 'daily_steps':
      return count(figures.steps, tr('steps'), figures.stepsGoal);
    case 'calories':
      return count(figures.calories, tr('kcal'), figures.caloriesGoal);
    case 'heart_rate':
      return count(figures.restingRate, tr('bpm'), figures.heartRateGoal);
    case 'weight': {
      const unit = figures.massUnit;
      const goal = cardGoal(widget, figures.goalWeightKg);
      const weight = figures.weightKg;
      return {
        value: weight === undefined ? missing : formattedMassFromKilograms(weight, unit),
        unit: sufixForMass(unit),
        goal: goal ? formattedMassFromKilograms(goal, unit, { withSuffix: true }) : missing,
        ratio: share(weight, goal),
      };
    }
    default:
      return count(undefined, '');
  }
}

/** The value as a share of the goal, 0 to 1; 0 without either. */
function share(value: number | undefined, goal: number | undefined): number {
  return value && goal && goal > 0 ? Math.min(1, Math.max(0, value / goal)) : 0;
}

/** The report cards of the dashboard, each with its figure of the chosen month. */
export class WellnessReportBloc extends Bloc<WellnessReportEvent, WellnessReportState> {
  static readonly locatorName = 'WellnessReportBloc';
  private failures = 0;

  constructor(private readonly deps: WellnessReportBlocDeps) {
    super(new WellnessReportState());
    // The event's language is not passed on: the catalogue is always the English one.
    this.on(WellnessReportFetchDataEvent, async (event, emit) => {
      let widgets: DashboardWidget[];
      try {
        widgets = await deps.service.getWidgetsList();
      } catch (error) {
        // Shown as a retry in the card area instead of a silently empty one.
        emit(new WellnessReportFailedState(++this.failures));
        throw error;
      }
      if (!event.month) {
        emit(new WellnessReportDataFetchedState(widgets));
        return;
      }
      const figures = await this.figuresOf(event.month);
      emit(
        new WellnessReportDataFetchedState(
          widgets,
          widgets.map((widget) => cardFigure(widget, figures)),
        ),
      );
    });
  }

  /** Now by the clock: the report opened without a date shows this month. */
  get today(): Date {
    return new Date((this.deps.clock ?? getClock()).now());
  }

  /** Figures that cannot be read leave every card without a value, the cards still shown. */
  private async figuresOf(month: Date): Promise<WellnessMonthFigures> {
    try {
      if (this.deps.loadFigures) return await this.deps.loadFigures(month);
    } catch (error) {
      this.onError(error);
    }
    return { massUnit: MassUnits.kilogram };
  }
}
