/*
 * Draws the calorie-plan wizard and connects its step order to React, the quit dialog and the
 * system back button. A flow object, made once per mounted screen, holds the current step; step
 * views call its methods, it calls back into `showPage`, and that triggers a render which reads
 * the new position. The steps lie side by side in one wide strip that slides to the current one,
 * and a step's view is mounted only once it has been reached. Quitting goes through one dialog,
 * whether asked by the close icon or by going back from the first step.
 */
import { IonPage } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { useBloc } from '../../../app/bloc/bloc_react';
import { locator } from '../../../app/service_locator';
import { tr } from '../../../app/localization/translations';
import { NutritionOnboardingBloc } from '../../../blocs/nutrition/onboarding/nutrition_onboarding_bloc';
import { ExitOnboardingEvent } from '../../../blocs/nutrition/onboarding/nutrition_onboarding_event';
import { TwoButtonsDialogNutr } from '../../../components/dialog/two_buttons_dialog_nutr';
import { clearFocus, goBack } from '../../../components/overlay/overlay_store';
import { kBodySmall } from '../../../constants/app_styles';
import { cssColor, kTextGrey } from '../../../constants/app_colors';
import { BackButton } from '../../../platform/back_button';
import { AppNavigator } from '../../../navigation/app_navigator';
import { w } from '../../../utils/screen_util';
import { ProgressBar, TitleWithBackButton } from '../widgets/nutrition_small_views';
import { NutritionOnboardingFlow, type SendAnalytics } from './nutrition_onboarding_flow';
import { NutritionOnboardingAchieveGoalScreen } from './pages/nutrition_onboarding_achieve_goal_screen';
import { NutritionOnboardingAdditionalInfoScreen } from './pages/nutrition_onboarding_additional_info_screen';
import { NutritionOnboardingCurrentWeight } from './pages/nutrition_onboarding_current_weight';
import { NutritionOnboardingDiet } from './pages/nutrition_onboarding_diet';
import { NutritionOnboardingGoalType } from './pages/nutrition_onboarding_goal_type';
import { NutritionOnboardingGoalWeight } from './pages/nutrition_onboarding_goal_weight';
import { NutrtitionOnboardingActivity } from './pages/nutrtition_onboarding_activity';

export interface NutritionOnboardingScreenProps {
  /**
   * When true, quitting sends the exit event to the bloc before the route closes; when false, the
   * plan is left as it was.
   */
  discardOnQuit: boolean;
  sendAnalytics: SendAnalytics;
  /** Opens the plan page; resolves when it closes. */
  openPlanPage: (shownBefore: boolean) => Promise<void>;
  /** Closes the wizard's route. */
  closeRoute: () => void;
}

/** The calorie-plan wizard: seven steps in a row, one shown at a time, with progress, back and quit. */
export function NutritionOnboardingScreen({
  discardOnQuit,
  sendAnalytics,
  openPlanPage,
  closeRoute,
}: NutritionOnboardingScreenProps) {
  const bloc = useBloc(NutritionOnboardingBloc);
  // The flow is a plain mutable object whose changes React cannot see. Returning to a step already
  // in `reached` leaves that set unchanged, so without this counter going back would not redraw.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Steps are made when first reached and kept, so their answers survive paging back and forth.
  const [reached, setReached] = useState<ReadonlySet<number>>(() => new Set([0]));
  // The flow outlives single renders, so it reaches `closeTap` through this ref, which is refilled
  // on each render with the current function.
  const host = useRef({ closeTap: () => {} });
  // Filled by the check below rather than by an initial value, because an argument to `useRef`
  // would be constructed again on each render and thrown away.
  const flow = useRef<NutritionOnboardingFlow>(null as never);
  if (flow.current === null)
    flow.current = new NutritionOnboardingFlow({
      sendAnalytics: (name, params) => sendAnalytics(name, params),
      // The flow sets `currentPage` before calling this, so the render that follows already reads
      // the new step.
      showPage: (index) => {
        clearFocus();
        // A new set is built for a first visit, since React compares by reference; a revisit
        // returns the same set.
        setReached((set) => (set.has(index) ? set : new Set([...set, index])));
        rebuild();
      },
      openPlanPage: (shownBefore) => openPlanPage(shownBefore),
      closeTap: () => host.current.closeTap(),
    });
  const f = flow.current;

  // The bloc must finish handling the exit event before the route closes, so the wait sits between
  // the two. Without discarding, `closeRoute` runs synchronously within the call.
  const exitOnboarding = async () => {
    if (discardOnQuit) {
      bloc.add(new ExitOnboardingEvent());
      await bloc.settled();
    }
    closeRoute();
  };
  const closeTap = () =>
    void TwoButtonsDialogNutr.showPopup({
      title: tr('quit_calorie_plan'),
      text: tr('the_information_you_entered_will_not_be_saved'),
      textStyle: { ...kBodySmall, color: kTextGrey },
      button1: {
        text: tr('quit'),
        key: '__quitButton__',
        // The dialog is closed before `exitOnboarding` starts, because that call can close the
        // wizard's route at once. The report goes first, with the step number and English title of
        // the step being left, such as "3 What is your current weight?".
        onTap: () => {
          sendAnalytics('Calorie_Onboarding_Quit', { calorie_onboarding_quit: f.quitParameter });
          goBack();
          void exitOnboarding();
        },
      },
      button2: { text: tr('continue_my_setup'), key: '__continueSetupButton__', onTap: () => goBack() },
    });
  host.current.closeTap = closeTap;

  // Reports the first step after mounting. A repeated run would send nothing, since the flow skips
  // a step that is not beyond the last one reported.
  useEffect(() => {
    f.start();
  }, [f]);
  // The system back steps back through the wizard while it is on top; it never closes the route itself.
  useEffect(() => {
    // Without a registered back button there is nothing to listen to. Otherwise the value returned
    // by `addListener` serves as the effect's cleanup.
    if (!locator.isRegistered(BackButton)) return;
    return locator.get(BackButton).addListener(() => {
      // Returning false declines the press when another route is current; returning true claims
      // it, even on the first step, where it opens the quit dialog.
      if (locator.get(AppNavigator).currentRouteName !== 'NutritionOnboarding') return false;
      f.toPrevPage();
      return true;
    });
  }, [f]);

  // The order must match `calorieSteps`, because the flow knows steps only by index: its skip
  // starts at index 3, the goal weight, and jumps over index 4 to the activity step. These are
  // only elements; a view mounts when the strip below renders it.
  const pages: ReactNode[] = [
    <NutritionOnboardingGoalType
      key={0}
      onNextPage={f.toNextPage}
      onSaveAnalytics={f.sendAnalyticsEventOnSave}
    />,
    <NutritionOnboardingAdditionalInfoScreen key={1} onNextPage={f.toNextPage} />,
    <NutritionOnboardingCurrentWeight key={2} onNextPage={f.toNextPage} />,
    <NutritionOnboardingGoalWeight
      key={3}
      onNextPage={f.toNextPage}
      onOverNextPage={f.overNextPage}
      onFirstPage={f.toFirstPage}
    />,
    <NutritionOnboardingAchieveGoalScreen
      key={4}
      onNextPage={f.toNextPage}
      onSaveAnalytics={f.sendAnalyticsEventOnSave}
    />,
    <NutrtitionOnboardingActivity
      key={5}
      onNextPage={f.toNextPage}
      onSaveAnalytics={f.sendAnalyticsEventOnSave}
    />,
    <NutritionOnboardingDiet
      key={6}
      onNextPage={f.toNextPage}
      onSaveAnalytics={f.sendAnalyticsEventOnSave}
    />,
  ];
  // The strip is as wide as its seven steps together, 700%, and each step takes a seventh of it.
  // The shift is a percentage of the strip's own width, so step index 3 moves it by 300 / 7, about
  // 42.86%, which is three screen widths. Steps out of view stay mounted once reached, so they are
  // made inert and hidden from assistive technology to keep focus out of them.
  return (
    <IonPage data-testid="__nutritionOnboarding__" style={{ background: cssColor(0xfffdfdfe) }}>
      <div
        style={{
          padding: `calc(${w(12)}px + env(safe-area-inset-top)) ${w(16)}px ${w(12)}px`,
          display: 'flex',
          flexDirection: 'column',
          gap: w(12),
        }}
      >
        <TitleWithBackButton
          title={f.title}
          showBackButton
          onBackTap={f.toPrevPage}
          rightIcon={close}
          onRightIconTap={closeTap}
        />
        <ProgressBar percent={f.progress} color={0xff66baa0} backgroundColor={0xffe6e7e8} label={f.title} />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflow: 'hidden', position: 'relative' }}>
        <div
          data-part="page-view"
          style={{
            display: 'flex',
            height: '100%',
            width: `${pages.length * 100}%`,
            transform: `translateX(-${(f.currentPage * 100) / pages.length}%)`,
            transition: 'transform 500ms ease',
          }}
        >
          {pages.map((page, i) => (
            <div
              key={i}
              data-testid={`onboardingStep${i}`}
              data-current={i === f.currentPage}
              aria-hidden={i !== f.currentPage}
              inert={i !== f.currentPage ? true : undefined}
              style={{ width: `${100 / pages.length}%`, height: '100%', flexShrink: 0 }}
            >
              {reached.has(i) ? page : null}
            </div>
          ))}
        </div>
      </div>
    </IonPage>
  );
}
