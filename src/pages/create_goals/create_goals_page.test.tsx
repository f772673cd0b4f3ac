/*
 * Runs the goal wizard with a real CreateGoalsBloc over stubbed services and checks what the user
 * sees and which callbacks fire. Leaving the page is counted by the goBack spy, finishing by
 * onCompleted, and stored goals land in savedGoals. Each event goes through the bloc
 * asynchronously, so a tap that adds one has to be followed by settle before the next lookup. The
 * cases cover stepping back, the weight dialogs, the close dialog and the shorter flow for the
 * goal weight alone.
 */
import { IonApp, NavContext } from '@ionic/react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ContextType } from 'react';
import { of } from 'rxjs';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '../../app/bloc/bloc_react';
import { tr } from '../../app/localization/translations';
import { CreateGoalsBloc, type CreateGoalsServices } from '../../blocs/create_goals/create_goals_bloc';
import { FetchDataEvent } from '../../blocs/create_goals/create_goals_event';
import { MeasurementBloc } from '../../blocs/measurement/measurement_bloc';
import { BmiParameters } from '../../models/body_measurement/bmi_parameters';
import { defaultGoalsCalculationData } from '../../models/goals/goals_calculation_data';
import { DailyGoalsData } from '../../models/goals/daily_goals_data';
import { GoalsData } from '../../models/goals/goals_data';
import { PersonalDetails } from '../../models/user/personal_details';
import { PermissionStatus } from '../../platform/permissions';
import { flush, layers, mountOverlayHost } from '../../test_support/overlay_kit';
import { prepareViews } from '../../test_support/view_setup';
import { CreateGoalsPage } from './create_goals_page';

beforeAll(() => prepareViews());

/**
 * Given to the page through NavContext, so a call means that the whole wizard was left, not that
 * it went back a step.
 */
const goBack = vi.fn();
/** The app-wide weighing bloc as the confirm step uses it: events in. */
const measurement = { add: vi.fn(), isClosed: false } as unknown as MeasurementBloc;
const onCompleted = vi.fn();
/**
 * Filled by the stubbed saveData and replaced before each case.
 */
let savedGoals: GoalsData[];

function services(): CreateGoalsServices {
  // The cases lean on these figures: the user weighs 75 and the stored goal is 70 with goal type
  // 0, so a goal of 80 lies above the current weight and one of 68 below it.
  const details = new PersonalDetails({ weight: 75, height: 1.8, birthdateMillis: 0 });
  return {
    dailyGoalsService: { saveDailyGoalsDataList: async () => undefined },
    dailyGoalsFacadeService: {
      fetchGoalsInTimePeriod: async () => [],
      fetchLatestGoal: async () => DailyGoalsData.empty,
      fetchGoalsToEdit: async () => new DailyGoalsData({ time: 0 }),
    },
    personalDetailsService: { fetchData: () => of(details), getDefaultData: async () => details },
    bmiService: { fetchData: () => of(new BmiParameters([])) },
    goalsCalculationService: { fetchData: () => of(defaultGoalsCalculationData()) },
    goalsDataService: {
      // The same goals are offered as a stream and as a promise, so both ways of reading them
      // agree.
      fetchData: () => of(new GoalsData({ goalType: 0, goalWeight: 70 })),
      getGoals: async () => new GoalsData({ goalType: 0, goalWeight: 70 }),
      // Records the goals instead of storing them; void drops the new length that push returns.
      saveData: async (goals) => void savedGoals.push(goals),
    },
    analyticsService: { sendAnalyticsEvent: async () => undefined },
    permissionsService: { getNotificationPermissionStatus: async () => PermissionStatus.granted },
  };
}

/**
 * The fetch event is added here because the page does not add it itself; without it the wizard
 * would get no steps to draw.
 */
async function show(onlyWeight = false) {
  const bloc = new CreateGoalsBloc(services(), { onlyWeight });
  bloc.add(new FetchDataEvent());
  render(
    <IonApp>
      <NavContext.Provider value={{ goBack } as unknown as ContextType<typeof NavContext>}>
        <BlocProvider type={MeasurementBloc} value={measurement}>
          <BlocProvider value={bloc}>
            <CreateGoalsPage onlyWeight={onlyWeight} onCompleted={onCompleted} />
          </BlocProvider>
        </BlocProvider>
      </NavContext.Provider>
    </IonApp>,
  );
  await settle(bloc);
  return bloc;
}

/**
 * Waits for the bloc to work off its events inside act, so that React applies the resulting
 * states, and then flushes for the overlays.
 */
async function settle(bloc: CreateGoalsBloc) {
  await act(() => bloc.settled());
  await flush();
}

/** The step shown, by its step type's name. */
const shownStep = () => document.querySelector<HTMLElement>('[data-step][aria-hidden="false"]')?.dataset.step;
/**
 * The pager keeps all steps mounted side by side, and they may use the same test ids. Lookups are
 * therefore limited to the one step not hidden from assistive technology.
 */
const inShown = () => within(document.querySelector<HTMLElement>('[data-step][aria-hidden="false"]')!);
/**
 * Returns before the bloc has handled the event, so callers settle afterwards.
 */
const tapContinue = () => act(() => inShown().getByTestId('__continueButton__').click());
const typeWeight = (text: string) =>
  act(() => void fireEvent.change(inShown().getByTestId('__dialogTextField__'), { target: { value: text } }));

describe('CreateGoalsPage', () => {
  // The spies live at module level and would otherwise carry their calls from one case into the
  // next.
  beforeEach(() => {
    goBack.mockClear();
    onCompleted.mockClear();
    savedGoals = [];
    mountOverlayHost();
  });

  it('titles the steps by position, goes back a step, and leaves from the first one', async () => {
    const bloc = await show();
    // Each replace fills the first '%d' still left, so the position goes in first and the count
    // second.
    expect(
      screen.getByText(tr('create_goals_step_title').replace('%d', '1').replace('%d', '6')),
    ).toBeInTheDocument();
    tapContinue();
    await settle(bloc);
    expect(shownStep()).toBe('enterCurrentWeight');
    act(() => screen.getAllByTestId('__backButton__').at(-1)!.click());
    await settle(bloc);
    expect([shownStep(), goBack.mock.calls.length]).toEqual(['selectMainGoal', 0]);
    // No settle is needed here: on the first step the arrow leaves directly, without an event to
    // the bloc.
    act(() => screen.getAllByTestId('__backButton__').at(-1)!.click());
    expect(goBack).toHaveBeenCalledOnce();
  });

  it('opens the out-of-range dialog for a weight of 0', async () => {
    const bloc = await show();
    tapContinue();
    await settle(bloc);
    // Typing alone brings up this dialog; continue is not tapped.
    typeWeight('0');
    expect(await screen.findByText(tr('entered_weight_not_supported'))).toBeInTheDocument();
  });

  it('goes on to the activity level after "continue anyway"', async () => {
    const bloc = await show();
    tapContinue();
    await settle(bloc);
    // The second tap accepts the current weight as it stands, which leads to the goal weight.
    tapContinue();
    await settle(bloc);
    typeWeight('50');
    tapContinue();
    await settle(bloc);
    expect(screen.getByText(tr('unhealthy_goal'))).toBeInTheDocument();
    act(() => screen.getByText(tr('continue_anyway')).click());
    await settle(bloc);
    expect(shownStep()).toBe('selectActivityLevel');
  });

  it('"quit" in the close dialog leaves with no result; "set up goals" stays', async () => {
    await show();
    act(() => screen.getByTestId('__closeButton__').click());
    act(() => screen.getByText(tr('set_up_goals')).click());
    await flush();
    // No calls and no layers: the dialog has closed and the wizard is still there.
    expect([goBack.mock.calls.length, layers().length]).toEqual([0, 0]);
    act(() => screen.getByTestId('__closeButton__').click());
    act(() => screen.getByTestId('__positiveDialogButton__').click());
    await flush();
    expect(goBack).toHaveBeenCalledOnce();
    expect(onCompleted).not.toHaveBeenCalled();
  });

  it('in the goal-weight-only flow stays for a goal that is not relevant, and completes after the save', async () => {
    const bloc = await show(true);
    expect(
      screen.getByText(tr('create_goals_step_title').replace('%d', '1').replace('%d', '2')),
    ).toBeInTheDocument();
    tapContinue();
    await settle(bloc);
    // 80 is above the current 75, which does not fit the stored goal type.
    typeWeight('80');
    tapContinue();
    await settle(bloc);
    expect(screen.getByText(tr('adjust_goal_weight'))).toBeInTheDocument();
    expect([onCompleted.mock.calls.length, goBack.mock.calls.length, savedGoals.length]).toEqual([0, 0, 0]);
    // This button only closes the dialog and leaves the goal weight step in place for another
    // entry.
    act(() => screen.getByTestId('__positiveDialogButton__').click());
    typeWeight('68');
    tapContinue();
    await settle(bloc);
    expect(savedGoals[0]).toMatchObject({ goalWeight: 68, goalType: 0 });
    // Completion reports to the opener and then leaves, each exactly once.
    expect([onCompleted.mock.calls.length, goBack.mock.calls.length]).toEqual([1, 1]);
  });
});
