/*
 * Shows the measurements of the selected member under a tab bar and decides which tabs fit that
 * member. `BodyMeasurementDetails` owns the selected tab, derives the tab to show from it and the
 * members bloc, then hands the result to the bar and picks the matching view. A tap comes back
 * through `onTab` together with the list the bar was drawn from. The bar also lifts the loading
 * placeholder, and the infant tab adds a sticky button that depends on both the members and the
 * infants.
 */
import { useEffect, useRef, useState } from 'react';
import { BlocBuilder, useBloc, useBlocState } from '../../../app/bloc/bloc_react';
import { tr } from '../../../app/localization/translations';
import { MembersBloc } from '../../../blocs/members/members_bloc';
import { MembersDataFetchedState, type MembersState } from '../../../blocs/members/members_state';
import {
  BodyMeasurementTabs,
  BodyMeasurementTabsExt,
} from '../../../blocs/body_measurement/body_measurement_tabs';
import { InfantBloc } from '../../../blocs/infant_list/infant_bloc';
import { InfantFetchDataEvent } from '../../../blocs/infant_list/infant_event';
import { InfantsDataFetchedState, type InfantState } from '../../../blocs/infant_list/infant_state';
import { PrimaryButton, PrimaryButtonType } from '../../../components/buttons/primary_button';
import { showWeightInfantFlowDialog } from '../../body_measurement/infant/weight_infant_flow_dialog';
import { ProgressShimmer } from '../progress_shimmer';
import { CustomTabBar } from '../../../components/tab_bars/custom_tab_bar';
import { bodyMeasurementConfig } from '../../../models/feature_flags/bm_feature_flag';
import { w } from '../../../utils/screen_util';
import { useLeavingReturnsToAccountHolder } from '../../body_measurement/body_measurement_tab';
import { useHideShimmer } from '../shimmer_hiding';
import { InfantTabView } from './tabs/infant_tab_view';
import { TrimestersTabView } from './tabs/trimesters_tab_view';
import { WeightTabView } from './tabs/weight_tab_view';

/** The tabs that fit the selected member: none listed means the weight tab alone, without a bar. */
export function tabsForMembers(members: MembersBloc): BodyMeasurementTabs[] {
  const config = bodyMeasurementConfig();
  // A flag can only take a tab away: it must be on and the member must qualify. With both modes
  // true but `pregnancyFlowEnabled` false, the call receives (false, true) and the result is
  // weight and infant.
  return BodyMeasurementTabsExt.getTabsForCurrentUser(
    config.pregnancyFlowEnabled && members.isPregnancyMode,
    config.infantFlowEnabled && members.isInfantModeAvailable,
  );
}

function TabBar({
  members,
  selected,
  onTab,
}: {
  members: MembersBloc;
  selected: BodyMeasurementTabs;
  /**
   * The list travels with the index because an index alone is ambiguous: 1 means trimesters in
   * [weight, trimesters, infant] but infant in [weight, infant].
   */
  onTab: (tabs: readonly BodyMeasurementTabs[], index: number) => void;
}) {
  const hide = useHideShimmer();
  const state = useBlocState(members) as MembersState;
  // Keeps the last fetched state across renders, so the bar stays in place while the bloc passes
  // through other states, such as a reload. It only records that an answer has arrived; the tabs
  // themselves are read from the bloc.
  const fetched = useRef<MembersDataFetchedState | undefined>(undefined);
  if (state instanceof MembersDataFetchedState) fetched.current = state;
  const loaded = fetched.current;
  useEffect(() => {
    if (loaded) hide();
    // Each members answer hides the placeholder once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loaded]);
  if (!loaded) return null;
  const tabs = tabsForMembers(members);
  // The hooks above must run before these early returns, since React needs the same hooks in the
  // same order at each render. The placeholder is therefore hidden even for a member who gets no
  // bar.
  if (tabs.length <= 1) return null;
  // If `selected` is missing from `tabs`, `indexOf` gives -1 and `Math.max` turns that into 0, the
  // first tab.
  return (
    <div data-testid="__bodyMeasurementTabs__" style={{ paddingTop: w(36) }}>
      <CustomTabBar
        tabKeys={tabs.map(BodyMeasurementTabsExt.getNameKey)}
        initialIndex={Math.max(0, tabs.indexOf(selected))}
        hideMark
        onTap={(index) => onTab(tabs, index)}
      />
    </div>
  );
}

/** The floating weigh-infant button: once the infants are loaded with one selected. */
function WeighInfantButton({ members }: { members: MembersBloc }) {
  const infants = useBloc(InfantBloc);
  return (
    <BlocBuilder
      bloc={members}
      buildWhen={(_, next: MembersState) => next instanceof MembersDataFetchedState}
      builder={() => <InfantButton infants={infants} />}
    />
  );
}

function InfantButton({ infants }: { infants: InfantBloc }) {
  // Asks for the infants at each mount. The button is mounted only while the infant tab is shown,
  // so leaving that tab and coming back asks again.
  useEffect(() => {
    infants.add(new InfantFetchDataEvent());
  }, [infants]);
  return (
    <BlocBuilder
      bloc={infants}
      buildWhen={(_, next: InfantState) => next instanceof InfantsDataFetchedState}
      builder={(state: InfantState) => {
        // The type check lets `selectedInfant` be read and keeps the button away before the
        // infants have arrived. The infant is then held in a constant, so a tap opens the dialog
        // for the one this build was made with.
        if (!(state instanceof InfantsDataFetchedState) || !state.selectedInfant) return null;
        const infant = state.selectedInfant;
        return (
          <div style={{ padding: `${w(32)}px ${w(24)}px` }}>
            <PrimaryButton
              viewKey="__weightInfantButton__"
              type={PrimaryButtonType.regular}
              fontWeight={600}
              text={tr('weigh_infant')}
              onTap={() => void showWeightInfantFlowDialog(infant)}
            />
          </div>
        );
      }}
    />
  );
}

/**
 * The body measurements of the selected member: the weight tab, with the trimesters and infant tabs when
 * they fit the member. Leaving it returns the selection to the account holder.
 */
export function BodyMeasurementDetails({ isAfterMeasurement }: { isAfterMeasurement: boolean }) {
  const members = useBloc(MembersBloc);
  const [selectedTab, setSelectedTab] = useState(BodyMeasurementTabs.weight);
  // The value is dropped on purpose: the call subscribes the component, and the re-render it
  // causes lets `members.state` be read afresh below.
  useBlocState(members);
  useLeavingReturnsToAccountHolder();
  // A tab that no longer fits the member (the scale went, the pregnancy ended) gives way to the weight tab.
  const tabs = members.state instanceof MembersDataFetchedState ? tabsForMembers(members) : undefined;
  // Derived during the render, so a tab that no longer fits is not shown even once. With infant
  // selected and the tabs now [weight, trimesters], this gives weight straight away. Before the
  // members are fetched `tabs` is undefined and the selection is kept, so a reload does not throw
  // the user back to weight.
  const shownTab =
    tabs !== undefined && selectedTab !== BodyMeasurementTabs.weight && !tabs.includes(selectedTab)
      ? BodyMeasurementTabs.weight
      : selectedTab;
  // Stores the fallback as the real selection; without it the old tab would reappear by itself as
  // soon as it fitted again. Once both values agree the effect does nothing, so it cannot loop.
  useEffect(() => {
    if (shownTab !== selectedTab) setSelectedTab(shownTab);
  }, [shownTab, selectedTab]);

  const onTab = (list: readonly BodyMeasurementTabs[], index: number) => {
    // Compares with the tab on screen, so tapping it again changes nothing. The range check below
    // ignores an index outside the list, which would otherwise store undefined.
    if (index === list.indexOf(shownTab)) return;
    if (index >= 0 && index < list.length) setSelectedTab(list[index]);
  };
  // Only the active view is mounted, so switching tabs discards the local state of the one left.
  // The last branch takes whatever is neither weight nor trimesters: a new tab value needs its own
  // branch or it would show the infant view.
  const active =
    shownTab === BodyMeasurementTabs.weight ? (
      <WeightTabView isAfterMeasurement={isAfterMeasurement} />
    ) : shownTab === BodyMeasurementTabs.trimesters ? (
      <TrimestersTabView />
    ) : (
      <InfantTabView />
    );
  return (
    <div style={{ position: 'relative', display: 'flex', flexDirection: 'column' }}>
      <div data-testid="__progressDetailedList__">
        <ProgressShimmer
          child={
            <div style={{ display: 'flex', flexDirection: 'column' }}>
              <TabBar members={members} selected={shownTab} onTab={onTab} />
              {active}
            </div>
          }
        />
      </div>
      {shownTab === BodyMeasurementTabs.infant && (
        <div style={{ position: 'sticky', bottom: 0, left: 0, right: 0 }}>
          <WeighInfantButton members={members} />
        </div>
      )}
    </div>
  );
}
