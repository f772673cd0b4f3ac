/*
 * Draws the weight card for a day that has a record and connects its taps to sheets, the history
 * tab and analytics. On each render the fat data is mapped to items, which are indexed by type;
 * the card's groups then pick their rows from that index. Whether the card is expanded lives in
 * local state, started from the weight bloc and written back to it on each toggle. The weight's
 * own sheet can also be opened by a tap made before the card was drawn.
 */
import { useEffect, useState } from 'react';
import { startHandOver } from '../../../../app/start_hand_over';
import { useBloc, useBlocLookup } from '../../../../app/bloc/bloc_react';
import { tr } from '../../../../app/localization/translations';
import { DwcBloc } from '../../../../blocs/dwc_bloc/dwc_bloc';
import { DwcWeightBloc } from '../../../../blocs/dwc_bloc/dwc_cards/weight_bloc/weight_bloc';
import { DwcWeightFetchEvent } from '../../../../blocs/dwc_bloc/dwc_cards/weight_bloc/weight_event';
import { WeightBMItemsMapper } from '../../../../blocs/dwc_bloc/dwc_cards/weight_bloc/weight_mapper';
import { buttonRole } from '../../../../components/button_role';
import { BodyParameterType as T } from '../../../../enums/body_parameter_type';
import { DashboardWidgetType } from '../../../../enums/dashboard_widget_type';
import type { AppMode } from '../../../../enums/user_settings';
import { BodyParameterItem } from '../../../../models/body_measurement/body_parameter_item';
import { BodyParameterTypeFormattingExtension as Fmt } from '../../../../utils/body_parameters/body_parameter_formatting';
import type { FatData } from '../../../../models/body_measurement/fat_data';
import type { PersonalDetails } from '../../../../models/user/personal_details';
import { useShowHistoryTab } from '../use_show_history_tab';
import type { MeasurementUnits } from '../../../../utils/units/measurement_units';
import { RecentlyComponent } from '../card_frame';
import { openParameterSheet, WeightParameterRow, type WeightSheetContext } from './weight_parameter_row';
import { weightCardGroups, weightSpans } from '../../weight_card_figures';
import { weightCardRanges } from './weight_parameter_ranges';
import {
  WeightCardBox,
  WeightCardDivider,
  WeightCardHeader,
  WeightCardToggle,
  WeightGroupsView,
  WeightGroupView,
  WeightValueRow,
} from './weight_card_box';

export interface NewWeightContainerProps {
  /** Kilograms; 0 when there is none. */
  weight: number;
  lastMeasurementTime?: number;
  /**
   * Used to format the weight's spans and handed on to the sheets; the weight itself stays in
   * kilograms.
   */
  units?: MeasurementUnits;
  personalDetails?: PersonalDetails;
  fatData?: FatData;
  appMode: AppMode;
  /**
   * The day a refresh fetches again; the sheets get it too.
   */
  selectedDate?: Date;
  isVideoAvailable: boolean;
}

/** The weight in the user's unit as number and suffix spans: stones and pounds in four. */

const mapper = new WeightBMItemsMapper();

/** The weight card with a record: the header to the history, the weight, and the parameter groups. */
export function NewWeightContainer(props: NewWeightContainerProps) {
  const { weight, lastMeasurementTime, units, personalDetails, fatData, appMode, selectedDate } = props;
  const bloc = useBloc(DwcWeightBloc);
  // The day page's bloc sends the card's analytics: looked up at a tap, so that drawing the card first,
  // before the page, makes none.
  const dwc = useBlocLookup(DwcBloc);
  const showHistoryTab = useShowHistoryTab();
  // The function form reads the bloc on the first render only. From then on the local state
  // decides what is drawn.
  const [expanded, setExpanded] = useState(() => bloc.getExpandedWeightWidgetState());
  const items = mapper.toItems(fatData, appMode);
  // Lets a row be found by its type. Should two items share a type, the later one wins.
  const byType = new Map(items.map((item) => [item.type, item]));
  // One context for the weight's sheet and all parameter rows, so that they open with the same
  // day, units and measurement time.
  const context: WeightSheetContext = {
    bloc,
    selectedDate,
    units,
    lastMeasurementTime,
    isVideoAvailable: props.isVideoAvailable,
  };

  const toggle = () => {
    // Worked out once, so that the saved value, the drawn state and the analytics name agree.
    const next = !expanded;
    // Not awaited: the card opens or closes at once, without waiting for the value to be saved.
    void bloc.setExpandedWeightWidgetState(next);
    setExpanded(next);
    void dwc().sendAnalytics(next ? 'MyDay_Expand_WeightCard' : 'MyDay_Collapse_WeightCard');
  };
  const openWeight = () => {
    // The weight comes as a prop and not from the mapped items, so the item its sheet needs is put
    // together here.
    const item = new BodyParameterItem({
      title: tr('weight'),
      value: weight,
      type: T.weight,
      invertRangeColors: false,
      isExpanded: false,
    });
    openParameterSheet(item, weightCardRanges(T.weight, personalDetails, weight), context);
  };
  // A tap on the kept figures' weight, made before this card was drawn, is answered as it is.
  useEffect(() => {
    // The predicate accepts only a tap on the weight. The effect has no dependencies, so it runs
    // after mounting and not on later updates, and `openWeight` uses the first render's props.
    if (startHandOver.takeTap((tap) => tap === 'weight')) openWeight();
    // The card's first drawing answers it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const row = (type: T) => {
    const item = byType.get(type);
    // A type without a mapped item gives no row, so a group shows just the parameters this record
    // has.
    if (!item) return null;
    return (
      <WeightParameterRow
        key={type}
        item={item}
        weight={weight}
        personalDetails={personalDetails}
        context={context}
        onOpened={() =>
          void dwc().sendAnalytics('MyDay_Click_WeightSubMetric', {
            WightSubMetric: tr(Fmt.newBodyParameterNameKey(type)),
          })
        }
      />
    );
  };
  // The key serves as React key and as part of the test id, and the callers also translate it into
  // the title. A key that `weightCardGroups` does not have gives a title with no rows.
  const group = (key: string, title: string) => (
    <WeightGroupView key={key} groupKey={key} title={title}>
      {(weightCardGroups.get(key) ?? []).map(row)}
    </WeightGroupView>
  );

  // With no items, the divider, the groups and the toggle are all left out and only the weight row
  // remains. Collapsed, the card shows the "highlighted" group alone; expanded, it shows each
  // group in the map's own order.
  return (
    <WeightCardBox
      expanded={expanded}
      header={
        <WeightCardHeader
          testId="__dwcBodyMeasurement__"
          title={tr('body_measurements')}
          action={buttonRole(() => {
            // The tab is opened first, and the analytics call is not awaited, so it cannot hold up
            // the navigation.
            showHistoryTab();
            void dwc().sendAnalytics('MyDay_Click_WeightCardHeader');
          })}
          when={
            <RecentlyComponent
              lastUpdateTime={lastMeasurementTime}
              type={DashboardWidgetType.bodyMeasurement}
              onTap={() => bloc.add(new DwcWeightFetchEvent(selectedDate))}
            />
          }
        />
      }
    >
      <WeightValueRow
        label={tr('weight')}
        spans={weightSpans(weight, units)}
        action={buttonRole(openWeight)}
      />
      {items.length > 0 && <WeightCardDivider />}
      {items.length > 0 && (
        <WeightGroupsView>
          {expanded
            ? [...weightCardGroups.keys()].map((key) => group(key, tr(key)))
            : group('highlighted', tr('highlighted'))}
          <WeightCardToggle
            testId={expanded ? 'weight-card-close' : 'weight-card-more'}
            text={(expanded ? tr('close') : tr('more_measurements')).toUpperCase()}
            expanded={expanded}
            onTap={toggle}
          />
        </WeightGroupsView>
      )}
    </WeightCardBox>
  );
}
