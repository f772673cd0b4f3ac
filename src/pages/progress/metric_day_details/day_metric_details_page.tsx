/*
 * Shows one metric's records for one day and carries edits and deletions back to the bloc. The
 * route page creates the bloc above the page, which asks for its data on the next animation frame
 * and turns a MetricDayDetailsState into rows. A row hands its modify model to the handlers, which
 * open the fitting editor or the delete dialog; a confirmed change then goes to the bloc as an
 * event. The rows are drawn from bloc state alone, so an edit is not applied to the list here.
 */
import { useEffect, type ReactNode } from 'react';
import { BlocBuilder, BlocListener, BlocProvider, useBloc } from '../../../app/bloc/bloc_react';
import { tr } from '../../../app/localization/translations';
import { locator } from '../../../app/service_locator';
import { DayMetricDetailsBloc } from '../../../blocs/progress_bloc/blocs/day_metric_details/day_metric_details_bloc';
import {
  ConfirmEditMetricDataEvent,
  DeleteMetricDataEvent,
  InitialDataEvent,
} from '../../../blocs/progress_bloc/blocs/day_metric_details/day_metric_details_event';
import {
  MetricChangeRejectedState,
  MetricDayDetailsState,
  type DayMetricDetailsState,
} from '../../../blocs/progress_bloc/blocs/day_metric_details/day_metric_details_state';
import {
  MetricDetailModel,
  MetricInfoModel,
  type MetricModel,
} from '../../../blocs/progress_bloc/blocs/day_metric_details/models/metric_model';
import {
  BMWeightModifyModel,
  DisplayActivityModifyModel,
  ManualHeartRateModifyModel,
  ManualSleepModifyModel,
  ManualTemperatureModifyModel,
  type MetricModifyModel,
} from '../../../blocs/progress_bloc/blocs/day_metric_details/models/metric_modify_model';
import { showOverlay } from '../../../components/overlay/overlay_store';
import { showBlurredModalBottomSheet } from '../../../components/sheets/modal_bottom_sheet';
import { TemperatureBottomSheetUserInput } from '../../../components/sliding_sheet/temperature_bottom_sheet_user_input';
import { WeightBottomSheetUserInput } from '../../../components/sliding_sheet/weight_bottom_sheet_user_input';
import { showToast } from '../../../components/toast/toast_utils';
import { DashboardWidgetType } from '../../../enums/dashboard_widget_type';
import { EditActivityPageArgs } from '../../../models/activity/edit_activity_page_args';
import { AppNavigator } from '../../../navigation/app_navigator';
import type { ProgressDayMetricDetailsArgs } from './progress_day_metric_details_args';
import type { RoutePageProps } from '../../../navigation/route_table';
import { MassConverter } from '../../../utils/units/mass_converter';
import { MeasurementUnits } from '../../../utils/units/measurement_units';
import { LogSleepDialog } from '../log_data_metrics/dialogs/log_sleep_dialog';
import { editHeartRate } from '../log_data_metrics/shortcuts_actions';
import { DayMetricDetailsScaffold } from './day_metric_details_scaffold';
import { showDeleteMetricDialog } from './dialogs/delete_metric_dialog';
import { ExpandableMetricDetailsPanel } from './views/expandable_details_panel';
import { MetricDetailsOpenedPanel } from './views/metric_details_opened_panel';
import { HighlightWidget } from './views/metric_hightlight_widget';

/** The route "ProgressDayDetails": the day's bloc, made from the argument, above the page. */
export function ProgressDayDetailsRoutePage({ argument }: RoutePageProps<ProgressDayMetricDetailsArgs>) {
  // The route has to be opened with an argument: the assertion is erased at run time, so without
  // one reading args.date below throws during render.
  const args = argument!;
  return (
    <BlocProvider
      type={DayMetricDetailsBloc}
      create={() => new DayMetricDetailsBloc(args.useCase, args.date, args.type)}
    >
      <DayMetricDetailsPage date={args.date} showSubDetails={args.showSubDetails} />
    </BlocProvider>
  );
}

/**
 * The model is optional because a row passes on its modifyModel as it is, and a record may have
 * none.
 */
type Handlers = {
  onEdit: (model?: MetricModifyModel) => void;
  onDelete: (model?: MetricModifyModel) => void;
};

/** The rows of the day for the metric: headings, records with sub rows that fold, and plain records. */
export function getBodyByMetricType(
  type: DashboardWidgetType,
  models: readonly MetricModel[],
  showSubDetails: boolean,
  { onEdit, onDelete }: Handlers,
): ReactNode[] {
  // These metrics fold their sub rows behind a header. When showSubDetails is false they fall
  // through to the opened panel, which then leaves the sub rows out.
  const foldable =
    type === DashboardWidgetType.bodyMeasurement ||
    type === DashboardWidgetType.heartRate ||
    type === DashboardWidgetType.activity;
  // These metrics ignore showSubDetails. With it false, a sleep record with two sub rows still
  // shows both, as alwaysOpen makes showSubModels true, while a heart rate record with two shows
  // only its own row.
  const alwaysOpen = type === DashboardWidgetType.temperature || type === DashboardWidgetType.sleep;
  // A metric in neither group yields an empty list, whatever models it is given.
  if (!foldable && !alwaysOpen) return [];
  return models.map((model, i) => {
    if (model instanceof MetricInfoModel) return <HighlightWidget key={`heading-${i}`} title={model.title} />;
    if (!(model instanceof MetricDetailModel)) return null;
    // Undefined for a record without a modify model; viewKey then stays undefined too, and only
    // the React key gets a substitute.
    const key = model.modifyModel?.key;
    const common = { model, onEdit, onDelete, viewKey: key };
    // The record's own key keeps React state, such as an expanded panel, with the same record when
    // rows above it come or go. The index fallback follows the position instead.
    const reactKey = key ?? `row-${i}`;
    // A foldable record with no sub rows is drawn by the opened panel, so it gets no arrow that
    // would open onto nothing.
    if (foldable && showSubDetails && model.subModels.length > 0)
      return <ExpandableMetricDetailsPanel key={reactKey} {...common} />;
    return (
      <MetricDetailsOpenedPanel key={reactKey} {...common} showSubModels={alwaysOpen || showSubDetails} />
    );
  });
}

/**
 * Opens the editor that fits the record; what it hands back goes to the bloc. A record of an unexpected
 * kind opens nothing. Resolves once the editor is open (for an activity, once its page has closed).
 */
export async function showEditWidget(
  type: DashboardWidgetType,
  model: MetricModifyModel,
  send: (edited: MetricModifyModel) => void,
): Promise<void> {
  // The metric type and the model arrive separately, so each case checks the model's class before
  // reading its fields.
  switch (type) {
    case DashboardWidgetType.bodyMeasurement: {
      if (!(model instanceof BMWeightModifyModel)) return;
      const shown = new MassConverter(model.weight).getStandardValueByMassUnit(model.massUnits);
      // The sheet's promise is not awaited; the edited weight arrives through the callback, and
      // closing without saving needs no handling here.
      void showBlurredModalBottomSheet(
        WeightBottomSheetUserInput.edit(
          { value: shown, units: model.massUnits },
          (data) => send(model.copy(data.weight)),
          model.label ?? '',
        ),
        { viewKey: 'edit-weight-sheet' },
      );
      return;
    }
    case DashboardWidgetType.activity: {
      if (!(model instanceof DisplayActivityModifyModel)) return;
      const args = new EditActivityPageArgs(model.displayActivity);
      // The outcome is read from args, not from what pushNamed returns, so the same object must be
      // kept and read only after the await. If result is unset, nothing is sent and the record
      // stays as it was.
      await locator.get(AppNavigator).pushNamed('EditExercise', { argument: args });
      if (args.result) send(model.copyWith({ displayActivity: args.result }));
      return;
    }
    case DashboardWidgetType.sleep: {
      if (!(model instanceof ManualSleepModifyModel)) return;
      void showOverlay<void>(() => (
        <LogSleepDialog
          isEdit
          sleep={model.sleep}
          dateLabel={model.label}
          onEdited={(sleep) => send(model.copyWith({ sleep }))}
          title="edit_sleeping_hours"
          description="you_are_about_to_edit_sleeping_hours"
          buttonText="update_sleeping_hours"
          totalTitle="your_sleeping_hours_for"
        />
      ));
      return;
    }
    case DashboardWidgetType.heartRate: {
      if (!(model instanceof ManualHeartRateModifyModel)) return;
      void editHeartRate(model.heartRate, (heartRate) => send(model.copyWith({ heartRate })));
      return;
    }
    case DashboardWidgetType.temperature: {
      // The record can be of the right class and still hold no temperature data; there is then
      // nothing to edit. Missing units, by contrast, fall back to a default MeasurementUnits.
      if (!(model instanceof ManualTemperatureModifyModel) || !model.temperatureData) return;
      void showBlurredModalBottomSheet(
        TemperatureBottomSheetUserInput.edit(
          model.temperatureData,
          (temperatureData) => send(model.copyWith({ temperatureData })),
          model.units ?? new MeasurementUnits(),
        ),
        { viewKey: 'edit-temperature-sheet' },
      );
      return;
    }
    default:
      return;
  }
}

/** The records of one metric on one day, each slid open to be edited or deleted. */
export function DayMetricDetailsPage({ date, showSubDetails }: { date: Date; showSubDetails: boolean }) {
  const bloc = useBloc(DayMetricDetailsBloc);
  // The first load waits for an animation frame instead of running inside the effect. A new bloc
  // instance reruns the effect and so gets its own initial event.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (!bloc.isClosed) bloc.add(new InitialDataEvent());
    });
    // Drops a request still waiting when the page goes away. It also means that an effect which
    // React's strict mode mounts twice sends one event, not two.
    return () => cancelAnimationFrame(frame);
  }, [bloc]);
  // Editors and the delete dialog are opened outside this component's tree and may answer after
  // the page has gone, so an event for a closed bloc is dropped.
  const send = (event: ConfirmEditMetricDataEvent | DeleteMetricDataEvent) => {
    if (!bloc.isClosed) bloc.add(event);
  };
  // Both handlers do nothing for a record without a modify model. The metric type is read from the
  // bloc at the moment of the tap.
  const handlers: Handlers = {
    onEdit: (model) =>
      model &&
      void showEditWidget(bloc.metricType, model, (edited) => send(new ConfirmEditMetricDataEvent(edited))),
    onDelete: (model) =>
      model &&
      void showDeleteMetricDialog({
        title: model.deleteTitle ?? '',
        description: model.deleteDescription ?? '',
        onConfirm: () => send(new DeleteMetricDataEvent(model)),
        onCancel: () => undefined,
      }),
  };
  // A rejected change is announced once from the listener, as a side effect that does not belong
  // in the builder's render.
  const onState = (state: DayMetricDetailsState) => {
    if (state instanceof MetricChangeRejectedState) showToast(tr('day_details_change_not_saved'));
  };
  // Until the bloc holds a MetricDayDetailsState the body is empty, while the bar with the day and
  // the back button is already there.
  return (
    <div data-testid="__dayMetricDetailsPage__" style={{ display: 'contents' }}>
      <BlocListener bloc={bloc} listener={onState}>
        <DayMetricDetailsScaffold
          dateFormat="E, d MMM"
          date={date}
          body={
            <BlocBuilder
              bloc={bloc}
              builder={(state) =>
                state instanceof MetricDayDetailsState ? (
                  <div
                    data-testid="__dayMetricDetailsList__"
                    style={{ display: 'flex', flexDirection: 'column' }}
                  >
                    {getBodyByMetricType(state.metricType, state.metrics, showSubDetails, handlers)}
                  </div>
                ) : null
              }
            />
          }
        />
      </BlocListener>
    </div>
  );
}
