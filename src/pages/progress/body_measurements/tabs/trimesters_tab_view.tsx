/*
 * Lays out the pregnancy view of the selected member: a trimester switch, the chart for that
 * trimester, a summary, the latest weight and the total gain. A members bloc of its own is asked
 * for data as soon as it is created, and nothing is drawn until a fetched state with a selected
 * member arrives. From that member come the starting weight and the pregnancy start for the chart,
 * and the text of the gain. The chosen trimester is local state and affects only the switch and
 * the chart.
 */
import { useEffect, useState } from 'react';
import { useBlocState } from '../../../../app/bloc/bloc_react';
import { getClock } from '../../../../app/clock';
import { tr } from '../../../../app/localization/translations';
import { locator } from '../../../../app/service_locator';
import { MembersBloc } from '../../../../blocs/members/members_bloc';
import { MembersFetchDataEvent } from '../../../../blocs/members/members_event';
import { MembersDataFetchedState } from '../../../../blocs/members/members_state';
import {
  SegmentedControlType,
  SlidingSegmentedControlBrimal,
} from '../../../../components/sliding_segmented_control/sliding_segmented_control_brimal';
import { kBody, kNumeric3, textStyleToCss } from '../../../../constants/app_styles';
import type { MemberDetails } from '../../../../models/body_measurement/member/member_details';
import { MassConverter } from '../../../../utils/units/mass_converter';
import { formatMass } from '../../../../utils/units/mass_formatter';
import type { MassUnits } from '../../../../utils/units/units';
import { MassUnitsExt } from '../../../../utils/units/units_ext';
import { w } from '../../../../utils/screen_util';
import { SummaryComponent } from '../../temperature/summary_component';
import { HighlightsWidget } from '../highlight_widget';
import { BodyMeasurementsTrimesterChart } from '../trimester_chart';

/** The pregnancy's start: the last period, else the conception, else now (times below 1 count as none). */
export function pregnancyStartDate(member: MemberDetails): Date {
  // The details may be missing altogether; both checks then fail and the current time is returned.
  const details = member.pregnancyDetails;
  // The lower bound keeps a stored 0 from being read as a date in 1970. With lastPeriodTime 0 and
  // a valid conceptionTime, the conception is used.
  if (details?.lastPeriodTime !== undefined && details.lastPeriodTime >= 1)
    return new Date(details.lastPeriodTime);
  if (details?.conceptionTime !== undefined && details.conceptionTime >= 1)
    return new Date(details.conceptionTime);
  // Gives a new Date on each call, so a caller must not use its identity to detect a change. The
  // trimester chart does not: it keeps the value in a ref and reloads on a new trimester.
  return new Date(getClock().now());
}

/** The weight gained since before the pregnancy, in the user's unit; a loss keeps its minus sign. */
export function youGainedText(member: MemberDetails, units: MassUnits): string {
  // Subtracted before the conversion, so the unit is applied once to the difference: 68.5 now and
  // 62 before give 6.5, while 60 now gives -2.
  const gained = member.currentWeight - member.initialWeight;
  const value = new MassConverter(gained).getStandardValueByMassUnit(units);
  return tr('you_gained_from_pregnancy', {
    namedArgs: {
      _weight: formatMass(value, units, { withNegative: true }),
      _units: MassUnitsExt.getText(units),
    },
  });
}

/**
 * The one source for the labels and the test keys of the switch, so both stay in the same order.
 */
const trimesterChoices = [1, 2, 3] as const;

/** The trimesters tab: a trimester's weekly gain, the latest weight and the gain so far. */
export function TrimestersTabView() {
  const [selectedTrimester, setSelectedTrimester] = useState(1);
  // Runs once per mount: the fetch event goes out with the creation, not again on each render. The
  // effect below closes the bloc.
  const [membersBloc] = useState(() => {
    const bloc = locator.get(MembersBloc);
    bloc.add(new MembersFetchDataEvent());
    return bloc;
  });
  useEffect(() => () => void membersBloc.close(), [membersBloc]);
  const state = useBlocState(membersBloc);
  // Stands after the hooks, whose order must not change. While it returns null the chart and the
  // highlights are unmounted, but the selected trimester survives because it lives in this
  // component.
  if (!(state instanceof MembersDataFetchedState) || !state.selectedMember) return null;
  const member = state.selectedMember;
  const units = MassUnitsExt.from(state.measurementUnits?.weightUnit ?? 0);
  // The map's keys are the trimester numbers themselves, so the value reported by the switch can
  // be stored as the selected trimester without translation.
  const children = new Map(
    trimesterChoices.map((value) => [
      value,
      <span
        key={value}
        data-part="trimester-label"
        style={{
          // Three to a row on a narrow phone: the smaller bold size keeps "1 Trimester" on one line.
          ...textStyleToCss(kNumeric3),
          display: 'block',
          textAlign: 'center',
          whiteSpace: 'nowrap',
          padding: `${w(7)}px 0`,
        }}
      >
        {`${value} ${tr('trimester')}`}
      </span>,
    ]),
  );
  return (
    <div data-testid="__trimestersTab__" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ padding: w(24) }}>
        <SlidingSegmentedControlBrimal
          children={children}
          keys={trimesterChoices.map((value) => `__trimester${value}__`)}
          groupValue={selectedTrimester}
          onValueChanged={(value: number) => setSelectedTrimester(value)}
          type={SegmentedControlType.bigBlack}
        />
      </div>
      <div style={{ height: w(8) }} />
      <div style={{ width: '100%', height: w(169), padding: `0 ${w(24)}px`, boxSizing: 'border-box' }}>
        <BodyMeasurementsTrimesterChart
          trimester={selectedTrimester}
          initialWeight={member.initialWeight}
          pregnancyStart={pregnancyStartDate(member)}
          massUnits={units}
        />
      </div>
      <div style={{ height: w(14) }} />
      <SummaryComponent insets={{ left: w(24), top: w(20), right: w(24), bottom: w(8) }} />
      <HighlightsWidget />
      <p data-testid="__youGained__" style={{ ...textStyleToCss(kBody), margin: 0, padding: `0 ${w(24)}px` }}>
        {youGainedText(member, units)}
      </p>
      <div style={{ height: w(14) }} />
    </div>
  );
}
