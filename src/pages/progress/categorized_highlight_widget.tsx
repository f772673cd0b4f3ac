/*
 * Turns the latest body-measurement state into tiles under group headings and opens a detail sheet
 * when a tile is tapped. highlightDataOf reduces the state to the items, weight and time to show,
 * and the widget keeps that result in a ref, so a state without data leaves the last tiles
 * standing. For a parameter that has an item, the widget computes the colour bands once and hands
 * them to both the tile and its sheet. With no items it shows a prompt instead. A body-measurement
 * bloc and a weight bloc must both be provided above it.
 */
import { formatDayAndClockTime } from '../../utils/date_locale';
import { useRef, type ReactNode } from 'react';
import { BlocListener, useBloc, useBlocState } from '../../app/bloc/bloc_react';
import { getClock } from '../../app/clock';
import { tr } from '../../app/localization/translations';
import { BodyMeasurementBloc } from '../../blocs/body_measurement_page/body_measurement_bloc';
import {
  BodyMeasurementDataState,
  type BodyMeasurementState,
} from '../../blocs/body_measurement_page/body_measurement_state';
import { DwcWeightBloc } from '../../blocs/dwc_bloc/dwc_cards/weight_bloc/weight_bloc';
import { DwcUpdateWorkoutEvent } from '../../blocs/dwc_bloc/dwc_cards/weight_bloc/weight_event';
import { useDrawnAfterFirstFrame } from '../../components/progress/chart/chart_frames';
import { HighlightStatsWidget } from '../../components/highlights/highlight_stats_widget';
import { showBlurredModalBottomSheet } from '../../components/sheets/modal_bottom_sheet';
import { SvgPicture } from '../../components/svg_picture';
import { cssColor, kDividerGrey, kTextGrey } from '../../constants/app_colors';
import {
  kBody,
  kBodySmall,
  kButtonsSmall,
  kNumeric2,
  kTitle3,
  textStyleToCss,
} from '../../constants/app_styles';
import { BodyParameterType, BodyParameterTypeX } from '../../enums/body_parameter_type';
import type { BodyParameterItem } from '../../models/body_measurement/body_parameter_item';
import type { PersonalDetails } from '../../models/user/personal_details';
import { BodyParameterTypeFormattingExtension as Fmt } from '../../utils/body_parameters/body_parameter_formatting';
import type { Range } from '../../utils/body_parameters/body_parameter_ranges';
import { MeasurementUnits } from '../../utils/units/measurement_units';
import { w } from '../../utils/screen_util';
import { BodyMeasurementsItemsMapper } from '../body_measurement/body_measurements_items_mapper';
import { weightCardRanges, weightCardValueColor } from '../dwc/component/molecule/weight_parameter_ranges';
import { WeightVideoSection } from '../dwc/component/molecule/weight_videos';
import { ScalesUpsellWidget } from '../dwc/component/notification/upsell_notification_scales';
import { useHideShimmer } from './shimmer_hiding';
import { StepOnScaleCard } from './step_on_scale_card';

const T = BodyParameterType;

/** The highlight groups in display order; each key is also its heading's translation key. */
export const highlightCategories: readonly (readonly [string, readonly BodyParameterType[]])[] = [
  ['weight', [T.weight, T.bmi, T.controlWeight, T.fatFreeMass, T.standardWeight, T.moisture, T.boneMass]],
  ['fat', [T.fatMass, T.fatRate, T.subcutaneousFat, T.viscelarFat]],
  ['muscle', [T.muscleMass, T.muscleRate, T.proteinMass, T.proteinRate]],
  ['efficiency', [T.basalMetabolicRate, T.physicalAge]],
];

/** What the highlights show of the latest weighing. */
export interface HighlightData {
  /**
   * Empty means there is nothing to show, and the widget then renders its prompt.
   */
  readonly items: readonly BodyParameterItem[];
  readonly personalDetails?: PersonalDetails;
  /**
   * Goes into the band calculation along with the personal details; 0 when there is no weighing.
   */
  readonly weight: number;
  /**
   * Undefined only in the widget's initial value, as highlightDataOf fills in the clock's time
   * when the weighing has none.
   */
  readonly measurementTime?: number;
}

/**
 * The highlights of a data state: none without a weighing (a record without a weight is the bloc's
 * stand-in for none); in pregnancy mode the weight alone.
 */
export function highlightDataOf(
  state: BodyMeasurementDataState,
  bloc: BodyMeasurementBloc,
  isPregnancyMode: boolean,
  mapper = new BodyMeasurementsItemsMapper(),
): HighlightData {
  // The state's record comes first, the bloc's last one after it. This choice settles the weight,
  // the time and whether there was a weighing; the items themselves are mapped from the state.
  const fatData = state.fatData ?? bloc.lastFatData;
  // A missing record and a weight of 0 both end up as not weighed, so the mapper is not run for
  // them.
  const weighed = (fatData?.weight ?? 0) > 0;
  const items = weighed ? mapper.toItems(state) : [];
  // The pregnancy filter works on the finished items, so other readings in the same weighing are
  // dropped here and reach neither tiles nor sheet.
  return {
    items: isPregnancyMode ? items.filter((item) => item.type === T.weight) : items,
    personalDetails: state.personalDetails,
    weight: fatData?.weight ?? 0,
    measurementTime: fatData?.deviceTime ?? getClock().now(),
  };
}

/**
 * A value that is already text is shown as it is; a number is formatted for its parameter type in
 * the given units.
 */
function valueText(item: BodyParameterItem, units: MeasurementUnits): string {
  if (typeof item.value === 'string') return item.value;
  return Fmt.getFormattedValue(item.type, units, item.value);
}

/** One tile: the parameter's name with an info mark, and its value in the colour of its band. */
export function HighlightTile({
  item,
  units,
  ranges,
  color,
  onTap,
}: {
  item: BodyParameterItem;
  units: MeasurementUnits;
  /**
   * Used to pick the value's colour when no color is passed. The fallback tests for a missing
   * color, so a color of 0 still counts as given.
   */
  ranges: readonly Range[];
  /** The value's colour, when not the one of its type's band rule. */
  color?: number;
  onTap: () => void;
}) {
  // The name side may shrink and wrap because of its minWidth of 0, while the value stays on one
  // line; without it a long translated name could push the value out of the tile.
  return (
    <div
      data-testid={`__highlight_${BodyParameterTypeX.getSimpleName(item.type)}__`}
      role="button"
      onClick={onTap}
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        padding: w(16),
        background: cssColor(0xfffdfdfe),
        border: `1px solid ${cssColor(kDividerGrey)}`,
        borderRadius: w(10),
        cursor: 'pointer',
      }}
    >
      <span style={{ display: 'flex', alignItems: 'flex-start', minWidth: 0 }}>
        <span style={textStyleToCss(kBody)}>{tr(Fmt.newBodyParameterNameKey(item.type))}</span>
        <span style={{ paddingLeft: w(8), paddingTop: w(2), display: 'flex' }}>
          <SvgPicture asset="assets/icons/info_black.svg" width={w(16)} height={w(16)} />
        </span>
      </span>
      <span
        data-testid="__highlightValue__"
        style={{
          ...textStyleToCss(kNumeric2),
          color: cssColor(color ?? weightCardValueColor(item, ranges)),
          whiteSpace: 'nowrap',
        }}
      >
        {valueText(item, units)}
      </span>
    </div>
  );
}

/** Opens a parameter's sheet; with the videos switched on, its two explainer videos below. */
export function showHighlightSheet({
  item,
  ranges,
  units,
  time,
  childWidget,
}: {
  item: BodyParameterItem;
  ranges: readonly Range[];
  units: MeasurementUnits;
  /**
   * Undefined leaves the sheet's time text empty.
   */
  time: number | undefined;
  childWidget?: ReactNode;
}): Promise<unknown> {
  // The sheet's own promise is returned, because the caller waits on it to release what it opened
  // for the sheet.
  return showBlurredModalBottomSheet(
    <HighlightStatsWidget
      description={tr(Fmt.bodyParameterDescriptionKey(item.type))}
      invertRangeColors={item.invertRangeColors}
      ranges={ranges}
      subtitle={tr(Fmt.bodyParameterNameKey(item.type))}
      time={time === undefined ? '' : formatDayAndClockTime(time)}
      title={tr(Fmt.newBodyParameterNameKey(item.type))}
      bodyParameterType={item.type}
      measurementUnits={units}
      value={typeof item.value === 'number' ? item.value : 0}
      childWidget={childWidget}
    />,
    { enableDrag: true, viewKey: '__highlightSheet__' },
  );
}

function EmptyState({ bloc }: { bloc: BodyMeasurementBloc }) {
  // Read while rendering, so a change of connection shows up with the next render.
  if (bloc.isScaleConnected) return <StepOnScaleCard />;
  return <ScalesUpsellWidget margin={`0 ${w(24)}px`} />;
}

/**
 * The latest weighing's values as tiles in four groups; in pregnancy mode the weight alone, without the
 * title. Without a weighing, a prompt to step on the scale or the scale's product card.
 */
export function CategorizedHighlightWidget({
  isPregnancyMode,
  isVideoBMIAvailable,
  restFollows = false,
}: {
  isPregnancyMode: boolean;
  /**
   * When false, the weight bloc is not asked for videos at all and the sheet opens without that
   * section.
   */
  isVideoBMIAvailable: boolean;
  /** The first group is drawn in the first frame, the others in the next (a weighing's details). */
  restFollows?: boolean;
}) {
  // With restFollows false this is true from the first render, so no group is held back.
  const restDrawn = useDrawnAfterFirstFrame(restFollows);
  const bodyMeasurementBloc = useBloc(BodyMeasurementBloc);
  const dwcWeightBloc = useBloc(DwcWeightBloc);
  const hide = useHideShimmer();
  const state = useBlocState(bodyMeasurementBloc) as BodyMeasurementState;
  // Keeps the last data across renders. A state of another kind does not touch it, so tiles
  // already on screen are not swapped for the prompt; until the first data state arrives it has no
  // items and the prompt shows.
  const data = useRef<HighlightData>({ items: [], weight: 0 });
  if (state instanceof BodyMeasurementDataState) {
    // Assigned during the render, not in an effect, so the new values are drawn in this same pass.
    data.current = highlightDataOf(state, bodyMeasurementBloc, isPregnancyMode);
  }
  const { items, personalDetails, weight, measurementTime } = data.current;
  // Placed in both branches below, so the shimmer is also hidden when the outcome is the prompt.
  const listener = <BlocListener bloc={bodyMeasurementBloc} listener={() => hide(1500)} />;
  if (items.length === 0) {
    return (
      <>
        {listener}
        <EmptyState bloc={bodyMeasurementBloc} />
      </>
    );
  }
  // The bloc may not have its units yet; default ones keep the formatting working until then.
  const units = bodyMeasurementBloc.measurementUnits ?? new MeasurementUnits();
  const onTap = (item: BodyParameterItem, ranges: readonly Range[]) => {
    // Asked for on the tap, not while rendering, so the videos are held no longer than a sheet
    // needs them.
    const videos = isVideoBMIAvailable ? dwcWeightBloc.sheetVideos() : undefined;
    // Sent before the sheet opens, with the weighing's time and the tapped parameter.
    dwcWeightBloc.add(
      new DwcUpdateWorkoutEvent(
        measurementTime === undefined ? undefined : new Date(measurementTime),
        item.type,
      ),
    );
    // The videos are closed in finally, so they are released however the sheet ends, by a normal
    // dismissal or by an error. With no videos the section is left out and there is nothing to
    // close.
    void showHighlightSheet({
      item,
      ranges,
      units,
      time: measurementTime,
      childWidget: videos && <WeightVideoSection videos={videos} />,
    }).finally(() => void videos?.close());
  };
  const small = textStyleToCss(kBodySmall);
  return (
    <div
      data-testid="__categorizedHighlights__"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', padding: `0 ${w(24)}px` }}
    >
      {listener}
      {!isPregnancyMode && <span style={textStyleToCss(kTitle3)}>{tr('highlights')}</span>}
      <div style={{ height: w(8) }} />
      <span data-testid="__highlightsDateLine__">
        <span style={{ ...small, color: cssColor(kTextGrey) }}>
          {`${tr(isPregnancyMode ? 'last_weighing_in' : 'your_latest_data')} `}
        </span>
        <span style={{ ...small, color: cssColor(0xff000000) }}>
          {measurementTime === undefined ? '' : formatDayAndClockTime(measurementTime)}
        </span>
      </span>
      <div style={{ height: w(16) }} />
      {highlightCategories.map(([key, types], index) => {
        // Index 0 is the weight group and is drawn straight away; the later groups wait until the
        // first frame is over.
        if (index > 0 && !restDrawn) return null;
        // In pregnancy mode only the weight item is left, so fat, muscle and efficiency shrink to
        // empty lists and the check below drops them together with their headings. Otherwise the
        // full list is kept, and a parameter without an item is skipped at its own tile.
        const shown = isPregnancyMode ? types.filter((type) => items.some((i) => i.type === type)) : types;
        if (shown.length === 0) return null;
        return (
          <div
            key={key}
            data-testid={`__highlightCategory_${key}__`}
            style={{ display: 'flex', flexDirection: 'column' }}
          >
            <span
              style={{
                ...textStyleToCss({ ...kButtonsSmall, color: 0xff323242 }),
                paddingBottom: w(8),
              }}
            >
              {tr(key).toUpperCase()}
            </span>
            {shown.map((type) => {
              const item = items.find((i) => i.type === type);
              if (!item) return null;
              // One result serves the tile and the tap handler, so the value's colour and the
              // bands in the sheet agree.
              const ranges = weightCardRanges(type, personalDetails, weight);
              return (
                <div key={type} style={{ paddingBottom: w(8) }}>
                  <HighlightTile
                    item={item}
                    units={units}
                    ranges={ranges}
                    onTap={() => onTap(item, ranges)}
                  />
                </div>
              );
            })}
            <div style={{ height: w(8) }} />
          </div>
        );
      })}
    </div>
  );
}
