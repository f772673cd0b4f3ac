/*
 * Lists the account's profiles and lets the user open, delete or add one. The route component
 * creates the blocs and queues their first loads; the page then redraws from the members bloc's
 * states. Opening, deleting and adding share one pattern: wait until the other page or the dialog
 * is closed, check that the bloc is still open, and fetch the list again. The list is therefore
 * never edited locally, and what it shows comes from the latest fetched state.
 */
import { IonContent, IonPage } from '@ionic/react';
import { IonProgressBar } from '../../../components/ionic_elements/progress_bar';
import { useRef, type CSSProperties } from 'react';
import { BlocBuilder, BlocProvider, useBloc } from '../../../app/bloc/bloc_react';
import { tr } from '../../../app/localization/translations';
import { locator } from '../../../app/service_locator';
import { MembersBloc } from '../../../blocs/members/members_bloc';
import {
  MemberSelectedEvent,
  MembersDeleteEvent,
  MembersFetchDataEvent,
} from '../../../blocs/members/members_event';
import { MembersDataFetchedState } from '../../../blocs/members/members_state';
import { SettingsBloc } from '../../../blocs/profile/settings/settings_bloc';
import { SettingsFetchAppInfoEvent } from '../../../blocs/profile/settings/settings_event';
import { PrimaryButton, PrimaryButtonType } from '../../../components/buttons/primary_button';
import { SimpleTextButton } from '../../../components/buttons/simple_text_button';
import { showCommonInfoDialog } from '../../../components/dialog/common_info_dialog';
import { useGoBack } from '../../../components/navigation';
import { usePageSystemBack } from '../../../components/system_back';
import { goBack as closeOverlay } from '../../../components/overlay/overlay_store';
import { Subtitle } from '../../../components/subtitle';
import { SvgPicture } from '../../../components/svg_picture';
import { cssColor, kPageBackground, kTextDark, kTextGrey } from '../../../constants/app_colors';
import { kBodySmall, kTitle3, textStyleToCss } from '../../../constants/app_styles';
import type { MemberDetails } from '../../../models/body_measurement/member/member_details';
import { AppNavigator } from '../../../navigation/app_navigator';
import { h, w } from '../../../utils/screen_util';
import { AddMemberPageOpener } from './add_member_page_opener';
import { MemberEditButton } from './member_edit_button';

/** The arguments of "ManageMembers". */
export interface ManageMembersArgs {
  /** The member to select again after a profile was edited. */
  memberId?: string;
  /**
   * Called when a deletion is confirmed; opening or adding a profile does not call it.
   */
  onChanged?: () => void;
}

/**
 * Both providers must enclose the page, which finds its members bloc through the context. The
 * opener passed down has no fields, so creating a new one on each render loses nothing.
 */
export function MembersManageRoutePage({ args }: { args?: ManageMembersArgs }) {
  return (
    <BlocProvider
      type={SettingsBloc}
      create={() => {
        const bloc = locator.get(SettingsBloc);
        // Queued at creation, so the fetch needs no action from the page below.
        bloc.add(new SettingsFetchAppInfoEvent());
        return bloc;
      }}
    >
      <BlocProvider
        type={MembersBloc}
        create={() => {
          const bloc = locator.get(MembersBloc);
          // Starts the first load; until its result arrives the page shows the progress bar.
          bloc.add(new MembersFetchDataEvent());
          return bloc;
        }}
      >
        <MembersManagePage
          memberId={args?.memberId}
          onChanged={args?.onChanged}
          addMemberPageOpener={new AddMemberPageOpener()}
        />
      </BlocProvider>
    </BlocProvider>
  );
}

/** The most profiles an account can have, the account holder included. */
export const numberOfProfileMembers = 8;

/**
 * The opener is passed in rather than built by the page, so the way a member is added can be
 * replaced from outside.
 */
export interface MembersManagePageProps {
  memberId?: string;
  onChanged?: () => void;
  addMemberPageOpener: AddMemberPageOpener;
}

/** The profiles of the account: open one, delete one (not the account holder's), add one up to eight. */
export function MembersManagePage({ memberId, onChanged, addMemberPageOpener }: MembersManagePageProps) {
  const bloc = useBloc(MembersBloc);
  const goBack = useGoBack();
  const page = useRef<HTMLElement>(null);
  // Gives the system's back the same function as the arrow in the navigation bar.
  usePageSystemBack(page, goBack);
  // Selects the tapped profile, shows its settings and then restores the caller's selection. If
  // the page was opened with memberId m1 and the user taps m2, the events are: select m2, and
  // after the return fetch and select m1.
  const open = async (member: MemberDetails) => {
    // Sent before the navigation, so the selection is requested before the settings page is
    // opened.
    bloc.add(new MemberSelectedEvent(member.memberId ?? ''));
    await locator.get(AppNavigator).pushNamed('ProfileSettings');
    // The await lasts as long as the user stays on the other page, and this bloc may have been
    // closed by then; a closed bloc must get no more events.
    if (bloc.isClosed) return;
    bloc.add(new MembersFetchDataEvent());
    // Queued after the fetch, so the reselection follows the reload. When the caller gave no
    // memberId, the tapped profile stays the last one selected.
    if (memberId !== undefined) bloc.add(new MemberSelectedEvent(memberId));
  };
  // Only asks; the deletion is sent from the dangerous button's callback. The question is joined
  // from the translated title and the names, for example "Delete Member2 L?", so the translation
  // has to end with its own space. A missing name becomes an empty text rather than the word
  // undefined.
  const showDeleteDialog = async (member: MemberDetails) => {
    await showCommonInfoDialog(
      tr('members_delete_dialog_description'),
      `${tr('members_delete_dialog_title')}${member.firstName ?? ''} ${member.lastName ?? ''}?`,
      {
        barrierDismissible: true,
        secondaryButton: new SimpleTextButton({
          text: tr('cancel'),
          key: '__cancelButton__',
          // Closes the dialog and sends no event, so the profile is kept.
          onTap: () => closeOverlay(),
        }),
        primaryButtonDangerous: new SimpleTextButton({
          text: tr('members_manage_delete'),
          key: '__continueButton__',
          // The one place that sends a deletion. It tells the caller right after queueing the
          // event, without waiting for the bloc to handle it.
          onTap: () => {
            bloc.add(new MembersDeleteEvent(member.memberId ?? ''));
            onChanged?.();
          },
        }),
      },
    );
    // Reached however the dialog was closed, so cancelling reloads the list too. After a confirmed
    // deletion, this is the fetch that removes the row from the screen, and it has to come after
    // the delete event.
    if (!bloc.isClosed) bloc.add(new MembersFetchDataEvent());
  };
  // The profile whose id equals the state's userId is the account holder: it gets the primary
  // account subtitle and cannot be swiped, which keeps its delete button out of reach. The limit
  // counts the holder as well, so with 7 profiles the add button still works, and with 8 it is
  // disabled and the note appears. Any state other than MembersDataFetchedState draws the progress
  // bar in place of the list, while the navigation bar stays usable.
  return (
    <IonPage ref={page} data-testid="__membersManagePage__" style={{ background: cssColor(kPageBackground) }}>
      <div
        data-testid="__membersManageNavigationBar__"
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          height: h(56),
        }}
      >
        <button
          type="button"
          data-testid="__backButton__"
          aria-label={tr('go_back')}
          onClick={goBack}
          style={{
            position: 'absolute',
            left: w(24),
            padding: 0,
            border: 'none',
            background: 'none',
            display: 'flex',
            cursor: 'pointer',
          }}
        >
          <SvgPicture asset="assets/icons/arrow_left_black.svg" width={w(24)} height={w(24)} />
        </button>
        <span
          data-testid="__membersManageAppBarTitle__"
          style={textStyleToCss({ ...kTitle3, color: kTextDark })}
        >
          {tr('manage_profiles')}
        </span>
      </div>
      <IonContent style={{ '--background': cssColor(kPageBackground) } as CSSProperties}>
        <BlocBuilder
          bloc={bloc}
          builder={(state) =>
            state instanceof MembersDataFetchedState ? (
              <div style={{ display: 'flex', flexDirection: 'column', padding: `0 ${w(24)}px ${h(24)}px` }}>
                <Subtitle
                  text={tr('profiles').toUpperCase()}
                  isUnderlined
                  spaceToLine={w(7)}
                  textColor={0xff444456}
                />
                {state.members.map((member) => (
                  <MemberEditButton
                    key={member.memberId}
                    rowKey={member.fullName}
                    name={member.fullName}
                    subtitle={
                      member.memberId === state.userId
                        ? tr('members_switch_profile_primary_account')
                        : undefined
                    }
                    isSlidable={member.memberId !== state.userId}
                    onTap={() => void open(member)}
                    onDelete={() => void showDeleteDialog(member)}
                  />
                ))}
                <div style={{ height: h(32) }} />
                <PrimaryButton
                  viewKey="__addMember__"
                  type={PrimaryButtonType.regular}
                  text={tr('add_profile')}
                  isEnabled={state.members.length < numberOfProfileMembers}
                  onTap={() => void addMemberPageOpener.openAndEmitFetchDataEvent(bloc)}
                />
                {state.members.length >= numberOfProfileMembers && (
                  <p
                    data-testid="__profilesLimitNote__"
                    style={{
                      textAlign: 'center',
                      marginTop: h(16),
                      ...textStyleToCss({ ...kBodySmall, color: kTextGrey }),
                    }}
                  >
                    {tr('number_of_profiles_reached', { namedArgs: { first: numberOfProfileMembers } })}
                  </p>
                )}
              </div>
            ) : (
              <IonProgressBar
                data-testid="__membersManageProgressIndicator__"
                type="indeterminate"
                aria-label={tr('loading')}
              />
            )
          }
        />
      </IonContent>
    </IonPage>
  );
}
