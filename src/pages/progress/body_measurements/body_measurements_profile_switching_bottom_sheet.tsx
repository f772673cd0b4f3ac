/*
 * Lets the user switch the selected member from a bottom sheet, or go on to manage the profiles.
 * The sheet draws the members bloc's state: a progress bar until the members are fetched, then the
 * list, the manage button and, at the limit, a note. Choosing a member sends an event to that bloc
 * and leaves the sheet open; the radio mark moves when a new state comes back. Managing instead
 * closes the sheet with a `ManageProfilesRequest` as its result, which leaves the navigation to
 * the opener.
 */
import { useBloc, useBlocState } from '../../../app/bloc/bloc_react';
import { tr } from '../../../app/localization/translations';
import { MembersBloc } from '../../../blocs/members/members_bloc';
import { MemberSelectedEvent } from '../../../blocs/members/members_event';
import { MembersDataFetchedState } from '../../../blocs/members/members_state';
import { PrimaryButton } from '../../../components/buttons/primary_button';
import { useOverlayRoute } from '../../../components/overlay/overlay_route';
import { RadioButton } from '../../../components/members/radio_button';
import { cssColor } from '../../../constants/app_colors';
import { kBodySmall, textStyleToCss } from '../../../constants/app_styles';
import type { MemberDetails } from '../../../models/body_measurement/member/member_details';
import { ScreenUtil, w } from '../../../utils/screen_util';

/** The most family profiles an account holds. */
export const kMaxProfiles = 8;

/**
 * What the sheet is closed with when the user goes on to manage the profiles: its opener shows the page,
 * then the sheet again. A sheet stays above every page and would take the page's taps.
 */
export class ManageProfilesRequest {
  /**
   * Carries the id of the member selected in the sheet at that moment, or undefined when none is,
   * so the opener can pass it on to the profiles page.
   */
  constructor(readonly memberId: string | undefined) {}
}

function MembersList({
  bloc,
  members,
  selectedId,
  userId,
}: {
  bloc: MembersBloc;
  members: readonly MemberDetails[];
  selectedId: string | undefined;
  userId: string | undefined;
}) {
  // Members without an id are still listed, keyed by their position. The explicit undefined checks
  // matter for them: if nobody is selected, `selectedId` is undefined too, and a bare comparison
  // would mark each such row as selected. The same holds for `userId` and the primary-account
  // subtitle.
  return (
    <>
      {members.map((member, index) => (
        <RadioButton
          key={member.memberId ?? index}
          viewKey={`__memberRow${index}__`}
          title={`${member.firstName ?? ''} ${member.lastName ?? ''}`}
          subtitleData={
            member.memberId !== undefined && member.memberId === userId
              ? tr('members_switch_profile_primary_account')
              : undefined
          }
          isSelected={member.memberId !== undefined && member.memberId === selectedId}
          onTap={() => {
            // A selection is made by id, so tapping a row without one sends neither the event nor
            // the analytics.
            if (member.memberId === undefined) return;
            bloc.add(new MemberSelectedEvent(member.memberId));
            bloc.sendAnalytics({ MemberName: member.firstName, MemberId: member.memberId });
          }}
        />
      ))}
    </>
  );
}

/** The members to switch between, the way to manage them and, at the limit, a note saying so. */
export function BodyMeasurementsProfileSwitchingBottomSheet() {
  const bloc = useBloc(MembersBloc);
  const state = useBlocState(bloc);
  const route = useOverlayRoute();
  // Covers each state other than the fetched one, so a reload that leaves the fetched state brings
  // the bar back in place of the list. The hooks stay above this return, because their order may
  // not change between renders.
  if (!(state instanceof MembersDataFetchedState)) {
    return (
      <div
        data-testid="__membersManageProgressIndicator__"
        role="progressbar"
        aria-label={tr('loading')}
        style={{ height: 2, background: cssColor(0xffffffff), overflow: 'hidden', margin: `${w(16)}px 0` }}
      >
        <div
          className="linear-progress-bar"
          style={{ height: 2, width: '40%', background: cssColor(0xff20202e) }}
        />
      </div>
    );
  }
  // Read once and used twice, so the marked row and the id handed to the profiles page agree.
  const selectedId = state.selectedMember?.memberId;
  // The list scrolls within half the screen height. The note appears from `kMaxProfiles` upwards:
  // 7 members show none, 8 do, and a longer list would still show it. It only informs; the manage
  // button stays usable at the limit.
  return (
    <div
      data-testid="__membersSwitchList__"
      style={{
        maxHeight: ScreenUtil.screenHeight / 2,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <MembersList bloc={bloc} members={state.members} selectedId={selectedId} userId={state.userId} />
      <div style={{ padding: `${w(16)}px ${w(24)}px` }}>
        <PrimaryButton
          viewKey="__manageProfiles__"
          text={tr('manage_profiles')}
          onTap={() => route.pop(new ManageProfilesRequest(selectedId))}
        />
      </div>
      {state.members.length >= kMaxProfiles && (
        <p
          data-testid="__profilesLimitNote__"
          style={{ ...textStyleToCss(kBodySmall), textAlign: 'center', margin: `0 ${w(24)}px ${w(16)}px` }}
        >
          {tr('number_of_profiles_reached', { namedArgs: { first: String(kMaxProfiles) } })}
        </p>
      )}
    </div>
  );
}
