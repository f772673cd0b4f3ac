/*
 * Builds the infant tab from two blocs: one supplies the infants and the selected one, the other
 * drives the chart and the history. The tab provides the first and asks it for data at once; its
 * content waits for a fetched state and then hands that state to the body. The body creates the
 * progress bloc, closes it on unmount and shares it between the period control, the chart and the
 * history. An empty infant list leads to the empty state instead of the chart.
 */
import { useEffect, useState } from 'react';
import { BlocBuilder, BlocProvider, useBloc } from '../../../../app/bloc/bloc_react';
import { tr } from '../../../../app/localization/translations';
import { locator } from '../../../../app/service_locator';
import { InfantBloc } from '../../../../blocs/infant_list/infant_bloc';
import { InfantFetchDataEvent } from '../../../../blocs/infant_list/infant_event';
import { InfantsDataFetchedState, type InfantState } from '../../../../blocs/infant_list/infant_state';
import { InfantDayStatisticUseCaseFactory } from '../../../../blocs/progress_bloc/blocs/day_metric_details/use_cases/body_measurements_concrete_day_statistic_use_case';
import { InfantProgressBloc } from '../../../../blocs/progress_bloc/blocs/infant/infant_progress_bloc';
import { ProgressCardDataState } from '../../../../blocs/progress_bloc/blocs/base_progress_card_bloc/progress_card_state';
import { ChartSlidingSegmentedControl } from '../../../../components/progress/chart/chart_sliding_segmented_control';
import { SvgPicture } from '../../../../components/svg_picture';
import { kBody, kButtonsAndLinks, textStyleToCss } from '../../../../constants/app_styles';
import { DashboardWidgetType } from '../../../../enums/dashboard_widget_type';
import type { InfantDetails } from '../../../../models/body_measurement/infant/infant_details';
import { w } from '../../../../utils/screen_util';
import { ChooseInfantModal } from '../../../body_measurement/infants/choose_infant_modal';
import { BodyMeasurementsProgressChart } from '../../body_measurement_progress_chart';
import { openDayDetails } from '../../day_details_link';
import { useDetailsPageState } from '../../details_page_state';
import { DetailsHistory } from '../../details_view_frame';
import { PageType } from '../../progress_page_component';
import { EmptyInfantState } from '../components/empty_infant_state';
import { InfantWeightMetric } from '../components/infant_weight_metric';

/**
 * The name and the arrow are separate tap targets with the same action. With no infant selected
 * the name is an empty string, so the arrow is what remains to tap.
 */
function Statistics({ infant }: { infant: InfantDetails | undefined }) {
  // The modal's result is dropped: a new choice reaches this tab only through a later state of the
  // infant bloc.
  const open = () => void ChooseInfantModal.show();
  return (
    <p style={{ margin: 0, padding: `${w(24)}px ${w(24)}px 0` }}>
      <span style={textStyleToCss({ ...kBody, color: 0xff6a6a7c })}>{tr('weight_statistics_for')} </span>
      <span
        data-testid="__infantNameButton__"
        role="button"
        onClick={open}
        style={{
          ...textStyleToCss({ ...kButtonsAndLinks, color: 0xff20202e }),
          lineHeight: textStyleToCss(kBody).lineHeight,
          cursor: 'pointer',
          textDecoration: 'underline',
        }}
      >
        {infant?.firstName ?? ''}
      </span>
      <span role="button" data-testid="__infantChooserArrow__" onClick={open} style={{ cursor: 'pointer' }}>
        <SvgPicture asset="assets/icons/arrow_down_rounded.svg" />
      </span>
    </p>
  );
}

/**
 * Stays mounted while fetched states follow each other, so the progress bloc and the chosen period
 * outlive a change of infant.
 */
function InfantBody({ state }: { state: InfantsDataFetchedState }) {
  const [bloc] = useState(() => locator.get(InfantProgressBloc));
  // The bloc was taken from the locator by this component and not from a provider, so it has to be
  // closed here.
  useEffect(() => () => void bloc.close(), [bloc]);
  // The period and history state must be set up before the return for an empty list, because React
  // needs the same hooks in the same order on every render.
  const details = useDetailsPageState(() => bloc);
  if (state.infants.length === 0) return <EmptyInfantState />;
  // Can be undefined although the list is not empty. The heading then has no name, the weight
  // metric renders nothing and a tap on a history day is ignored.
  const infant = state.selectedInfant;
  return (
    <BlocBuilder
      bloc={bloc}
      buildWhen={(_, next) => next instanceof ProgressCardDataState}
      builder={() => (
        <div
          data-testid="__infantTab__"
          style={{ display: 'flex', flexDirection: 'column', paddingBottom: w(108) }}
        >
          <Statistics infant={infant} />
          <div style={{ height: w(28) }} />
          <ChartSlidingSegmentedControl
            onValueChanged={details.onPeriodValueChanged}
            selectedPeriod={details.selectedPeriod}
            periodLabels={details.periodLabels}
          />
          <div style={{ height: w(12) }} />
          <BodyMeasurementsProgressChart bloc={bloc} lineTouchDataEnabled type={PageType.details} />
          <div style={{ height: w(16) }} />
          <InfantWeightMetric
            fatData={state.lastFatData}
            measurementUnits={state.measurementUnits}
            infant={infant}
          />
          <div style={{ height: w(32) }} />
          <DetailsHistory
            state={details}
            onDay={(date) => {
              // Only undefined is refused, so an infantId of 0 still opens the details. The id is
              // turned into text first, 0 into "0", because the factory is given a string; the use
              // case itself is created only when the callback runs.
              if (infant?.infantId === undefined) return;
              const id = String(infant.infantId);
              openDayDetails(
                date,
                DashboardWidgetType.bodyMeasurement,
                () => locator.get(InfantDayStatisticUseCaseFactory).create(id),
                false,
              );
            }}
          />
        </div>
      )}
    />
  );
}

/**
 * A component of its own because useBloc has to run below the provider that InfantTabView renders.
 * States other than a fetched one do not rebuild it, so the tab keeps its content during a reload;
 * before the first fetched state it shows nothing.
 */
function InfantContent() {
  const infants = useBloc(InfantBloc);
  return (
    <BlocBuilder
      bloc={infants}
      buildWhen={(_, next: InfantState) => next instanceof InfantsDataFetchedState}
      builder={(state: InfantState) =>
        state instanceof InfantsDataFetchedState ? <InfantBody state={state} /> : null
      }
    />
  );
}

/** The infant tab: the selected infant's weight chart, latest weighing and history, or an invitation. */
export function InfantTabView() {
  return (
    <BlocProvider
      type={InfantBloc}
      create={() => {
        // The fetch event is added as part of creation, so whoever mounts the tab need not start
        // the loading.
        const bloc = locator.get(InfantBloc);
        bloc.add(new InfantFetchDataEvent());
        return bloc;
      }}
    >
      <InfantContent />
    </BlocProvider>
  );
}
