/*
 * Draws one body parameter as a tappable row and opens its detail sheet. The row gets its text,
 * colour and ranges from a single parameterValue call, and hands the same ranges to the sheet, so
 * both judge the value by the same bands. The card supplies its bloc, date, units and video switch
 * through one context object. A tap first starts the sheet and then tells the card through
 * onOpened.
 */
import { formatDayAndClockTime } from '../../../../utils/date_locale';
import { tr } from '../../../../app/localization/translations';
import type { DwcWeightBloc } from '../../../../blocs/dwc_bloc/dwc_cards/weight_bloc/weight_bloc';
import { DwcUpdateWorkoutEvent } from '../../../../blocs/dwc_bloc/dwc_cards/weight_bloc/weight_event';
import { buttonRole } from '../../../../components/button_role';
import { HighlightStatsWidget } from '../../../../components/highlights/highlight_stats_widget';
import { showBlurredModalBottomSheet } from '../../../../components/sheets/modal_bottom_sheet';
import { BodyParameterTypeX } from '../../../../enums/body_parameter_type';
import type { BodyParameterItem } from '../../../../models/body_measurement/body_parameter_item';
import { BodyParameterTypeFormattingExtension as Fmt } from '../../../../utils/body_parameters/body_parameter_formatting';
import type { Range } from '../../../../utils/body_parameters/body_parameter_ranges';
import { MeasurementUnits } from '../../../../utils/units/measurement_units';
import { ParameterRowView } from './weight_card_box';
import type { weightCardRanges } from './weight_parameter_ranges';
import { parameterValue } from '../../weight_card_figures';
import { WeightVideoSection } from './weight_videos';

/** What a parameter's sheet needs of the card. */
export interface WeightSheetContext {
  bloc: DwcWeightBloc;
  selectedDate?: Date;
  /**
   * Without units the sheet gets a new default MeasurementUnits, while the row passes the
   * undefined on to parameterValue.
   */
  units?: MeasurementUnits;
  /**
   * When this is undefined the sheet shows an empty time instead of a formatted one.
   */
  lastMeasurementTime?: number;
  isVideoAvailable: boolean;
}

/**
 * Asks the bloc for the parameter's videos and opens its detail sheet, with the video section when the
 * videos are switched on.
 */
export function openParameterSheet(
  item: BodyParameterItem,
  ranges: readonly Range[],
  context: WeightSheetContext,
) {
  const { bloc, selectedDate, lastMeasurementTime, isVideoAvailable } = context;
  // Undefined stands for videos switched off: the sheet then gets no child widget, and there is
  // nothing to close afterwards.
  const videos = isVideoAvailable ? bloc.sheetVideos() : undefined;
  // The event is sent on every opening, with or without videos; the switch decides just whether
  // the section is built.
  bloc.add(new DwcUpdateWorkoutEvent(selectedDate, item.type));
  // A value that is not a number reaches the sheet as 0, since the widget is given a plain number
  // here.
  const value = typeof item.value === 'number' ? item.value : 0;
  // The videos bloc belongs to this opening of the sheet. The finally call closes it once the
  // sheet's promise settles, whether it resolves or rejects, so the function itself can return at
  // once without waiting.
  void showBlurredModalBottomSheet(
    <HighlightStatsWidget
      title={tr(Fmt.newBodyParameterNameKey(item.type))}
      subtitle={tr(Fmt.bodyParameterNameKey(item.type))}
      description={tr(Fmt.bodyParameterDescriptionKey(item.type))}
      time={lastMeasurementTime === undefined ? '' : formatDayAndClockTime(lastMeasurementTime)}
      bodyParameterType={item.type}
      measurementUnits={context.units ?? new MeasurementUnits()}
      value={value}
      invertRangeColors={item.invertRangeColors}
      ranges={ranges}
      childWidget={videos && <WeightVideoSection videos={videos} />}
    />,
    { enableDrag: true, viewKey: 'weight-parameter-sheet' },
  ).finally(() => void videos?.close());
}

/** One body parameter of the card: its name, and its value in the colour of its band. */
export function WeightParameterRow({
  item,
  weight,
  personalDetails,
  context,
  onOpened,
}: {
  item: BodyParameterItem;
  weight: number;
  /**
   * Taken from the signature of weightCardRanges, so the row's type follows if that parameter
   * changes; the import is type-only and adds no runtime dependency.
   */
  personalDetails: Parameters<typeof weightCardRanges>[1];
  context: WeightSheetContext;
  onOpened: () => void;
}) {
  const { ranges, text, color } = parameterValue(item, weight, personalDetails, context.units);
  return (
    <ParameterRowView
      name={BodyParameterTypeX.getSimpleName(item.type)}
      title={tr(Fmt.newBodyParameterNameKey(item.type))}
      value={text}
      color={color}
      action={buttonRole(() => {
        openParameterSheet(item, ranges, context);
        // Runs as soon as the sheet has been requested, not when it is closed, because
        // openParameterSheet does not wait for it.
        onOpened();
      })}
    />
  );
}
