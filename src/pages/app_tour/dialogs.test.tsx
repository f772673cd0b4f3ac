/*
 * Opens both tours through their display functions and walks through them with their buttons. The
 * my-day tour takes its bloc from the locator, so a factory is registered for it, while the
 * progress tests build a bloc and pass it in. What the tours store ends up in two variables:
 * welcomed collects the saved user details, and progressFlag is the preference that says whether a
 * tour is still needed.
 */
import { act, screen } from '@testing-library/react';
import { NEVER, of } from 'rxjs';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { locator } from '../../app/service_locator';
import { BodyMeasurementProgressTourBloc, MayDayAppTourBloc } from '../../blocs/app_tour/app_tour_bloc';
import { AppTourInitEvent } from '../../blocs/app_tour/app_tour_event';
import {
  BodyMeasurementProgressTourUseCase,
  MyDayTourUseCase,
} from '../../blocs/app_tour/use_cases/app_tour_use_case';
import { UserDetails } from '../../models/user/user_details';
import { testLocator } from '../../test_support/locator_fixture';
import { flush, layers, mountOverlayHost, pressBack, tapBarrier } from '../../test_support/overlay_kit';
import { prepareViews } from '../../test_support/view_setup';
import { displayProgressTourDialog, displayWeighingInTourDialog } from './dialogs';

beforeAll(() => prepareViews());

/**
 * Never emits, so no measuring state reaches the blocs during a test.
 */
const noScale = { measuringStateObservable: NEVER };
/**
 * Strips the id down to the title key, so __tourStep_weighing_in__ becomes weighing_in. Comparing
 * the whole array also proves that only one step is on screen.
 */
const stepShown = () =>
  screen.getAllByTestId(/^__tourStep_/).map((el) => el.dataset.testid!.replace(/^__tourStep_|__$/g, ''));
/**
 * Clicks the inner button where the test id sits on a wrapper, and otherwise the element itself.
 */
const tap = async (id: string) => {
  act(() =>
    (
      (screen.getByTestId(id).querySelector('[role="button"]') as HTMLElement) ?? screen.getByTestId(id)
    ).click(),
  );
  await flush();
};

describe('app tour dialogs', () => {
  testLocator();
  let backButton: ReturnType<typeof mountOverlayHost>['backButton'];
  let welcomed: UserDetails[];
  let progressFlag: boolean;
  // Both functions use progressFlag at call time, so this one object follows the reset before each
  // test.
  const prefs = {
    isNeedShowAppTour: () => progressFlag,
    disableAppTour: () => void (progressFlag = false),
  };

  beforeEach(() => {
    ({ backButton } = mountOverlayHost());
    welcomed = [];
    progressFlag = true;
    locator.registerFactory(
      MayDayAppTourBloc,
      () =>
        new MayDayAppTourBloc(
          new MyDayTourUseCase(prefs, {
            // The user starts with welcomeShown false, so the true expected in welcomed has to
            // come from ending the tour.
            fetchData: () => of(new UserDetails({ welcomeShown: false })),
            setWelcomeShown: async (d) => void welcomed.push(d),
          }),
          noScale,
        ),
    );
  });

  it('my day: welcome, weighing in, history; back and the barrier leave it open; close records the welcome', async () => {
    act(() => void displayWeighingInTourDialog());
    await flush();
    expect(stepShown()).toEqual(['welcome_to_quilvant_title']);
    // Two separate rules are tried here: the frame refuses the system back, and the overlay
    // options make the barrier not dismissible.
    pressBack(backButton);
    tapBarrier();
    expect(layers()).toHaveLength(1);
    await tap('__tourNext__');
    expect(stepShown()).toEqual(['weighing_in']);
    await tap('__tourNext__');
    expect(stepShown()).toEqual(['track_your_history']);
    expect(screen.queryByTestId('__tourSkip__')).toBeNull();
    await tap('__tourClose__');
    // A real zero timeout gives the close event time to be handled before the layers and the saved
    // details are read.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(layers()).toHaveLength(0);
    expect(welcomed.map((d) => d.welcomeShown)).toEqual([true]);
  });

  it('progress: four steps; skip on the first ends it and the tab bloc turns false at once', async () => {
    const bloc = new BodyMeasurementProgressTourBloc(new BodyMeasurementProgressTourUseCase(prefs), noScale);
    bloc.add(new AppTourInitEvent());
    await bloc.settled();
    // Checked before the skip, so that the false expected later is a real change.
    expect(bloc.state.showTour).toBe(true);
    act(() => displayProgressTourDialog(bloc));
    await flush();
    expect(stepShown()).toEqual(['see_your_progress']);
    await tap('__tourSkip__');
    await bloc.settled();
    expect([layers().length, bloc.state.showTour, progressFlag]).toEqual([0, false, false]);
    // A second init reads the preference again; it stays false because the skip cleared the flag,
    // not just the state.
    bloc.add(new AppTourInitEvent());
    await bloc.settled();
    expect(bloc.state.showTour).toBe(false);
  });

  it('progress: the steps in order', async () => {
    // No init event is sent, since the dialog shows its steps whatever state the bloc is in.
    const bloc = new BodyMeasurementProgressTourBloc(new BodyMeasurementProgressTourUseCase(prefs), noScale);
    act(() => displayProgressTourDialog(bloc));
    await flush();
    const seen = [stepShown()[0]];
    // Three presses lead through four steps; a fourth would find no "next" button.
    for (let i = 0; i < 3; i++) {
      await tap('__tourNext__');
      seen.push(stepShown()[0]);
    }
    expect(seen).toEqual([
      'see_your_progress',
      'understand_your_metrics',
      'download_and_share',
      'manage_profiles',
    ]);
  });
});
