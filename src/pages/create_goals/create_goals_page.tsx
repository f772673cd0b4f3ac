/*
 * Draws the goal wizard from the states of CreateGoalsBloc and turns taps on its bar into events
 * or into leaving the page. States come in by two ways: rendering picks the last state that
 * describes a page, while the listener handles one-time effects such as moving the pager, opening
 * dialogs and finishing. The steps, their order and the current one come from the bloc; only the
 * pager's position is kept here. The full flow finishes through the confirm step, the goal-weight
 * flow through its saved state, and both end in the same complete function.
 */
import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useRef, useState, type ReactNode } from 'react';
import { BlocListener, useBloc, useBlocState } from '../../app/bloc/bloc_react';
import { tr } from '../../app/localization/translations';
import { CreateGoalsBloc } from '../../blocs/create_goals/create_goals_bloc';
import {
  ChangeMainGoalEvent,
  EnterGoalWeightEvent,
  PrevStepEvent,
} from '../../blocs/create_goals/create_goals_event';
import * as S from '../../blocs/create_goals/create_goals_state';
import { SecondaryBar } from '../../components/app_bar/secondary_bar';
import { LinearStepIndicator } from '../../components/create_goals/create_goals_views';
import { showCommonErrorMessage } from '../../components/dialog/dialog_utils';
import { showDialogRichText } from '../../components/goals/goal_dialogs';
import { clearFocus } from '../../components/overlay/overlay_store';
import { useRefuseSwipeBack, useSystemBack } from '../../components/system_back';
import { cssColor, kPageBackground } from '../../constants/app_colors';
import { DialogModel } from '../../models/goals/dialog_model';
import { StepTypesToGoals } from '../../models/goals/step_types_to_goals';
import { WeightParameters } from '../../utils/goal_parameter_util';
import { sprintf } from '../../utils/printf';
import { h, w } from '../../utils/screen_util';
import { formattedMassFromKilograms, fromUnitsToKilogram } from '../../utils/units/mass_formatter';
import { usePageBack } from '../profile/settings/inner_page';
import { CalculatingGoals } from './calculating_goals';
import { ConfirmGoalsStep } from './steps/confirm_goals_step';
import {
  SelectActivityLevelStep,
  SelectDailyActivityStep,
  SelectMainGoalStep,
} from './steps/parameter_steps';
import { SelectCurrentWeightStep, SelectGoalWeightStep } from './steps/weight_steps';

export interface CreateGoalsPageProps {
  /**
   * Here it only selects the page's test id; which steps are shown follows from the bloc's state.
   */
  onlyWeight: boolean;
  /** Tells the opener that goals were saved; the page closes right after. */
  onCompleted: () => void;
}

/** The weight as the dialogs show it: in the unit it was entered in, with its suffix. */
const weightText = (value: number, units: S.UnhealthyGoalState['units']) =>
  formattedMassFromKilograms(fromUnitsToKilogram(value, units), units, { withSuffix: true });

export const CreateGoalsStepBuilder = {
  // Only the confirm step gets the callback, as it is the one step that ends the wizard from
  // inside the pager. An unlisted step type gives an empty pane.
  buildStepWidget(step: StepTypesToGoals, onCompleted: () => void): ReactNode {
    switch (step) {
      case StepTypesToGoals.selectMainGoal:
        return <SelectMainGoalStep />;
      case StepTypesToGoals.enterCurrentWeight:
        return <SelectCurrentWeightStep />;
      case StepTypesToGoals.enterGoalWeight:
        return <SelectGoalWeightStep />;
      case StepTypesToGoals.selectActivityLevel:
        return <SelectActivityLevelStep />;
      case StepTypesToGoals.selectDailyActivity:
        return <SelectDailyActivityStep />;
      case StepTypesToGoals.changeRecommendedGoals:
        return <ConfirmGoalsStep onFinished={onCompleted} />;
      default:
        return null;
    }
  },
};

/** The goal wizard: one step at a time in a pager the user cannot swipe, its dialogs and the calculating view. */
export function CreateGoalsPage({ onlyWeight, onCompleted }: CreateGoalsPageProps) {
  const bloc = useBloc(CreateGoalsBloc);
  const state = useBlocState(bloc);
  const leave = usePageBack();
  const page = useRef<HTMLDivElement>(null);
  // Changed by the listener alone, so the pager moves when the bloc has accepted a step and not at
  // the tap.
  const [pageIndex, setPageIndex] = useState(0);
  // The builder draws only the wizard and calculating states; the dialog states leave the page as it was.
  const shown = useRef<S.CreateGoalsState>(state);
  // If an UnhealthyGoalState arrives on the third step, the ref still holds the UpdateGoalsState
  // before it, and that step stays drawn behind the dialog. Drawing from state directly would
  // blank the page and unmount the steps with their input.
  if (state instanceof S.UpdateGoalsState || state instanceof S.CalculatingGoalsState) shown.current = state;
  const drawn = shown.current;
  const calculating = drawn instanceof S.CalculatingGoalsState;

  // The opener is told before leaving, while this page is still in place.
  const complete = () => {
    onCompleted();
    leave();
  };
  // Shared by the arrow in the bar, the arrow of the calculating view and the system back. While
  // calculating there is no step to return to, so it leaves; on the first step it leaves too. From
  // any other step it only asks the bloc, whose next UpdateGoalsState moves the pager.
  const handleClickBack = () => {
    clearFocus();
    if (calculating) return leave();
    if (pageIndex !== 0) bloc.add(new PrevStepEvent());
    else leave();
  };
  // The callback belongs to the quitting button; the other button has none and merely closes the
  // dialog.
  const handleCloseClick = () => void showDialogRichText(DialogModel.CloseGoals(), () => leave());
  useSystemBack(() => {
    handleClickBack();
    return true;
  });
  // The ref sits on the outer div, which stays the same element while the body inside it changes.
  useRefuseSwipeBack(true, page);

  const listener = (next: S.CreateGoalsState) => {
    if (next instanceof S.UpdateGoalsState) {
      clearFocus();
      // A current step not in the list gives -1, which is raised to 0 so that the pager cannot
      // slide off to the wrong side.
      setPageIndex(Math.max(0, next.steps.indexOf(next.currentStep)));
    } else if (next instanceof S.UnhealthyGoalState) {
      void showDialogRichText(DialogModel.UnhealthyGoal(weightText(next.value, next.units)), undefined, {
        // Continuing anyway sends the same weight and unit again, this time with true as the
        // second argument, and the wizard moves on. The other button has no handler, so the user
        // stays on the goal weight.
        onClickNegative: () =>
          bloc.add(new EnterGoalWeightEvent(new WeightParameters(next.value, next.units), true)),
      });
    } else if (next instanceof S.NotRelevantGoalState) {
      // Here the negative button asks the bloc to change the main goal, while the positive one
      // just closes the dialog for a new entry.
      void showDialogRichText(
        DialogModel.NotRelevantGoal(weightText(next.value, next.units), next.isGainGoal),
        undefined,
        { onClickNegative: () => bloc.add(new ChangeMainGoalEvent()) },
      );
    } else if (next instanceof S.CreateGoalsErrorState) {
      void showCommonErrorMessage(undefined, undefined);
    } else if (next instanceof S.GoalWeightSavedState) {
      // Reached once the bloc reports the goal weight as saved, so the opener does not hear of
      // success before the save.
      complete();
    }
  };

  let body: ReactNode;
  if (calculating) {
    body = <CalculatingGoals onBack={handleClickBack} />;
  } else if (drawn instanceof S.UpdateGoalsState) {
    const index = drawn.steps.indexOf(drawn.currentStep);
    // The steps lie in one row, each as wide as the pager, and the row shifts by whole widths:
    // pageIndex 2 gives translateX(-200%). Steps out of view stay mounted and keep their input,
    // while visibility hidden takes them out of the focus order. The visibility transition lasts
    // as long as the slide, so the outgoing step remains visible until it has moved away.
    body = (
      <div className="ion-page" style={{ background: cssColor(kPageBackground) }}>
        <SecondaryBar
          titleText={sprintf(tr('create_goals_step_title'), index + 1, drawn.steps.length)}
          customBackPressed={handleClickBack}
          actions={[
            <div
              key="close"
              role="button"
              aria-label={tr('close')}
              data-testid="__closeButton__"
              onClick={handleCloseClick}
              style={{ cursor: 'pointer', display: 'flex', padding: w(8) }}
            >
              <IonIcon icon={close} style={{ fontSize: w(24), color: cssColor(0xff20202e) }} />
            </div>,
          ]}
        />
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <LinearStepIndicator index={index} count={drawn.steps.length} />
          <div style={{ flex: 1, minHeight: 0, overflow: 'hidden', position: 'relative', marginTop: h(24) }}>
            <div
              data-testid="__createGoalsPager__"
              style={{
                display: 'flex',
                height: '100%',
                transform: `translateX(-${pageIndex * 100}%)`,
                transition: 'transform 400ms ease-in',
              }}
            >
              {drawn.steps.map((step, i) => (
                <div
                  key={step}
                  data-step={StepTypesToGoals[step]}
                  aria-hidden={i !== pageIndex}
                  style={{
                    flex: '0 0 100%',
                    height: '100%',
                    overflowY: 'auto',
                    boxSizing: 'border-box',
                    padding: `0 ${w(24)}px`,
                    visibility: i === pageIndex ? 'visible' : 'hidden',
                    transition: 'visibility 400ms',
                  }}
                >
                  {CreateGoalsStepBuilder.buildStepWidget(step, complete)}
                </div>
              ))}
            </div>
          </div>
        </div>
      </div>
    );
  } else {
    // Before the first state that describes a page there is nothing to draw but the background.
    body = <div className="ion-page" style={{ background: cssColor(kPageBackground) }} />;
  }
  return (
    <BlocListener bloc={bloc} listener={listener}>
      <div
        ref={page}
        className="ion-page"
        data-testid={onlyWeight ? '__setGoalWeightPage__' : '__createGoalsPage__'}
      >
        {body}
      </div>
    </BlocListener>
  );
}
