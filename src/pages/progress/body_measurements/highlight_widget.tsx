/*
 * Shows the weight tile of the latest weighing, driven by a bloc that this widget gets from the
 * locator and closes itself. Each data state is reduced to a small record kept in a ref, and
 * rendering reads only that record for its items, weight and time. Other states therefore leave
 * the last tile on screen instead of blanking it. Every bloc state the listener receives also
 * triggers the shimmer's hide call, whether or not there is a tile to show.
 */
import { formatDayAndClockTime } from '../../../utils/date_locale';
import { useEffect, useRef, useState } from 'react';
import { BlocListener, useBlocState } from '../../../app/bloc/bloc_react';
import { getClock } from '../../../app/clock';
import { tr } from '../../../app/localization/translations';
import { locator } from '../../../app/service_locator';
import { BodyMeasurementBloc } from '../../../blocs/body_measurement_page/body_measurement_bloc';
import {
  BodyMeasurementDataState,
  type BodyMeasurementState,
} from '../../../blocs/body_measurement_page/body_measurement_state';
import { cssColor, kTextGrey } from '../../../constants/app_colors';
import { kBodySmall, textStyleToCss } from '../../../constants/app_styles';
import { BodyParameterType } from '../../../enums/body_parameter_type';
import type { BodyParameterItem } from '../../../models/body_measurement/body_parameter_item';
import type { PersonalDetails } from '../../../models/user/personal_details';
import { MeasurementUnits } from '../../../utils/units/measurement_units';
import { w } from '../../../utils/screen_util';
import { BodyMeasurementsItemsMapper } from '../../body_measurement/body_measurements_items_mapper';
import { weightCardRanges } from '../../dwc/component/molecule/weight_parameter_ranges';
import { HighlightTile, showHighlightSheet } from '../categorized_highlight_widget';
import { useHideShimmer } from '../shimmer_hiding';

/**
 * Field names handed to the mapper as not being body parameters. The weighing's time is among them
 * because the widget reads it directly from the fat data.
 */
const kNotParameters = [
  'deviceTime',
  'fsRecordTs',
  'userId',
  'phoneInfo',
  'scaleInfo',
  'scaleMacAddress',
  'appVersion',
  'time',
  'deleted',
];

/**
 * What the last data state left to draw. Before the first one there are no items, the weight is 0
 * and deviceTime is undefined; after it deviceTime is set, if need be to the current time.
 */
interface Shown {
  items: readonly BodyParameterItem[];
  personalDetails?: PersonalDetails;
  weight: number;
  deviceTime?: number;
}

/** The latest weighing's weight as one highlight tile, over a body-measurement bloc of its own. */
export function HighlightsWidget() {
  // The lazy initialiser asks the locator once per mount, so later renders keep the same bloc; the
  // effect below closes it on unmount.
  const [bloc] = useState(() => locator.get(BodyMeasurementBloc));
  useEffect(() => () => void bloc.close(), [bloc]);
  const [mapper] = useState(() => new BodyMeasurementsItemsMapper(kNotParameters));
  const hide = useHideShimmer();
  const state = useBlocState(bloc) as BodyMeasurementState;
  const shown = useRef<Shown>({ items: [], weight: 0 });
  if (state instanceof BodyMeasurementDataState) {
    // A data state without fat data falls back to the last one the bloc holds. If that is missing
    // too, or its weight is 0, the item list becomes empty and the tile disappears.
    const fatData = state.fatData ?? bloc.lastFatData;
    shown.current = {
      items:
        (fatData?.weight ?? 0) > 0
          ? mapper.toItems(state).filter((i) => i.type === BodyParameterType.weight)
          : [],
      personalDetails: state.personalDetails,
      weight: fatData?.weight ?? 0,
      deviceTime: fatData?.deviceTime ?? getClock().now(),
    };
  }
  // For example, after a data state of 70 followed by a state of another type, these values still
  // describe the 70.
  const { items, personalDetails, weight, deviceTime } = shown.current;
  // Built before the empty check and placed in both results, so the shimmer is also hidden when
  // there is no weight to show.
  const listener = <BlocListener bloc={bloc} listener={() => hide(1500)} />;
  if (items.length === 0) return listener;
  const units = bloc.measurementUnits ?? new MeasurementUnits();
  const small = textStyleToCss(kBodySmall);
  return (
    <div
      data-testid="__highlightsWidget__"
      style={{ display: 'flex', flexDirection: 'column', padding: `0 ${w(24)}px` }}
    >
      {listener}
      <div style={{ height: w(8) }} />
      <span>
        <span style={{ ...small, color: cssColor(kTextGrey) }}>{`${tr('last_weighing_in')} `}</span>
        <span style={{ ...small, color: cssColor(0xff000000) }}>
          {deviceTime === undefined ? '' : formatDayAndClockTime(deviceTime)}
        </span>
      </span>
      <div style={{ height: w(12) }} />
      {items.map((item) => {
        // The ranges need the weight as a number, so it comes from the record and not from the
        // mapped item.
        const ranges = weightCardRanges(item.type, personalDetails, weight);
        return (
          <div key={item.type} style={{ paddingBottom: w(12) }}>
            <HighlightTile
              item={item}
              units={units}
              ranges={ranges}
              onTap={() => void showHighlightSheet({ item, ranges, units, time: deviceTime })}
            />
          </div>
        );
      })}
    </div>
  );
}
