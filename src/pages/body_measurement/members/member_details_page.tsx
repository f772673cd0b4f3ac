/*
 * Shows one member's profile as editable rows, with a main button that saves it. The route
 * component creates the bloc and starts the load; the page then draws each update state through
 * memberInfos, and every row action goes back to the bloc as an event, which leads to a new state
 * and new rows. Choosing pregnancy and editing the due date first visit another page, whose answer
 * comes back in the arguments object passed to it. The caller hears through onChanged about mode
 * changes and saves, but not about single row edits.
 */
import { IonContent, IonPage } from '@ionic/react';
import { IonProgressBar } from '../../../components/ionic_elements/progress_bar';
import { useRef, type CSSProperties } from 'react';
import { BlocBuilder, BlocProvider, useBloc } from '../../../app/bloc/bloc_react';
import { tr } from '../../../app/localization/translations';
import { locator } from '../../../app/service_locator';
import { MemberDetailsBloc } from '../../../blocs/member_details/member_details_bloc';
import {
  MemberBabySexChosenEvent,
  MemberDetailsEditedEvent,
  MemberDetailsFetchDataEvent,
  MemberDetailsSaveDataEvent,
  MemberModeChosenEvent,
  MemberPregnancySetUpEvent,
} from '../../../blocs/member_details/member_details_event';
import { MemberDetailsUpdateDataState } from '../../../blocs/member_details/member_details_state';
import { HeroButton } from '../../../components/buttons/hero_button';
import { InfoListBuilder } from '../../../components/list_builders/info_list_builder';
import { useGoBack } from '../../../components/navigation';
import { usePageSystemBack } from '../../../components/system_back';
import { SvgPicture } from '../../../components/svg_picture';
import {
  cssColor,
  kAccentGreen,
  kButtonOverlayColors,
  kPageBackground,
  kWhite,
} from '../../../constants/app_colors';
import { kTitle3, textStyleToCss } from '../../../constants/app_styles';
import { AppMode } from '../../../enums/user_settings';
import type { MemberDetails } from '../../../models/body_measurement/member/member_details';
import { PregnancyPageArgs, ProfileDetailsModel } from '../../../models/profile/profile_details_model';
import { AppNavigator } from '../../../navigation/app_navigator';
import { h, w } from '../../../utils/screen_util';
import { memberInfos } from './member_detail_infos';

/**
 * Decides the title, the button text and whether saving reports a new member. As a numeric enum
 * its add value is 0, so compare it with === and do not test it for truth.
 */
export enum MemberDetailsScreenType {
  add,
  edit,
}

/** The arguments of "EditMember". */
export interface EditMemberArgs {
  /**
   * Left out for a new member.
   */
  memberId?: string;
  /**
   * Receives the memberId the page was opened with, so it gets undefined when a new member is
   * saved.
   */
  onChanged?: (memberId: string | undefined) => void;
}

/**
 * Must wrap the page, since MemberDetailsPage takes its bloc from this provider.
 */
export function MemberDetailsRoutePage({
  screenType,
  args,
}: {
  screenType: MemberDetailsScreenType;
  args?: EditMemberArgs;
}) {
  return (
    <BlocProvider
      type={MemberDetailsBloc}
      create={() => {
        const bloc = locator.get(MemberDetailsBloc);
        // Queued while the bloc is being created, so the load is already under way when the page
        // first draws its progress bar.
        bloc.add(new MemberDetailsFetchDataEvent(args?.memberId));
        return bloc;
      }}
    >
      <MemberDetailsPage screenType={screenType} memberId={args?.memberId} onChanged={args?.onChanged} />
    </BlocProvider>
  );
}

/**
 * Looked up at each call, so importing this module does not need a filled locator.
 */
const navigator = () => locator.get(AppNavigator);

/** The set-up's model of a member: the weights and the pregnancy the set-up and the due date read. */
const pregnancyModel = (member: MemberDetails) =>
  new ProfileDetailsModel({
    weight: member.currentWeight,
    initialWeight: member.initialWeight,
    pregnancyDetails: member.pregnancyDetails,
  });

export interface MemberDetailsPageProps {
  screenType: MemberDetailsScreenType;
  memberId?: string;
  onChanged?: (memberId: string | undefined) => void;
}

/** One family member's profile as rows; each row edits its value; the main button stores the changes. */
export function MemberDetailsPage({ screenType, memberId, onChanged }: MemberDetailsPageProps) {
  const bloc = useBloc(MemberDetailsBloc);
  const goBack = useGoBack();
  const page = useRef<HTMLElement>(null);
  // The system's back and the arrow in the app bar share one function, so both leave the page the
  // same way.
  usePageSystemBack(page, goBack);

  /** The pregnancy set-up or the due date, opened with the member as shown; their result, if any. */
  const openPregnancyPage = async (name: string): Promise<ProfileDetailsModel | undefined> => {
    // Nothing is shown before the first load, and then there is no member to hand over.
    const shown = bloc.shownMember;
    if (!shown) return undefined;
    // This object carries data both ways: the member's weights and pregnancy go in, and the opened
    // page leaves its answer in result. Keep the reference, as it is read again after the await.
    const args = new PregnancyPageArgs(pregnancyModel(shown), bloc.units?.massUnit);
    await navigator().pushNamed(name, { argument: args });
    // Leaving the opened page without finishing gives undefined, which both callers take as no
    // change.
    return args.result instanceof ProfileDetailsModel ? args.result : undefined;
  };
  // General, athlete and any other mode but pregnancy go to the bloc directly. Pregnancy waits for
  // the set-up page, so the member never enters that mode without its dates and weights.
  const chooseMode = async (mode: AppMode) => {
    if (!bloc.shownMember) return;
    if (mode !== AppMode.pregnancy) {
      bloc.add(new MemberModeChosenEvent(mode));
      onChanged?.(memberId);
      return;
    }
    // The mode changes only with a finished set-up, which also gives the dates and weights.
    const setUp = await openPregnancyPage('PregnancyCongratulations');
    // An abandoned set-up keeps the previous mode, and onChanged is not called.
    if (!setUp) return;
    bloc.add(new MemberPregnancySetUpEvent(setUp));
    onChanged?.(memberId);
  };
  const openDueDate = async () => {
    const dates = await openPregnancyPage('DueDate');
    // Only the pregnancy details are taken from the answer; the weights that went along in the
    // model are dropped. This is an ordinary edit, so onChanged stays silent until the member is
    // saved.
    if (dates) bloc.add(new MemberDetailsEditedEvent({ pregnancyDetails: dates.pregnancyDetails }));
  };

  const add = screenType === MemberDetailsScreenType.add;
  // Reads the member from the bloc at the moment of the tap rather than from the state last drawn.
  const press = () => {
    const member = bloc.shownMember;
    // Repeats the button's own condition, so a missing or invalid member is neither saved nor
    // reported.
    if (!member?.isValid) return;
    // Sent only when adding, so editing an existing member does not count as a creation.
    if (add) bloc.reportMemberCreated();
    // The event carries the member itself, so the save does not depend on this page staying open
    // after goBack.
    bloc.add(new MemberDetailsSaveDataEvent(member));
    onChanged?.(memberId);
    goBack();
  };
  return (
    <IonPage ref={page} data-testid="__memberDetailsPage__">
      <MemberDetailsAppBar title={tr(add ? 'members_add_title' : 'members_edit_title')} onBack={goBack} />
      {/* The rows stay shown from the first load on, through every save. */}
      <BlocBuilder
        bloc={bloc}
        buildWhen={(_, next) => next instanceof MemberDetailsUpdateDataState}
        builder={(state) => {
          // Undefined only until the first update state. Because buildWhen lets no other kind of
          // state redraw this part, the progress bar does not return during a save.
          const shown = state instanceof MemberDetailsUpdateDataState ? state : undefined;
          return (
            <>
              <IonContent style={{ '--background': cssColor(kPageBackground) } as CSSProperties}>
                {!shown ? (
                  <IonProgressBar
                    data-testid="__memberDetailsProgress__"
                    type="indeterminate"
                    aria-label={tr('loading')}
                  />
                ) : (
                  <div data-testid="__memberDetailsListView__" style={{ paddingBottom: h(120) }}>
                    <InfoListBuilder
                      infos={memberInfos(shown.memberDetails, shown.units, {
                        // The rows are not altered in place: the event leads to a new state, and
                        // the builder then calls memberInfos again.
                        edit: (changes) => bloc.add(new MemberDetailsEditedEvent(changes)),
                        // The row expects a plain callback, so the promise is dropped on purpose;
                        // the flow reports its outcome through events.
                        chooseMode: (mode) => void chooseMode(mode),
                        openDueDate: () => void openDueDate(),
                        chooseBabySex: (sex) => bloc.add(new MemberBabySexChosenEvent(sex)),
                        // Wrapped in a function so that the date is read when the picker opens,
                        // not when the rows are drawn.
                        today: () => bloc.today,
                      })}
                      pressColors={kButtonOverlayColors}
                      rowHeight={h(60)}
                    />
                  </div>
                )}
              </IonContent>
              <div style={{ position: 'absolute', left: w(24), right: w(24), bottom: h(24), zIndex: 10 }}>
                <HeroButton
                  viewKey="__memberDetailsButton__"
                  text={tr(add ? 'members_add_button' : 'members_edit_button')}
                  isEnabled={shown?.memberDetails.isValid === true}
                  onTap={press}
                />
              </div>
            </>
          );
        }}
      />
    </IonPage>
  );
}

/**
 * Draws the green bar and keeps no state; the page supplies the title and the way back.
 */
function MemberDetailsAppBar({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <div
      data-testid="__memberDetailsAppBar__"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(16),
        padding: `${h(16)}px ${w(24)}px`,
        background: cssColor(kAccentGreen),
      }}
    >
      <button
        type="button"
        data-testid="__memberDetailsAppBarBackIcon__"
        aria-label={tr('go_back')}
        onClick={onBack}
        style={{ padding: 0, border: 'none', background: 'none', display: 'flex', cursor: 'pointer' }}
      >
        <SvgPicture asset="assets/icons/arrow_left_black.svg" width={w(24)} height={w(24)} color={kWhite} />
      </button>
      <span data-testid="__memberDetailsAppBarTitle__" style={textStyleToCss({ ...kTitle3, color: kWhite })}>
        {title}
      </span>
    </div>
  );
}
