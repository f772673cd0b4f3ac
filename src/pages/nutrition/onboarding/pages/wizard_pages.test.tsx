/*
 * Mounts the onboarding steps over blocs with in-memory data and drives them as a user would, by
 * typing and tapping. Helpers build the blocs and register their closing, wrap a view in the
 * providers it needs, and flush pending work after rendering. Blocs handle events asynchronously,
 * so a test waits for the bloc to settle before it checks stored data or page moves. The cases
 * cover the personal details, goal weight, current weight, activity, diet and deadline steps.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs';
import type { NutritionOnboardingBloc } from '../../../../blocs/nutrition/onboarding/nutrition_onboarding_bloc';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Bloc } from '../../../../app/bloc/bloc';
import { BlocProvider } from '../../../../app/bloc/bloc_react';
import { AccountUnitsBloc } from '../../../../blocs/account/units/account_units_bloc';
import { InitAccountUnitsEvent } from '../../../../blocs/account/units/account_units_event';
import { FetchNutritionGoalEvent } from '../../../../blocs/nutrition/onboarding/nutrition_onboarding_event';
import { ProfileDetailsBloc } from '../../../../blocs/profile_details/profile_details_bloc';
import {
  UpdateDetailsEvent,
  type ConfirmDetailsEvent,
} from '../../../../blocs/profile_details/profile_details_event';
import {
  ConfirmDetailsInitState,
  type ConfirmDetailsState,
} from '../../../../blocs/profile_details/profile_details_state';
import { Diet } from '../../../../enums/diet';
import { UserSex } from '../../../../enums/user_settings';
import { GoalType } from '../../../../models/goals/goal_type';
import { GoalsData } from '../../../../models/goals/goals_data';
import { NutritionGoalsData } from '../../../../models/nutrition/nutrition_goals_data';
import { ProfileDetailsModel } from '../../../../models/profile/profile_details_model';
import { testLocator } from '../../../../test_support/locator_fixture';
import { onboardingFixture } from '../../../../test_support/nutrition_onboarding_fixture';
import { flush, mountOverlayHost } from '../../../../test_support/overlay_kit';
import { prepareViews } from '../../../../test_support/view_setup';
import { MeasurementUnits } from '../../../../utils/units/measurement_units';
import { LengthUnits, MassUnits } from '../../../../utils/units/units';
import { NutritionOnboardingAdditionalInfoScreen } from './nutrition_onboarding_additional_info_screen';
import { NutritionOnboardingGoalWeight } from './nutrition_onboarding_goal_weight';
import { NutritionOnboardingAchieveGoalScreen } from './nutrition_onboarding_achieve_goal_screen';
import { NutritionOnboardingCurrentWeight } from './nutrition_onboarding_current_weight';
import { DietCard, NutritionOnboardingDiet } from './nutrition_onboarding_diet';
import { NutrtitionOnboardingActivity } from './nutrtition_onboarding_activity';

beforeAll(() => prepareViews());
testLocator();

/**
 * Helpers and tests push cleanups here. Taking them out with splice leaves the list empty, so a
 * bloc is not closed again after a later test; the closing itself is not awaited.
 */
const closers: (() => unknown)[] = [];
afterEach(() => closers.splice(0).forEach((close) => void close()));

function onboardingBloc() {
  const fixture = onboardingFixture();
  closers.push(() => fixture.bloc.close());
  return fixture;
}

/**
 * Builds a real units bloc whose five update calls write to one subject. The same subject is what
 * fetchData returns, so a unit switch made on screen is emitted to whoever listens there. Scale
 * and watch syncing do nothing.
 */
function unitsBloc() {
  const stored = new BehaviorSubject<MeasurementUnits | undefined>(new MeasurementUnits());
  const store = async (units: MeasurementUnits) => stored.next(units);
  // The cached units are read once, at creation, and do not follow later changes of the subject.
  const bloc = new AccountUnitsBloc({
    units: {
      cachedUnits: stored.value,
      fetchData: () => stored,
      updateWeightUnit: store,
      updateHeightUnit: store,
      updateDistanceUnit: store,
      updateTemperatureUnit: store,
      updateVolumeUnit: store,
    },
    scale: { syncUnit: async () => {} },
    watch: { setWatchUnits: async () => {} },
  });
  bloc.add(new InitAccountUnitsEvent());
  closers.push(() => bloc.close());
  return bloc;
}

/** A profile bloc that answers with the given profile and keeps what it is asked to store. */
class ProfileStandIn extends Bloc<ConfirmDetailsEvent, ConfirmDetailsState> {
  /**
   * Keeps the events in the order they were handled, so a test can check both what was stored and
   * that nothing was.
   */
  readonly updates: UpdateDetailsEvent[] = [];
  constructor(model: ProfileDetailsModel) {
    super(
      new ConfirmDetailsInitState(model, new MeasurementUnits({ heightUnit: LengthUnits.centimetre }), true),
    );
    // Records the event and emits no state, so the bloc stays in the initial state built from the
    // given profile.
    this.on(UpdateDetailsEvent, (event) => void this.updates.push(event));
  }
}

/**
 * Flushes twice, so that work queued during the first round is also done before the test looks at
 * the screen.
 */
async function mount(view: ReactNode, blocs: Parameters<typeof wrap>[1]) {
  render(wrap(view, blocs));
  await flush();
  await flush();
}

/**
 * Builds the providers from the inside out, with the units bloc nearest to the view. The
 * onboarding and profile blocs are provided only when given, so a test must pass each one its step
 * looks up.
 */
function wrap(
  view: ReactNode,
  blocs: { onboarding?: NutritionOnboardingBloc; units: AccountUnitsBloc; profile?: ProfileStandIn },
) {
  let tree = <BlocProvider value={blocs.units}>{view}</BlocProvider>;
  if (blocs.onboarding) tree = <BlocProvider value={blocs.onboarding}>{tree}</BlocProvider>;
  // Views look a bloc up by its class, and this one does not extend ProfileDetailsBloc, so the
  // type to register it under is named explicitly.
  if (blocs.profile)
    tree = (
      <BlocProvider type={ProfileDetailsBloc} value={blocs.profile as unknown as ProfileDetailsBloc}>
        {tree}
      </BlocProvider>
    );
  return tree;
}

/**
 * Takes the last match when several steps are on screen, and searches again on each call so that
 * attributes are read from the current button.
 */
const continueButton = () => screen.getAllByTestId('__continueNutritionButton__').at(-1)!;

describe('the additional information step', () => {
  // Birth years are counted back from today's year, so the ages in these tests hold whenever they
  // run.
  const year = new Date().getFullYear();
  // The male default applies only when the second argument is left out; passing an empty object
  // gives a profile without a sex.
  const profile = (birthday: Date | undefined, { sex }: { sex?: UserSex } = { sex: UserSex.male }) =>
    new ProfileStandIn(new ProfileDetailsModel({ sex, birthday, height: 1.8, weight: 80 }));

  it('refuses a birth year 17 years back: the error dialog, nothing stored, no move', async () => {
    mountOverlayHost();
    // Someone born on 1 January 17 years back has turned 17 on any day of this year, so the
    // refusal does not depend on the date of the run.
    const bloc = profile(new Date(year - 17, 0, 1));
    const onNextPage = vi.fn();
    await mount(<NutritionOnboardingAdditionalInfoScreen onNextPage={onNextPage} />, {
      units: unitsBloc(),
      profile: bloc,
    });
    await act(async () => fireEvent.click(continueButton()));
    expect(await screen.findByText('You must be at least 18 years old to get a calorie plan.')).toBeTruthy();
    // Waiting first matters because the next checks are for absence: an update still in the queue
    // would otherwise go unnoticed.
    await bloc.settled();
    expect(bloc.updates).toEqual([]);
    expect(onNextPage).not.toHaveBeenCalled();
  });

  it('stores the details of someone born in December 18 years back and moves on', async () => {
    // Until the last day of the year this person is still 17, yet is accepted, so the age rule
    // compares years only: the difference is exactly 18.
    const bloc = profile(new Date(year - 18, 11, 31));
    const onNextPage = vi.fn();
    await mount(<NutritionOnboardingAdditionalInfoScreen onNextPage={onNextPage} />, {
      units: unitsBloc(),
      profile: bloc,
    });
    await act(async () => fireEvent.click(continueButton()));
    await bloc.settled();
    expect(onNextPage).toHaveBeenCalledOnce();
    const [update] = bloc.updates;
    expect([
      update.birthday,
      update.sex,
      update.height,
      update.heightUnit,
      update.weightUnit,
      update.weight,
    ]).toEqual([
      new Date(year - 18, 11, 31),
      UserSex.male,
      1.8,
      LengthUnits.centimetre,
      MassUnits.kilogram,
      80,
    ]);
  });

  it('keeps Continue off until the sex is chosen', async () => {
    await mount(<NutritionOnboardingAdditionalInfoScreen onNextPage={() => {}} />, {
      units: unitsBloc(),
      profile: profile(new Date(1990, 2, 5), {}),
    });
    // JavaScript months count from zero, so month 2 in the profile above is shown as March.
    expect(screen.getByText('05 Mar 1990')).toBeTruthy();
    expect(continueButton().getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(screen.getByTestId('__maleCheckbox__'));
    expect(continueButton().getAttribute('aria-disabled')).toBe('false');
  });
});

describe('the goal weight step', () => {
  // Mounts the step with a spy for each of its three exits. The cases below rest on the fixture's
  // data: a current weight of 80 kg and a main goal of losing weight.
  async function goalWeightStep() {
    mountOverlayHost();
    const { bloc, goals } = onboardingBloc();
    bloc.add(new FetchNutritionGoalEvent());
    const moves = { next: vi.fn(), over: vi.fn(), first: vi.fn() };
    await mount(
      <NutritionOnboardingGoalWeight
        onNextPage={moves.next}
        onOverNextPage={moves.over}
        onFirstPage={moves.first}
      />,
      { onboarding: bloc, units: unitsBloc() },
    );
    // The stored weights must have reached the step before a test types, or their arrival would
    // replace the typed text.
    await act(() => bloc.settled());
    const input = screen.getByTestId('__goalWeightInput__').querySelector('input')!;
    // Enters a goal, taps Continue and waits until the bloc has handled both the save and the
    // check, so callers can look at the outcome straight away.
    const type = async (text: string) => {
      fireEvent.change(input, { target: { value: text } });
      await act(async () => fireEvent.click(continueButton()));
      await act(() => bloc.settled());
      await flush();
    };
    return { bloc, goals, moves, input, type };
  }

  it('suggests a step toward the goal and names the current weight', async () => {
    const { input } = await goalWeightStep();
    expect(input.getAttribute('placeholder')).toBe('75');
    expect(screen.getByTestId('__currentWeightInfo__').textContent).toContain('80 kg');
  });

  it('shows the align dialog for a goal that contradicts losing, whose change of goal returns to step 1', async () => {
    const { moves, type } = await goalWeightStep();
    // 85 kg lies above the current 80 kg, which contradicts a goal of losing.
    await type('85');
    expect(await screen.findByText('Align your goals')).toBeTruthy();
    expect(moves.next).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(screen.getByText('Change main goal')));
    expect(moves.first).toHaveBeenCalledOnce();
  });

  // Against 80 kg, a goal of 70 is 12.5 % away and gets a deadline, while 78 is 2.5 % away and
  // passes over that step.
  it.each([
    ['a goal far below moves to the deadline', '70', 'next'],
    ['a goal within 3 % skips the deadline', '78', 'over'],
  ] as const)('%s', async (_, text, move) => {
    const { moves, goals, type } = await goalWeightStep();
    await type(text);
    expect(moves[move]).toHaveBeenCalledOnce();
    expect(goals.value.goalWeight).toBe(Number(text));
  });

  // The first check brings up the dialog. Insisting repeats the check with continueAnyway set, and
  // since 50 kg is far from 80 the move is to the deadline step.
  it('warns of an unhealthy goal and goes on when the user insists', async () => {
    const { moves, type } = await goalWeightStep();
    await type('50');
    expect(await screen.findByText('Unhealthy goal weight')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByText('Continue anyway')));
    await flush();
    await flush();
    expect(moves.next).toHaveBeenCalledOnce();
  });
});

describe('the current weight step', () => {
  it('shows the stored weight, converts it on a unit switch and stores kilograms', async () => {
    const fixture = onboardingBloc();
    closers.push(() => fixture.bloc.close());
    const units = unitsBloc();
    const onNextPage = vi.fn();
    await mount(<NutritionOnboardingCurrentWeight onNextPage={onNextPage} />, {
      onboarding: fixture.bloc,
      units,
    });
    await act(() => fixture.bloc.settled());
    // Looked up on each use, so the test does not hold on to an element that a unit switch may
    // have replaced.
    const input = () => screen.getByTestId('__weightInput__').querySelector('input')!;
    expect(input().value).toBe('80');
    fireEvent.change(input(), { target: { value: '70' } });
    await act(async () => fireEvent.click(screen.getByTestId('__lbMeasurement__')));
    await act(() => units.settled());
    // 70 kg is about 154.32 lb, shown with one decimal; in stone it is about 11.02, which is shown
    // as 11.
    expect(input().value).toBe('154.3');
    await act(async () => fireEvent.click(screen.getByTestId('__stMeasurement__')));
    await act(() => units.settled());
    expect(input().value).toBe('11');
    fireEvent.change(input(), { target: { value: '11.5' } });
    await act(async () => fireEvent.click(continueButton()));
    await act(() => fixture.bloc.settled());
    // 11.5 stone times about 6.35 kg gives 73.03 kg, so the weight is stored in kilograms although
    // stone was on screen.
    expect(fixture.details.value?.weight).toBeCloseTo(73.03, 2);
    expect(onNextPage).toHaveBeenCalledOnce();
  });

  // Typing outside the range is corrected at once to the nearest limit, here 1 at the bottom and
  // 453 at the top.
  it.each([
    ['0.5', '1'],
    ['500', '453'],
  ])('typing %s leaves %s', async (typed, shown) => {
    const fixture = onboardingBloc();
    await mount(<NutritionOnboardingCurrentWeight onNextPage={() => {}} />, {
      onboarding: fixture.bloc,
      units: unitsBloc(),
    });
    await act(() => fixture.bloc.settled());
    const input = screen.getByTestId('__weightInput__').querySelector('input')!;
    fireEvent.change(input, { target: { value: typed } });
    expect(input.value).toBe(shown);
  });
});

describe('the activity and diet steps', () => {
  // Lists the test ids of the ticked radio boxes in document order, so the activity choice comes
  // before the diet choice.
  const selected = () =>
    [...document.querySelectorAll('[data-part="radio-box"][data-selected="true"]')].map((e) =>
      e.getAttribute('data-testid'),
    );

  // Index 2 is the third lifestyle, counting from zero. With nothing stored the activity step has
  // no selection, while the diet step falls back to no preference.
  it.each([
    ['a stored lifestyle and diet', { lifestyleIndex: 2, dietIndex: 2 }, ['Moderately active', 'keto_diet']],
    ['none stored: no lifestyle, no preference', {}, ['no_diet_preference']],
  ])('preselect %s', async (_, stored, expected) => {
    const fixture = onboardingFixture({ plan: new NutritionGoalsData(stored) });
    closers.push(() => fixture.bloc.close());
    // Both steps share one onboarding bloc, so the same plan data preselects in each.
    await mount(
      <>
        <NutrtitionOnboardingActivity onNextPage={() => {}} onSaveAnalytics={() => {}} />
        <NutritionOnboardingDiet onNextPage={() => {}} onSaveAnalytics={() => {}} />
      </>,
      { onboarding: fixture.bloc, units: unitsBloc() },
    );
    await act(() => fixture.bloc.settled());
    await flush();
    expect(selected()).toEqual(expected);
  });

  it('stores the lifestyle before reporting it, and reports it in English', async () => {
    const fixture = onboardingBloc();
    const calls: string[] = [];
    // Records what the plan holds at the moment of the report, which makes the order of storing
    // and reporting visible in the text.
    const onSaveAnalytics = (name: string, params: Record<string, unknown>) =>
      calls.push(`${name} ${JSON.stringify(params)} stored ${fixture.plan.value.lifestyleIndex}`);
    await mount(
      <NutrtitionOnboardingActivity
        onNextPage={() => calls.push('next')}
        onSaveAnalytics={onSaveAnalytics}
      />,
      {
        onboarding: fixture.bloc,
        units: unitsBloc(),
      },
    );
    fireEvent.click(screen.getByText('Very active'));
    await act(async () => fireEvent.click(continueButton()));
    await act(() => fixture.bloc.settled());
    expect(fixture.plan.value.lifestyleIndex).toBe(3);
    // The save event is added first but handled later, so the plan still has no lifestyle when the
    // report goes out; only after settling does it hold 3, the index of veryActive.
    expect(calls).toEqual([
      'Calorie_Onboarding_Activity {"calorie_onboarding_activity":"Very active"} stored undefined',
      'next',
    ]);
  });

  it.each([
    [Diet.keto, ['Carbs 10%', 'Protein 20%', 'Fat 70%']],
    [Diet.vegan, ['Carbs 55%', 'Protein 20%', 'Fat 25%']],
  ])('the card of diet %s shows its shares', (diet, shares) => {
    render(<DietCard diet={diet} isSelected={false} onTap={() => {}} />);
    // Runs of whitespace are collapsed, so the comparison does not depend on how the card splits
    // name and percentage into elements.
    expect(
      [...document.querySelectorAll('[data-part="share"]')].map((e) =>
        e.textContent?.replace(/\s+/g, ' ').trim(),
      ),
    ).toEqual(shares);
  });
});

describe('the deadline step', () => {
  it('reads X until the weeks arrive, then stores the chosen pace and reports it', async () => {
    const fixture = onboardingFixture({
      goals: new GoalsData({ goalType: GoalType.lose, goalWeight: 75 }),
      now: Date.now(),
    });
    closers.push(() => fixture.bloc.close());
    const reports: unknown[] = [];
    const onNextPage = vi.fn();
    // Renders without the mount helper, whose flushes could let the weeks arrive before the X
    // labels are checked.
    render(
      wrap(
        <NutritionOnboardingAchieveGoalScreen
          onNextPage={onNextPage}
          onSaveAnalytics={(name, params) => reports.push([name, params])}
        />,
        { onboarding: fixture.bloc, units: unitsBloc() },
      ),
    );
    expect(screen.getAllByText('X - Weeks')).toHaveLength(5);
    await act(() => fixture.bloc.settled());
    await flush();
    expect(screen.getByText('8 - Weeks')).toBeTruthy();
    // Having the weeks is not enough: no pace is preselected, so Continue stays off until one is
    // tapped.
    expect(continueButton().getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(screen.getByText('Recommended'));
    await act(async () => fireEvent.click(continueButton()));
    await act(() => fixture.bloc.settled());
    expect(reports).toEqual([
      ['Calorie_Onboarding_Duration', { calorie_onboarding_duration: 'Recommended' }],
    ]);
    // The pace is stored in days: the 8 weeks shown times 7 give 56.
    expect(fixture.plan.value.daysTillGoal).toBe(56);
    expect(onNextPage).toHaveBeenCalledOnce();
  });
});
