/*
 * Tests three question pages of the returning-user flow with real blocs on top of fake goals,
 * units and analytics. Each test mounts a page through a shared helper, taps it as a user would,
 * and then checks what the fake goals saved, where the recording navigator was sent, or which
 * state the bloc reached. The connection is a plain variable that a test can switch in the middle
 * of a run. Bloc events and dialogs are asynchronous, so steps wait inside act before anything is
 * checked.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BlocProvider } from '../../../app/bloc/bloc_react';
import { locator } from '../../../app/service_locator';
import { HowActivePageBloc } from '../../../blocs/onboarding/how_active_page/how_active_page_bloc';
import { LoadGoalsEvent as LoadHowActive } from '../../../blocs/onboarding/how_active_page/how_active_page_event';
import { WhyEmbarkingPageBloc } from '../../../blocs/onboarding/why_embarking_page/why_embarking_page_bloc';
import { LoadGoalsEvent as LoadWhy } from '../../../blocs/onboarding/why_embarking_page/why_embarking_page_event';
import { ZQProWeightGoalBloc } from '../../../blocs/onboarding/zqpro/zqpro_weight_goal_bloc/zqpro_weight_goal_bloc';
import { InitZQProWeightGoalEvent } from '../../../blocs/onboarding/zqpro/zqpro_weight_goal_bloc/zqpro_weight_goal_event';
import { ZQProWeightGoalUpdatedState } from '../../../blocs/onboarding/zqpro/zqpro_weight_goal_bloc/zqpro_weight_goal_state';
import { AppNavigator } from '../../../navigation/app_navigator';
import { testLocator } from '../../../test_support/locator_fixture';
import { flush, mountOverlayHost } from '../../../test_support/overlay_kit';
import { RecordingNavigator } from '../../../test_support/recording_navigator';
import { FakeAnalytics, FakeGoals, FakeUnits } from '../../../test_support/returning_user_fakes';
import { prepareViews } from '../../../test_support/view_setup';
import { MassUnits } from '../../../utils/units/units';
import { HowActivePage } from './how_active_page';
import { WhyEmbarkingPage } from './why_embarking_page';
import { ZQProGoalWeightPage } from './zqpro_goal_weight_page';

beforeAll(() => prepareViews());

describe('returning-user pages', () => {
  testLocator();
  let navigator: RecordingNavigator;
  let goals: FakeGoals;
  let online: boolean;
  // Reads the variable at call time, so a test can go offline after the page has been rendered
  // with this same function.
  const checkInternet = async () => online;

  // The navigator is registered anew for each test because the pages reach it through the locator
  // rather than through props; its list of pushed pages thus starts empty.
  beforeEach(() => {
    navigator = new RecordingNavigator();
    locator.registerSingleton(AppNavigator, navigator);
    mountOverlayHost();
    goals = new FakeGoals();
    online = true;
    // These flags are static and would carry over from one test to the next, making the result
    // depend on the order of the tests.
    HowActivePageBloc.isSelectedOnce = false;
    WhyEmbarkingPageBloc.isSelectedOnce = false;
  });

  // Adds the start event before rendering, then waits for the bloc to settle, so the page has its
  // loaded content when the helper returns. The bloc passed in is the one the provider hands to
  // the page, which lets a test inspect it afterwards.
  async function show<B extends HowActivePageBloc | WhyEmbarkingPageBloc | ZQProWeightGoalBloc>(
    type: abstract new (...args: any[]) => B,
    bloc: B,
    start: object,
    page: ReactNode,
  ) {
    // The three blocs accept different event types, so the union is cast to a common shape that
    // takes an object.
    (bloc as { add(e: object): void }).add(start);
    render(
      <IonApp>
        <BlocProvider type={type} create={() => bloc}>
          {page}
        </BlocProvider>
      </IonApp>,
    );
    await act(() => bloc.settled());
  }
  // The flush inside act lets the awaited connection check finish, along with the navigation or
  // dialog that follows it. It works for pages that render the __zqProNext__ wrapper.
  const tapNext = async () => {
    await act(async () => {
      (screen.getByTestId('__zqProNext__').querySelector('[role="button"]') as HTMLElement).click();
      await flush();
    });
  };

  it('how active: next is off until a card is chosen; offline it opens the network dialog and saves nothing', async () => {
    const bloc = new HowActivePageBloc(goals, new FakeAnalytics());
    await show(HowActivePageBloc, bloc, new LoadHowActive(), <HowActivePage checkInternet={checkInternet} />);
    online = false;
    await tapNext();
    expect(navigator.pushed).toEqual([]);
    // Choosing the card with value 2 enables next, so the following tap gets as far as the
    // connection check.
    act(() =>
      (screen.getByTestId('__howActive_2__').querySelector('[role="button"]') as HTMLElement).click(),
    );
    await tapNext();
    await act(() => bloc.settled());
    expect(screen.getByTestId('__networkErrorDialog__')).toBeTruthy();
    // Offline, neither the navigator nor the goals may have been touched.
    expect([navigator.pushed, goals.saved]).toEqual([[], []]);
    // The choice made before going offline is still in the bloc, so the same tap now saves 2 and
    // moves on without another pick.
    online = true;
    await tapNext();
    await act(() => bloc.settled());
    expect(navigator.pushed.map((p) => p.name)).toEqual(['ZQProOnboardingWhyEmbarking']);
    expect(goals.saved.map((g) => g.goalHowActive)).toEqual([2]);
  });

  it('why embarking: two cards are saved and lead to the goal weight', async () => {
    const bloc = new WhyEmbarkingPageBloc(goals, new FakeAnalytics());
    await show(WhyEmbarkingPageBloc, bloc, new LoadWhy(), <WhyEmbarkingPage checkInternet={checkInternet} />);
    // Three taps on a page that takes two cards: 0 and 3 fill the selection, and the tap on 1 must
    // change nothing, hence the single save of [0, 3] below.
    for (const i of [0, 3, 1])
      act(() =>
        (screen.getByTestId(`__whyEmbarking_${i}__`).querySelector('[role="button"]') as HTMLElement).click(),
      );
    await tapNext();
    await act(() => bloc.settled());
    expect(goals.saved.map((g) => g.goalWhyEmbarking)).toEqual([[0, 3]]);
    expect(navigator.pushed.map((p) => p.name)).toEqual(['ZQProGoalWeight']);
  });

  it('goal weight: 12.5 typed in stones becomes 79.37866475 kg', async () => {
    const bloc = new ZQProWeightGoalBloc(goals, new FakeUnits(), new FakeAnalytics());
    await show(
      ZQProWeightGoalBloc,
      bloc,
      new InitZQProWeightGoalEvent(),
      <ZQProGoalWeightPage checkInternet={checkInternet} />,
    );
    await act(async () => {
      // The unit has to change before typing, because the dialog's text is read in the unit
      // selected when it opens.
      screen.getByText('ST').click();
      await bloc.settled();
    });
    // Opening the dialog is a step of its own, since its text field must exist before the change
    // event can be fired at it.
    await act(async () => {
      screen.getByTestId('__zqProGoalValue__').click();
      await flush();
    });
    fireEvent.change(screen.getByTestId('__dialogTextField__'), { target: { value: '12.5' } });
    await act(async () => {
      screen.getByTestId('__saveButton__').click();
      await flush();
      await bloc.settled();
    });
    // One stone is 6.35029318 kg, and 12.5 times that is 79.37866475. The state keeps kilograms
    // even though stones are shown.
    expect(bloc.state).toEqual(new ZQProWeightGoalUpdatedState(79.37866475, MassUnits.stone));
    expect(screen.getByTestId('__zqProGoalValue__').textContent).toContain('12');
  });
});
