/*
 * Presents the computed calorie plan and lets the user confirm it, quit, or go and enter their
 * own. The bloc's states move it from the building animation to either the plan or a message that
 * none could be computed. The page doesn't ask for the computation; it only sends the events that
 * save the plan or reset it. Confirming, quitting and entering an own plan each pass through a
 * dialog and finish in the same exit step, which leaves the wizard and then asks for the nutrition
 * tab.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useRef, useState, type CSSProperties } from 'react';
import { useBloc, useBlocLookup } from '../../../app/bloc/bloc_react';
import { tr } from '../../../app/localization/translations';
import {
  BottomNavigationBloc,
  ShowBottomNavigationPushEvent,
} from '../../../blocs/bottom_navigation/bottom_navigation_bloc';
import { NutritionOnboardingBloc } from '../../../blocs/nutrition/onboarding/nutrition_onboarding_bloc';
import {
  ExitOnboardingEvent,
  SaveDailyGoalsEvent,
} from '../../../blocs/nutrition/onboarding/nutrition_onboarding_event';
import {
  BuildingPlanFinishedState,
  FetchedDailyGoalsDataState,
} from '../../../blocs/nutrition/onboarding/nutrition_onboarding_state';
import { nutritionTab } from '../../../blocs/screen/tab_keys';
import { PrimaryButton, PrimaryButtonType } from '../../../components/buttons/primary_button';
import { TwoButtonsDialogNutr } from '../../../components/dialog/two_buttons_dialog_nutr';
import { InkResponse } from '../../../components/ink_response';
import { goBack } from '../../../components/overlay/overlay_store';
import { SvgPicture } from '../../../components/svg_picture';
import { kBody, kBodySmall, kButtonsAndLinks, kTitle3, textStyleToCss } from '../../../constants/app_styles';
import { cssColor, kTextDark, kTextGrey } from '../../../constants/app_colors';
import type { Macronutrients } from '../../../models/nutrition/macronutrients/macronutrients';
import { w } from '../../../utils/screen_util';
import { LoadingWidget } from '../widgets/nutrition_small_views';
import { english, type SendAnalytics } from './nutrition_onboarding_flow';
import { useStateListener } from './onboarding_hooks';
import { leaveWizard } from './plan_exit';
import { PlanGoalCard, PlanNutrientRows } from './plan_result_views';
import { capitalizeWords } from './onboarding_values';
import { VectorAnimation } from './vector_animation';

export interface NutritionOnboardingDailyGoalProps {
  /**
   * Silences only the two step events of the first render; quitting and completing are still
   * reported.
   */
  shownBefore: boolean;
  /**
   * Decides whether quitting sends ExitOnboardingEvent. The way to the goals editor doesn't look
   * at it.
   */
  discardOnQuit: boolean;
  sendAnalytics: SendAnalytics;
  /**
   * Called when the dialog after confirming is answered, not at the confirm tap.
   */
  trackSurvey: (eventName: string) => void;
  /** Opens the goals editor; resolves when it closes. */
  openAccountGoals: () => Promise<void>;
}

/** The computed plan: the building animation, then the calories, the split and the nutrients, to confirm. */
export function NutritionOnboardingDailyGoal(props: NutritionOnboardingDailyGoalProps) {
  const { shownBefore, discardOnQuit, sendAnalytics, trackSurvey, openAccountGoals } = props;
  const bloc = useBloc(NutritionOnboardingBloc);
  // This gives a function, so the bloc is looked up only on exit. The page can therefore be drawn
  // where no bottom bar exists, and a failing lookup is handled there.
  const bottomNavigation = useBlocLookup(BottomNavigationBloc);
  // Stays undefined when no usable plan arrives, and that absence is what selects the "not
  // computed" view after building.
  const [plan, setPlan] = useState<{ calories: number; macronutrients: Macronutrients }>();
  // Kept apart from the plan because the two states arrive separately: a plan that comes early is
  // held back until the building phase is over.
  const [isBuilding, setBuilding] = useState(true);
  // A ref, because marking the first render as done must not cause another one. It keeps later
  // renders, such as the one when the plan arrives, from reporting the step again.
  const started = useRef(false);
  if (!started.current) {
    started.current = true;
    // Analytics receive the title through english(), while the page shows it through tr().
    if (!shownBefore) {
      sendAnalytics('nutriplan_step08_displayTotal');
      sendAnalytics('Calorie_Onboarding_Progress', {
        calorie_onboarding_screen: english('calorie_plan_title'),
      });
    }
  }
  // A result of 1555 is stored for display. A result of 0 or less matches neither branch and
  // changes nothing, so the plan stays undefined if none came before. The end of building is
  // handled without regard to whether a plan exists.
  useStateListener(bloc, (state) => {
    // A plan of no energy is no plan: it is shown as not computed rather than offered for storing.
    if (state instanceof FetchedDailyGoalsDataState && state.calories > 0)
      setPlan({ calories: state.calories, macronutrients: state.macronutrients });
    else if (state instanceof BuildingPlanFinishedState) setBuilding(false);
  });

  // Leaving the wizard comes first and doesn't depend on the bottom bar. The try block covers the
  // lookup as well as the event, so a missing bar can't break the exit.
  const exit = () => {
    leaveWizard();
    try {
      bottomNavigation().add(new ShowBottomNavigationPushEvent(nutritionTab));
    } catch {
      /* no bottom bar above */
    }
  };
  // Shared by the close button and the way to the goals editor. The back arrow doesn't report a
  // quit.
  const sendQuitAnalyticsEvent = () =>
    sendAnalytics('Calorie_Onboarding_Quit', { calorie_onboarding_quit: english('calorie_plan_title') });
  // The save is sent before the dialog opens, so the plan is stored whether or not the dialog is
  // answered. The values come in as arguments because the plan state may be undefined by its type,
  // while the button that calls this exists only with a plan.
  const onConfirm = (calories: number, macronutrients: Macronutrients) => {
    bloc.add(new SaveDailyGoalsEvent(calories, macronutrients));
    void TwoButtonsDialogNutr.showPopup({
      title: tr('good_work'),
      text: tr('set_personal_calorie_plan_description'),
      child: (
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <SvgPicture asset="assets/nutrition/congrats.svg" height={w(265)} />
        </div>
      ),
      button1: {
        text: capitalizeWords(tr('got_it')),
        key: '__quitButton__',
        onTap: () => {
          sendAnalytics('Calorie_Onboarding_Progress', {
            calorie_onboarding_screen: 'Calorie onboarding completed',
          });
          trackSurvey('event_caloriePlan');
          // Waits for the bloc to finish its pending work, so that the wizard isn't left before
          // the save has gone through.
          void bloc.settled().then(exit);
        },
      },
    });
  };
  // Opening the dialog changes nothing yet. The reset and the exit hang on the quit button, while
  // the other button only closes the dialog and leaves the page as it was.
  const closeTap = () =>
    void TwoButtonsDialogNutr.showPopup({
      title: tr('quit_calorie_plan'),
      text: tr('the_information_you_entered_will_not_be_saved'),
      button1: {
        text: tr('quit'),
        key: '__quitButton__',
        onTap: () => {
          sendQuitAnalyticsEvent();
          // Has to be added before settled() is called, or the wait would not cover the reset.
          // With discardOnQuit a stored 2100 becomes 0; without it no event is sent and 2100
          // stays.
          if (discardOnQuit) bloc.add(new ExitOnboardingEvent());
          void bloc.settled().then(exit);
        },
      },
      button2: { text: tr('continue_my_setup'), key: '__continueSetupButton__', onTap: () => goBack() },
    });
  // Uses the same warning as quitting but never sends ExitOnboardingEvent, whatever discardOnQuit
  // says, so a stored plan is still there when the goals editor opens.
  const enterOwnPlanTap = () =>
    void TwoButtonsDialogNutr.showPopup({
      title: tr('quit_calorie_plan'),
      text: tr('the_information_you_entered_will_not_be_saved'),
      button1: {
        text: tr('enter_own_calorie_plan'),
        key: '__quitButton__',
        onTap: () => {
          sendQuitAnalyticsEvent();
          // Dialogs are drawn above every page, so one left open would cover the goals editor: it
          // closes first. Coming back leaves the plan page as the exit would find it anyway.
          goBack();
          // The exit waits until the editor is closed again. Run any earlier, it would leave the
          // wizard while the user is still typing in the editor.
          void openAccountGoals().then(exit);
        },
      },
      button2: { text: tr('cancel'), key: '__cancelButton__', onTap: () => goBack() },
    });

  // Checked before the plan, so the animation stays up even when the calories are already known.
  // Without this branch the page would claim that no plan could be computed while the bloc is
  // still working.
  if (isBuilding)
    return (
      <IonPage data-testid="__buildingPlan__" style={{ background: cssColor(0xfffdfdfe) }}>
        <LoadingWidget
          indicator={
            <VectorAnimation
              asset="assets/animations/nutrition.riv"
              animations={['bg', 'fall']}
              width={w(375)}
              height={w(360)}
            />
          }
          message={`${tr('building_calorie_plan')}...`}
        />
      </IonPage>
    );
  // Building is over here, so a missing plan means that none could be computed. The footer with
  // the confirm button depends on the same value, which is why an uncomputed plan can't be
  // confirmed and only the way back to the questions is offered. Both ways back use the browser
  // history and open no dialog, so they neither reset the stored plan nor report a quit.
  return (
    <IonPage data-testid="__dailyGoalPage__" style={{ background: cssColor(0xfffdfdfe) }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `calc(${w(12)}px + env(safe-area-inset-top)) ${w(16)}px ${w(12)}px`,
          background: 'rgba(253, 253, 254, 0.9)',
        }}
      >
        <InkResponse
          viewKey="__backButton__"
          label={tr('go_back')}
          onTap={() => window.history.back()}
          style={{ display: 'flex' }}
        >
          <SvgPicture asset="assets/icons/arrow_left_black.svg" width={w(24)} height={w(24)} />
        </InkResponse>
        <span style={textStyleToCss({ ...kTitle3, color: kTextDark })}>{tr('calorie_plan_title')}</span>
        <InkResponse viewKey="__closeButton__" onTap={closeTap} style={{ display: 'flex' }}>
          <SvgPicture asset="assets/nutrition/close.svg" width={w(24)} height={w(24)} />
        </InkResponse>
      </div>
      <IonContent style={{ '--background': cssColor(0xfffdfdfe) } as CSSProperties}>
        {plan ? (
          <div data-testid="__endOfOnboarding__" style={{ padding: `${w(8)}px ${w(16)}px ${w(24)}px` }}>
            <div style={textStyleToCss({ ...kTitle3, color: kTextDark })}>{tr('calorie_plan_subtitle')}</div>
            <div style={{ ...textStyleToCss({ ...kBodySmall, color: kTextGrey }), marginTop: w(4) }}>
              {tr('calorie_plan_subtitle2')}
            </div>
            <div style={{ height: w(16) }} />
            <PlanGoalCard calories={plan.calories} macronutrients={plan.macronutrients} />
            <PlanNutrientRows macronutrients={plan.macronutrients} />
          </div>
        ) : (
          <div
            data-testid="__planNotComputed__"
            style={{ padding: w(24), display: 'flex', flexDirection: 'column', gap: w(24) }}
          >
            <span style={textStyleToCss({ ...kBody, color: kTextDark })}>
              {tr('calorie_plan_not_computed')}
            </span>
            <PrimaryButton
              text={tr('back_to_calorie_plan_questions')}
              type={PrimaryButtonType.regular}
              viewKey="__backToQuestionsButton__"
              onTap={() => window.history.back()}
            />
          </div>
        )}
      </IonContent>
      {plan && (
        <div
          style={{
            padding: `${w(12)}px ${w(24)}px calc(${w(16)}px + env(safe-area-inset-bottom))`,
            display: 'flex',
            flexDirection: 'column',
            gap: w(12),
            alignItems: 'stretch',
          }}
        >
          <PrimaryButton
            text={tr('confirm')}
            type={PrimaryButtonType.regular}
            fontWeight={700}
            viewKey="__primaryButton__"
            onTap={() => onConfirm(plan.calories, plan.macronutrients)}
          />
          <InkResponse viewKey="__enterOwnPlan__" onTap={enterOwnPlanTap} style={{ textAlign: 'center' }}>
            <span style={textStyleToCss({ ...kButtonsAndLinks, color: kTextDark })}>
              {tr('enter_own_calorie_plan')}
            </span>
          </InkResponse>
        </div>
      )}
    </IonPage>
  );
}
