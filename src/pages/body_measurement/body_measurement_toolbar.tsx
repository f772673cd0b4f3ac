/*
 * Draws the two header rows of the body measurement screen and turns what the user picks there
 * into bloc events or route pushes. The selected member comes from the members bloc and feeds both
 * the member chooser and the app-mode chooser, while the infant chooser listens to its own bloc
 * and takes the app-mode chooser's place on the third tab. The components keep no state
 * themselves: a choice goes to a bloc, and the new face appears when that bloc's state comes back.
 * Pushes to the history, infant-weight and member-management routes are followed by events that
 * load the data again, since those routes may have changed it.
 */
import { useEffect } from 'react';
import { BlocBuilder, useBloc, useBlocState } from '../../app/bloc/bloc_react';
import { tr } from '../../app/localization/translations';
import { labelled } from '../../utils/string_utils';
import { locator } from '../../app/service_locator';
import { BodyMeasurementBloc } from '../../blocs/body_measurement_page/body_measurement_bloc';
import { BodyMeasurementFetchDataEvent } from '../../blocs/body_measurement_page/body_measurement_event';
import { InfantBloc } from '../../blocs/infant_list/infant_bloc';
import { InfantFetchDataEvent, InfantSetSelectedEvent } from '../../blocs/infant_list/infant_event';
import { InfantsDataFetchedState } from '../../blocs/infant_list/infant_state';
import { MembersBloc } from '../../blocs/members/members_bloc';
import {
  MembersAppModeChosenEvent,
  MemberSelectedEvent,
  MembersFetchDataEvent,
} from '../../blocs/members/members_event';
import { MembersDataFetchedState } from '../../blocs/members/members_state';
import { CustomTextBar } from '../../components/app_bar/custom_text_bar';
import { SvgPicture } from '../../components/svg_picture';
import { kWhite, withOpacity } from '../../constants/app_colors';
import { appModeName } from '../../enums/types_formater';
import { AppMode, AppModeX, UserSexExt } from '../../enums/user_settings';
import type { MemberDetails } from '../../models/body_measurement/member/member_details';
import { MemberManageItem } from './members/add_member_page_opener';
import { AppNavigator } from '../../navigation/app_navigator';
import { Dropdown } from './dropdown';
import { setUpPregnancy } from './pregnancy_set_up';

/**
 * These empty classes are only markers: the options menu carries an instance as the entry's value,
 * and onOption tells them apart with instanceof, so each entry needs a class of its own.
 */
export class OptionsMenuShareItem {}
export class OptionsMenuHistoryItem {}
export class OptionsWeightInfant {}
/**
 * Shares the infant dropdown with the infants' ids and is told apart from them by strict equality,
 * so it must never equal an infant's id.
 */
const manageInfantsItemId = 'manage_infants_item_id';

/**
 * Indexing an empty name gives undefined, just as a missing name does, so both fall back to an
 * empty string. "Anna" and "Lee" give "AL", "Anna" alone gives "A", and no name at all gives " -
 * ", which keeps the avatar from being blank.
 */
export function initials(member: MemberDetails): string {
  const text = `${member.firstName?.[0] ?? ''}${member.lastName?.[0] ?? ''}`;
  return text === '' ? ' - ' : text;
}

/**
 * Callers that must reload afterwards chain on the returned promise; the argument is wrapped in an
 * object because that is how the navigator takes it.
 */
function push(name: string, argument?: unknown): Promise<void> {
  return locator.get(AppNavigator).pushNamed(name, { argument });
}

export interface BodyMeasurementToolbarProps {
  selectedTabIndex: number;
  /**
   * Adds a third title, which gets index 2, the index that also switches the lower row to the
   * infant chooser.
   */
  showInfantTab: boolean;
  onTabSelected: (index: number) => void;
  onProgressTap: () => void;
}

/** Member chooser and options over the tab titles with the app-mode or infant chooser. */
export function BodyMeasurementToolbar(props: BodyMeasurementToolbarProps) {
  const members = useBloc(MembersBloc);
  const infants = useBloc(InfantBloc);
  const bm = useBloc(BodyMeasurementBloc);
  const state = useBlocState(members);
  // Asks for the infants on mount, whichever tab is open, because the infant chooser below only
  // reads what the bloc holds and requests nothing itself.
  useEffect(() => infants.add(new InfantFetchDataEvent()), [infants]);
  // Until a fetched state arrives, the bloc's own remembered selection is used, so the app-mode
  // chooser can already show while the member chooser still waits for its list.
  const current =
    state instanceof MembersDataFetchedState ? state.selectedMember : members.currentSelectedMember;

  // Selects again the member who was current when the option was tapped, as the closure keeps that
  // render's value. Without an id the selection is skipped, but the measurements are requested
  // either way.
  const refresh = () => {
    if (current?.memberId) members.add(new MemberSelectedEvent(current.memberId));
    bm.add(new BodyMeasurementFetchDataEvent());
  };
  // Weighing an infant is offered only when there is an infant and a connected scale has the
  // infant mode; either one alone leaves the menu with its first two entries.
  const options = [
    {
      title: tr('options_progress'),
      value: new OptionsMenuShareItem(),
      icon: 'assets/body_measurements/options_progress.svg',
      testId: 'bm-options-progress',
    },
    {
      title: tr('options_history'),
      value: new OptionsMenuHistoryItem(),
      icon: 'assets/body_measurements/options_history.svg',
      testId: 'bm-options-history',
    },
    ...(bm.isAnyInfantExist && bm.isScaleWithInfantModeConnected
      ? [
          {
            title: tr('options_weigh_infant'),
            value: new OptionsWeightInfant(),
            icon: 'assets/body_measurements/options_weight_infant.svg',
            testId: 'bm-options-weigh-infant',
          },
        ]
      : []),
  ];
  // Progress is left to the parent through a callback, whereas the other two options open a route
  // from here and run refresh once the push has resolved.
  const onOption = (value: object) => {
    if (value instanceof OptionsMenuShareItem) props.onProgressTap();
    else if (value instanceof OptionsMenuHistoryItem) {
      members.sendScreenEvent('History', 'BM');
      void push('ManageHistory').then(refresh);
    } else if (value instanceof OptionsWeightInfant) {
      members.sendScreenEvent('Infant', 'Infant');
      void push('AddInfantWeight').then(refresh);
    }
  };

  // The order fixes the tab indexes: data 0, stats 1, infant 2. The number of titles is also the
  // text bar's key, so going from 2 to 3 titles mounts a new bar that takes its initial index from
  // the current props instead of keeping its old state.
  const titles = [
    tr('body_measurements_data'),
    tr('body_measurements_stats'),
    ...(props.showInfantTab ? [tr('infant')] : []),
  ];
  return (
    <div className="bm-toolbar" data-testid="__bodyMeasurementToolbar">
      <div className="bm-toolbar-row">
        {state instanceof MembersDataFetchedState && current ? (
          <MemberChooser members={state.members} current={current} bloc={members} />
        ) : (
          <div style={{ height: 24 }} />
        )}
        <div style={{ flex: 1 }} />
        <Dropdown
          testId="bm-options"
          label={tr('options')}
          face={<SvgPicture asset="assets/icons/options_dots.svg" width={24} height={24} color={kWhite} />}
          entries={options}
          onSelected={onOption}
        />
      </div>
      <div className="bm-toolbar-row">
        <CustomTextBar
          key={titles.length}
          texts={titles}
          selectedColor={kWhite}
          unselectedColor={withOpacity(kWhite, 0.6)}
          initialIndex={props.selectedTabIndex}
          onSelected={props.onTabSelected}
        />
        <div className="bm-toolbar-end">
          {props.selectedTabIndex === 2 ? (
            <InfantChooser bloc={infants} />
          ) : (
            <AppModeChooser member={current} bloc={members} />
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * Lists the members followed by one entry for managing them. It is rendered only with a fetched
 * state and a current member, so neither needs a check here.
 */
function MemberChooser(props: {
  members: readonly MemberDetails[];
  current: MemberDetails;
  bloc: MembersBloc;
}) {
  const { bloc, current } = props;
  // Choosing a member only selects it: saving the chooser's copy could undo an edit made elsewhere.
  const select = (member: MemberDetails) => {
    // The list is requested before the selection is sent, so the two events enter the bloc in that
    // order. A member without an id is sent as an empty string.
    bloc.add(new MembersFetchDataEvent());
    bloc.add(new MemberSelectedEvent(member.memberId ?? ''));
  };
  // After the members page the list is fetched anew, and the member who was current when it was
  // opened is selected again.
  const manage = () =>
    void push('ManageMembers', { memberId: current.memberId }).then(() => {
      bloc.add(new MembersFetchDataEvent());
      bloc.add(new MemberSelectedEvent(current.memberId ?? ''));
    });
  // Both kinds of entry share one dropdown, and the instanceof check in onSelected decides between
  // opening the members page and selecting a member.
  type Choice = MemberDetails | MemberManageItem;
  return (
    <Dropdown<Choice>
      testId="bm-member-chooser"
      align="left"
      face={
        <span className="bm-member-face">
          <span className="bm-avatar is-white">{initials(current)}</span>
          <span className="bm-member-name" data-testid="bm-member-name">
            {current.fullName}
          </span>
          <SvgPicture asset="assets/icons/arrow_down.svg" width={12} height={12} color={kWhite} />
        </span>
      }
      entries={[
        ...props.members.map((m) => ({
          title: m.fullName,
          value: m as Choice,
          testId: `bm-member-${m.memberId ?? ''}`,
        })),
        {
          title: capitalize(tr('members_manage_title')),
          value: manageItem as Choice,
          testId: 'bm-manage-members',
        },
      ]}
      onSelected={(choice) => (choice instanceof MemberManageItem ? manage() : select(choice))}
    />
  );
}

/** The value of the chooser's entry that opens the members list. */
const manageItem = new MemberManageItem();

/**
 * Changes the first character only and leaves the rest as translated; an empty text stays empty.
 */
const capitalize = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

function AppModeChooser(props: { member: MemberDetails | undefined; bloc: MembersBloc }) {
  const { member, bloc } = props;
  // No member means no mode to show or change, so the end of the row stays empty.
  if (!member) return null;
  // An unset gender is passed on as undefined instead of being converted, so the list of modes is
  // chosen for an unknown sex.
  const sex = member.gender === undefined ? undefined : UserSexExt.from(member.gender);
  const modes = AppModeX.appModeByUserSex(sex);
  const name = member.appMode === undefined ? tr('n/a') : appModeName(AppModeX.from(member.appMode));
  const choose = (mode: AppMode) => {
    // Pregnancy can't be set by the mode alone: it goes through its own set-up with the member,
    // while the other modes need just one event.
    if (mode !== AppMode.pregnancy) {
      bloc.add(new MembersAppModeChosenEvent(mode));
      return;
    }
    void setUpPregnancy(bloc, member);
  };
  return (
    <Dropdown<AppMode>
      testId="bm-app-mode"
      face={
        <span className="bm-app-mode-face">
          <span style={{ opacity: 0.6 }}>{labelled(tr('app_mode_title'))}</span>
          {name}
        </span>
      }
      entries={modes.map((mode) => ({
        title: appModeName(mode),
        value: mode,
        selected: member.appMode === mode,
      }))}
      onSelected={choose}
    />
  );
}

function InfantChooser(props: { bloc: InfantBloc }) {
  return (
    <BlocBuilder
      bloc={props.bloc}
      builder={(state) => {
        // Before a fetched state the lists kept on the bloc itself are used, for the infants here
        // and for the selected one below.
        const list = state instanceof InfantsDataFetchedState ? state.infants : props.bloc.infants;
        const selected =
          state instanceof InfantsDataFetchedState ? state.selectedInfant : props.bloc.selectedInfant;
        // An empty list hides the whole dropdown, including its entry for managing infants.
        if (!list || list.length === 0) return null;
        // The value type mixes numeric ids with the manage entry's string, so onSelected must test
        // for that string before it treats the value as an id. The manage route receives this same
        // bloc as its argument.
        return (
          <Dropdown<number | string>
            testId="__infantDropdownKey"
            face={<span className="bm-app-mode-face">{selected?.firstName ?? ''}</span>}
            entries={[
              ...list.map((infant) => ({
                title: infant.firstName ?? '',
                value: infant.infantId as number | string,
                selected: infant.infantId === selected?.infantId,
              })),
              {
                title: tr('infants_manage_title'),
                value: manageInfantsItemId,
                icon: 'assets/home/gps/settings.svg',
              },
            ]}
            onSelected={(value) =>
              value === manageInfantsItemId
                ? void push('ManageInfants', props.bloc)
                : props.bloc.add(new InfantSetSelectedEvent(value as number))
            }
          />
        );
      }}
    />
  );
}
