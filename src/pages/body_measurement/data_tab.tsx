/*
 * Draws the measurement tab in two variants that share the list header, the blog column and the
 * bottom actions. For a member, a rows bloc is put above the layout, its state is mapped to row
 * items, and taps go back to the page's bloc as events. For an infant, a data bloc is created with
 * its fetch already queued, and a single weight row is built from the selected infant. Row
 * expansion is read from bloc state in both variants, while the choice between list and blog is
 * local to each layout.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../app/bloc/bloc_react';
import { tr } from '../../app/localization/translations';
import { locator } from '../../app/service_locator';
import { BodyMeasurementBloc } from '../../blocs/body_measurement_page/body_measurement_bloc';
import { BodyMeasurementBlocFactory } from '../../blocs/body_measurement_page/body_measurement_bloc_factory';
import { ItemExpandEvent } from '../../blocs/body_measurement_page/body_measurement_event';
import {
  BodyMeasurementDataState,
  ItemExpandState,
} from '../../blocs/body_measurement_page/body_measurement_state';
import { InfantDataBloc } from '../../blocs/infant_data/infant_data_bloc';
import {
  InfantDataAddManuallyWeightEvent,
  InfantDataFetchEvent,
  InfantItemExpandEvent,
} from '../../blocs/infant_data/infant_data_event';
import { InfantDataFetchedState, InfantItemExpandState } from '../../blocs/infant_data/infant_data_state';
import { MeasurementBloc } from '../../blocs/measurement/measurement_bloc';
import { MeasurementSaveManualWeightEvent } from '../../blocs/measurement/measurement_event';
import { MembersBloc } from '../../blocs/members/members_bloc';
import { MembersDataFetchedState } from '../../blocs/members/members_state';
import {
  ParameterRowsBloc,
  type ParameterRowsState,
} from '../../blocs/body_measurement_page/parameter_rows_bloc';
import { ScaleWidget } from './scale_widget';
import { InfoLine } from '../../components/rows/info_rows';
import { EventType } from '../../enums/analytic_events';
import { BodyParameterTypeFormattingExtension as Fmt } from '../../utils/body_parameters/body_parameter_formatting';
import { BodyParameterType, BodyParameterTypeX } from '../../enums/body_parameter_type';
import { AppMode, AppModeX, UserSex, UserSexExt } from '../../enums/user_settings';
import { BodyParameterItem } from '../../models/body_measurement/body_parameter_item';
import { InfantDetails } from '../../models/body_measurement/infant/infant_details';
import { DateUtility } from '../../utils/date_utils';
import { BTDeviceExt } from '../../utils/extentions';
import { MeasurementUnits } from '../../utils/units/measurement_units';
import { MassUnitsExt } from '../../utils/units/units_ext';
import { TopDataRow } from './top_data_row';
import { BlogTypedColumn } from '../blog/blog_typed_column';
import { BlogType } from '../../enums/blog_type';
import { InfantChooserHeading } from './infants/infant_chooser_heading';
import { ListHeader } from './list_header';
import { BodyMeasurementsItemsMapper } from './body_measurements_items_mapper';
import { BottomActions } from './bottom_actions';
import { ParameterRow } from './parameter_row';
import { PeriodView } from './period_view';

/**
 * Built once when the module loads and used by each call of `rowsOf`.
 */
const mapper = new BodyMeasurementsItemsMapper();

/** The rows of the shown data, each open as its bloc says. */
function rowsOf(rows: ParameterRowsState): BodyParameterItem[] {
  // With no data the list is empty, and `MemberLayout` then draws a blank spacer in place of the
  // rows.
  if (!rows.data) return [];
  // The mapper knows nothing of expansion, so it is laid over its result here. If `expanded` holds
  // only the weight type, the weight item is replaced by an open copy and the other items pass
  // through as mapped.
  return mapper
    .toItems(rows.data)
    .map((item) => (rows.expanded.includes(item.type) ? item.copyWith({ isExpanded: true }) : item));
}

/** The data tab, or with `isInfant` the infant tab of a family with infants. */
export function DataTab(props: { isInfant: boolean }) {
  // The branches have different root components, so a change of `isInfant` unmounts one tree and
  // mounts the other. The chosen list tab is lost with it and starts again at 0.
  return props.isInfant ? (
    <BlocProvider type={InfantDataBloc} create={() => withFetch(locator.get(InfantDataBloc))}>
      <InfantLayout />
    </BlocProvider>
  ) : (
    <MemberRows>
      <MemberLayout />
    </MemberRows>
  );
}

/**
 * Sits above `MemberLayout` because that layout looks up `ParameterRowsBloc` from its context. The
 * rows bloc is made from the page's own measurement and members blocs, so it works on the same
 * instances that the layout sends its taps to.
 */
function MemberRows(props: { children: ReactNode }) {
  const bm = useBloc(BodyMeasurementBloc);
  const members = useBloc(MembersBloc);
  return (
    <BlocProvider
      type={ParameterRowsBloc}
      create={() => locator.get(BodyMeasurementBlocFactory).parameterRows(bm, members)}
    >
      {props.children}
    </BlocProvider>
  );
}

/**
 * Queues the fetch and hands back the same bloc, so it fits in a `create` expression.
 * `InfantLayout` sends no fetch itself and would have no infant to show without this one.
 */
function withFetch(bloc: InfantDataBloc): InfantDataBloc {
  bloc.add(new InfantDataFetchEvent());
  return bloc;
}

function MemberLayout() {
  const bm = useBloc(BodyMeasurementBloc);
  const members = useBloc(MembersBloc);
  const measurement = useBloc(MeasurementBloc);
  const membersState = useBlocState(members);
  // The connection has its own state beside that of `bm`, so it needs its own subscription for the
  // header and paddings to follow it.
  const connected = useBlocState(bm.scaleLink).isConnected;
  const [listTab, setListTab] = useState(0);
  const items = rowsOf(useBlocState(useBloc(ParameterRowsBloc)));
  const bmState = useBlocState(bm);
  // An expand state carries the data state it was made from. Unwrapping it keeps the personal
  // details and the top row filled after a row is tapped; any other kind of state leaves
  // `dataState` undefined.
  const shown = bmState instanceof ItemExpandState ? bmState.dataState : bmState;
  const dataState = shown instanceof BodyMeasurementDataState ? shown : undefined;
  const member = membersState instanceof MembersDataFetchedState ? membersState.selectedMember : undefined;
  // Until the members are fetched `member` is undefined, which counts as not pregnant, so the
  // scale header is shown first.
  const pregnant = member !== undefined && AppModeX.from(member.appMode) === AppMode.pregnancy;
  const units = bm.measurementUnits ?? new MeasurementUnits({});
  // The bloc's last weighing wins over the one in the data state, and 0 is the last resort. With
  // 66.4 in `lastFatData` and 70 in the state, the rows get 66.4. Because `??` skips only null and
  // undefined, a stored 0 is kept.
  const latestWeight = bm.lastFatData?.weight ?? dataState?.fatData.weight ?? 0;
  const personalDetails = dataState?.personalDetails;
  // Taken from the bloc itself, while `member` comes from its fetched state. The rows, the bottom
  // actions and the manual save depend on this one: without a subject no row is drawn even if
  // there are items.
  const subject = members.currentSelectedMember;
  const device = bm.connectedDevice;
  return (
    <div className="bm-tab" data-testid="bm-data-tab">
      <div className="bm-green-header">
        {pregnant && member ? (
          <PeriodView bloc={bm} member={member} connected={connected} />
        ) : (
          <div className="bm-scale-header">
            <ScaleWidget bloc={bm} iconPath="assets/body_measurements/scale_icon.svg" />
            <div className="bm-connected-device" data-testid="bm-connected-device">
              <span style={{ opacity: 0.5 }}>
                {tr(connected ? 'body_measurements_connected_device' : 'no_connected_device')}
              </span>
              {connected && <strong>{device ? BTDeviceExt.friendlyName(device) : ''}</strong>}
            </div>
            <TopDataRow dataState={dataState} member={member} />
          </div>
        )}
      </div>
      <ListHeader onSelected={setListTab} />
      {listTab === 1 ? (
        <BodyMeasurementBlog connected={connected} />
      ) : items.length === 0 ? (
        <div style={{ height: pregnant ? 250 : 360 }} />
      ) : (
        <div className="bm-rows" style={{ paddingBottom: connected ? 280 : 440 }}>
          {subject &&
            items.map((item) => (
              <div key={item.type}>
                <ParameterRow
                  item={item}
                  units={units}
                  personalDetails={personalDetails}
                  weight={latestWeight}
                  onTap={() => {
                    // Only an opening tap is reported.
                    if (!item.isExpanded)
                      members.sendScreenEvent(`Data_${Fmt.bodyParameterAnalyticsKey(item.type)}`, 'BM');
                    // Carries the wanted state, not a bare toggle: tapping a closed row sends
                    // true, tapping an open one sends false. The row itself changes nothing; it
                    // opens when `rowsOf` next finds its type in `expanded`.
                    bm.add(new ItemExpandEvent(item.type, !item.isExpanded));
                  }}
                />
                {pregnant && item.type === BodyParameterType.weight && (
                  <InfoLine textKey="pregnancy_mode_metrics_info" />
                )}
              </div>
            ))}
        </div>
      )}
      <BottomActions
        bloc={bm}
        connected={connected}
        isPregnant={pregnant}
        isInfant={false}
        hasSubject={subject !== undefined}
        weight={bm.lastFatData?.weight ?? personalDetails?.initialWeight ?? 45}
        unit={bm.measurementUnits ? MassUnitsExt.from(bm.measurementUnits.weightUnit) : undefined}
        onWeightTyped={(kg) => {
          members.sendScreenEvent('ManualWeight', 'BM', EventType.add, {});
          // Saving goes through the measurement bloc, not `bm`. The member id is undefined when
          // nobody is selected.
          measurement.add(new MeasurementSaveManualWeightEvent(kg, subject?.memberId));
        }}
      />
    </div>
  );
}

/**
 * Takes the place of the rows in both layouts when the list header reports tab 1. The foot padding
 * is 160 with a connected scale and 320 without.
 */
function BodyMeasurementBlog(props: { connected: boolean }) {
  // Room below the cards for the actions at the foot of the tab.
  return (
    <div data-testid="bm-blog" style={{ paddingTop: 16, paddingBottom: props.connected ? 160 : 320 }}>
      <BlogTypedColumn blogType={BlogType.bodyMeasurements} />
    </div>
  );
}

/**
 * Relies on the `InfantDataBloc` that `DataTab` provides. The header is told it is connected
 * regardless of the scale, while the blog and the bottom actions get the real link state.
 */
function InfantLayout() {
  const bm = useBloc(BodyMeasurementBloc);
  const members = useBloc(MembersBloc);
  const infantData = useBloc(InfantDataBloc);
  const state = useBlocState(infantData);
  const connected = useBlocState(bm.scaleLink).isConnected;
  const [listTab, setListTab] = useState(0);
  // Finds the fetched data either directly or one level inside an expand state, so opening the row
  // doesn't blank the tab. With any other state, or an expand state made from something else, it
  // is undefined and the heading and row disappear.
  const fetched =
    state instanceof InfantDataFetchedState
      ? state
      : state instanceof InfantItemExpandState && state.previousState instanceof InfantDataFetchedState
        ? state.previousState
        : undefined;
  // Only an expand state can hold the row open, so a newly fetched state shows it closed again.
  const expanded = state instanceof InfantItemExpandState ? state.isExpanded : false;
  const infant = fetched?.selectedInfant;
  // Recomputed when `infant` is a different object. Toggling the row keeps the ranges as long as
  // the state carries the same infant, but an infant altered in place would keep its old ranges
  // too.
  const ranges = useMemo(() => (infant ? infantRanges(infant) : []), [infant]);
  const units = fetched?.measurementUnits ?? new MeasurementUnits({});
  return (
    <div className="bm-tab" data-testid="bm-infant-data-tab">
      <div className="bm-green-header">
        <PeriodView bloc={bm} infant={infant} infantState={fetched} connected />
      </div>
      {infant && <InfantChooserHeading name={infant.firstName ?? ''} />}
      <ListHeader onSelected={setListTab} />
      {listTab === 1 ? (
        <BodyMeasurementBlog connected={connected} />
      ) : (
        infant && (
          <div className="bm-rows" style={{ paddingBottom: 160 }}>
            <ParameterRow
              item={
                new BodyParameterItem({
                  title: tr('weight'),
                  value: infant.weightKg ?? 0,
                  type: BodyParameterType.weight,
                  invertRangeColors: false,
                  isExpanded: expanded,
                })
              }
              units={units}
              personalDetails={undefined}
              weight={infant.weightKg ?? 0}
              ranges={ranges}
              onTap={() => {
                // `expanded` is still the value from before the tap, so this reports openings and
                // stays silent on closings.
                if (!expanded)
                  members.sendScreenEvent('Data_Weight', 'Infant', EventType.click, {
                    infantId: infant.infantId,
                    firstName: infant.firstName ?? '',
                  });
                infantData.add(new InfantItemExpandEvent(BodyParameterType.weight, !expanded));
              }}
            />
          </div>
        )
      )}
      <BottomActions
        bloc={bm}
        connected={connected}
        isPregnant={false}
        isInfant
        hasSubject={infant !== undefined}
        weight={fetched?.lastFatData.weight ?? 0}
        unit={MassUnitsExt.from(units.weightUnit)}
        onInfantWeightTyped={(weight) => {
          members.sendScreenEvent('ManualWeight', 'Infant', EventType.add, {});
          // The event holds the weight alone; no infant id is passed along.
          infantData.add(new InfantDataAddManuallyWeightEvent(weight));
        }}
      />
    </div>
  );
}

/**
 * Supplies the inputs for the weight ranges, filling gaps with the model's default gender and
 * birthday, and with 0 for a missing weight or height. A boy of 7.5 kg and 0.68 m gives the
 * arguments weight, 1, his age, 7.5 and 0.68.
 */
function infantRanges(infant: InfantDetails) {
  const gender = infant.gender ?? InfantDetails.defaultGender;
  // The range lookup takes the sex as a number: 1 for male, 0 for anything else.
  const male = UserSexExt.from(gender) === UserSex.male ? 1 : 0;
  const age = DateUtility.calculateAgeFromMillis(
    infant.birthdateMillis ?? InfantDetails.defaultBirthdayMilliseconds,
  );
  return BodyParameterTypeX.getRanges(
    BodyParameterType.weight,
    male,
    age,
    infant.weightKg ?? 0,
    infant.heightMeter ?? 0,
  );
}
