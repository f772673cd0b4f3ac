/*
 * Exercises the goal pages against a real ProfileGoalsBloc whose services are small stubs. The
 * show helper loads the bloc, starts recording its events, renders the page and returns the bloc,
 * so a test can check what the page sent as well as what the bloc then holds. The recorded events
 * and the goBack spy are shared by the whole file: show replaces the first, and a hook clears the
 * second before each test.
 */
import { IonApp, NavContext } from '@ionic/react';
import { act, render, screen } from '@testing-library/react';
import type { ComponentType, ContextType } from 'react';
import { NEVER, of, Subject } from 'rxjs';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '../../../app/bloc/bloc_react';
import { tr } from '../../../app/localization/translations';
import { locator } from '../../../app/service_locator';
import { ProfileGoalsBloc } from '../../../blocs/profile/profile_goals/profile_goals_bloc';
import * as E from '../../../blocs/profile/profile_goals/profile_goals_event';
import { GoalType } from '../../../models/goals/goal_type';
import { GoalsData, type GoalsDataFields } from '../../../models/goals/goals_data';
import { PersonalDetails } from '../../../models/user/personal_details';
import { AppNavigator } from '../../../navigation/app_navigator';
import { testLocator } from '../../../test_support/locator_fixture';
import { flush } from '../../../test_support/overlay_kit';
import { prepareViews } from '../../../test_support/view_setup';
import { MeasurementUnits } from '../../../utils/units/measurement_units';
import { DistanceUnits } from '../../../utils/units/units';
import { ProfileGoalsActivityPage, weightRulerBounds } from './profile_goal_value_pages';
import { ProfileGoalsGoalTypePage } from './profile_goals_goal_type_page';
import { ProfileGoalsPage } from './profile_goals_page';
import { contrastRatio } from '../../../test_support/contrast';
import { cssColor } from '../../../constants/app_colors';

beforeAll(() => prepareViews());

/**
 * Stands in for Ionic's back navigation. Its calls are counted, so a call left over from an
 * earlier test would break the expectations of a single close.
 */
const goBack = vi.fn();
/**
 * Assigned inside show, so a test has to call show before it reads this.
 */
let sent: E.ProfileGoalsEvent[];

/**
 * Renders a page over a bloc filled with the given goals. With load set to false the personal
 * details never arrive, which holds the bloc in its first load.
 */
async function show(
  Page: ComponentType,
  fields: GoalsDataFields,
  { units = new MeasurementUnits({}), load = true } = {},
) {
  // The body weight is 80 kg. Saving resolves without keeping anything and the stream of local
  // changes stays silent, so what a test sees comes from the bloc's own handling.
  const bloc = new ProfileGoalsBloc({
    personalDetailsService: { fetchData: () => (load ? of(new PersonalDetails({ weight: 80 })) : NEVER) },
    goalsDataService: {
      fetchData: () => of(new GoalsData(fields)),
      saveGoalsData: async () => undefined,
      listenGoalsDataChangesLocally: () => new Subject<GoalsData>(),
    },
    measurementUnitsService: { fetchData: () => of(units) },
  });
  // Added before the recording starts, so the fetch does not show up among the page's events.
  bloc.add(new E.ProfileGoalsFetchDataEvent());
  // With load set to false there is no waiting, and the page is rendered in the middle of loading.
  if (load) await bloc.settled();
  sent = [];
  // Bound before the spy replaces the method. If the mock called bloc.add instead, it would call
  // itself without end.
  const add = bloc.add.bind(bloc);
  vi.spyOn(bloc, 'add').mockImplementation((event) => {
    sent.push(event);
    add(event);
  });
  // The context value offers goBack alone, hence the cast through unknown.
  render(
    <IonApp>
      <NavContext.Provider value={{ goBack } as unknown as ContextType<typeof NavContext>}>
        <BlocProvider value={bloc}>
          <Page />
        </BlocProvider>
      </NavContext.Provider>
    </IonApp>,
  );
  await flush();
  return bloc;
}

beforeEach(() => goBack.mockClear());

describe('the weight ruler', () => {
  // The same 80 kg ends the ruler for losing, starts it for gaining and does not limit it for
  // health. The last case guards the zero reference, where losing must not shrink the ruler to
  // nothing.
  it.each<[string, number, GoalType, { start: number; end: number }]>([
    ['lose', 80, GoalType.lose, { start: 0, end: 80 }],
    ['gain', 80, GoalType.gain, { start: 80, end: 450 }],
    ['be healthier', 80, GoalType.health, { start: 0, end: 450 }],
    ['no reference at all', 0, GoalType.lose, { start: 0, end: 450 }],
  ])('for %s runs over %j kg', (_, reference, type, bounds) => {
    expect(weightRulerBounds(reference, type)).toEqual(bounds);
  });
});

describe('ProfileGoalsPage', () => {
  testLocator();

  it('covers the rows, already drawn without values, while the first load runs', async () => {
    await show(ProfileGoalsPage, {}, { load: false });
    expect(screen.getByTestId('__profileGoalsLoading__')).toBeInTheDocument();
    expect(screen.getByTestId('__mainGoal__')).toHaveTextContent(tr('mainGoal'));
    // The pattern is anchored at both ends, so a value shown beside the title would fail the test.
    expect(screen.getByTestId('__weightGoal__')).toHaveTextContent(new RegExp(`^${tr('goal_weight')}$`));
  });

  it('lists the values and opens a row with its bloc', async () => {
    const pushed: [string, unknown][] = [];
    // Registered before the tap, since the page asks the locator for its navigator at that moment.
    locator.registerSingleton(AppNavigator, {
      pushNamed: async (name: string, options?: { argument?: unknown }) =>
        void pushed.push([name, options?.argument]),
    } as unknown as AppNavigator);
    // Type code 1 is the gain goal, as the title expected for the main goal row shows.
    const bloc = await show(ProfileGoalsPage, { goalType: 1, goalWeight: 90, goalHeartRateBpm: 60 });
    expect(screen.queryByTestId('__profileGoalsLoading__')).toBeNull();
    expect(screen.getByTestId('__mainGoal__')).toHaveTextContent(tr('gain_weight_with_big_second_letter'));
    expect(screen.getByTestId('__weightGoal__')).toHaveTextContent('90.0 kg');
    expect(screen.getByTestId('__heartGoal__')).toHaveTextContent(`60 ${tr('bpm')}`);
    // Clicks the first button or div inside the row, not the element with the test id; a click
    // there also bubbles up to the elements around it.
    act(() =>
      screen.getByTestId('__sleepingGoal__').querySelector<HTMLElement>('[role="button"], div')!.click(),
    );
    // toBe compares identity: the opened page has to receive this very bloc, and an equal copy
    // would not do.
    expect(pushed.at(-1)?.[1]).toBe(bloc);
  });
  it('writes its title readably on its cyan bar', async () => {
    await show(ProfileGoalsPage, {});
    const title = screen.getByText(tr('yourGoals'));
    // The colour is read from the inline style, so it must be set on the very element that holds
    // the title's text. 4.5 to 1 is the usual minimum for text of normal size.
    expect(contrastRatio(title.style.color, cssColor(0xff37b1c5))).toBeGreaterThanOrEqual(4.5);
  });
});

describe('ProfileGoalsGoalTypePage', () => {
  // Returns all the selected keys and not just the first, so two cards selected at once would fail
  // as well.
  const selected = () =>
    ['__healthier__', '__loseWeight__', '__gainWeight__'].filter(
      (key) => screen.getByTestId(key).getAttribute('aria-selected') === 'true',
    );

  it('shows the stored type selected, and closing after a tap restores it', async () => {
    const bloc = await show(ProfileGoalsGoalTypePage, { goalType: 1 });
    expect(selected()).toEqual(['__gainWeight__']);
    act(() => screen.getByTestId('__loseWeight__').querySelector<HTMLElement>('div')!.click());
    // The change event is handled asynchronously; waiting inside act lets the cards redraw before
    // they are read.
    await act(() => bloc.settled());
    expect(selected()).toEqual(['__loseWeight__']);
    act(() => screen.getByTestId('__closeButton__').click());
    await act(() => bloc.settled());
    // Gain is back although lose was tapped, and the page closed exactly once.
    expect([bloc.currentGoalType, goBack.mock.calls.length]).toEqual([GoalType.gain, 1]);
    expect(sent.some((event) => event instanceof E.ProfileGoalsGoalTypeSave)).toBe(false);
  });

  it('stores the type that is selected when the button is tapped without a card', async () => {
    await show(ProfileGoalsGoalTypePage, { goalType: 2 });
    act(() => screen.getByTestId('__setUpGoal__').click());
    // The event holds no type, so checking its class is enough here.
    expect(sent.at(-1)).toBeInstanceOf(E.ProfileGoalsGoalTypeSave);
    expect(goBack).toHaveBeenCalledOnce();
  });
});

describe('ProfileGoalsActivityPage', () => {
  // Ten kilometres is about 6.21 miles, so sending back a position read off a mile ruler could
  // shift the stored distance. The undefined parts show that nothing is sent for it.
  it('saved with untouched rulers sends no steps or distance, so 10 km stays 10 km', async () => {
    await show(
      ProfileGoalsActivityPage,
      { goalDistance: 10, goalSteps: 12345, goalCalories: 450 },
      {
        units: new MeasurementUnits({ distanceUnit: DistanceUnits.mile }),
      },
    );
    expect(screen.getByTestId('__caloriesGoal__')).toHaveValue('450');
    expect(screen.getByTestId('__distanceRuler__')).toHaveTextContent(tr('mi'));
    act(() => screen.getByTestId('__setUpGoal__').click());
    expect(sent.at(-1)).toEqual(new E.ProfileGoalsActivitySave(450, undefined, undefined));
  });

  it('sends no calories for an emptied field', async () => {
    await show(ProfileGoalsActivityPage, {});
    const field = screen.getByTestId('__caloriesGoal__') as HTMLInputElement;
    act(() => {
      // React keeps track of an input's value through a setter on the element itself. Assigning
      // field.value would update that record too, and React would ignore the event as no change;
      // the prototype's setter goes around it. The event has to bubble because React listens at
      // the root.
      const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
      setter.call(field, '');
      field.dispatchEvent(new Event('input', { bubbles: true }));
    });
    act(() => screen.getByTestId('__setUpGoal__').click());
    // An emptied field has to come out as undefined and not as a goal of 0.
    expect(sent.at(-1)).toEqual(new E.ProfileGoalsActivitySave(undefined, undefined, undefined));
  });
});
