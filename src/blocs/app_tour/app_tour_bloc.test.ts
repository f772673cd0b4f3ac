/*
 * Exercises the tour bloc with scale phases pushed by hand, and the my-day use case with stubbed
 * user details. The phases decide when the bloc asks its use case again and whether a tour that is
 * due may show.
 */
import { of, Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { ScalesMeasuringPhase as P, ScalesMeasuringState } from '../../models/devices/scales_measuring_state';
import { UserDetails } from '../../models/user/user_details';
import { AppTourBloc } from './app_tour_bloc';
import { AppTourEventCloseEvent, AppTourInitEvent } from './app_tour_event';
import { AppTourState } from './app_tour_state';
import { AppTourUseCase, MyDayTourUseCase } from './use_cases/app_tour_use_case';

/**
 * Counts how often the bloc asks. The override never consults the preferences given to super; they
 * only satisfy the constructor.
 */
class CountingUseCase extends AppTourUseCase {
  checks = 0;
  constructor(private answer = true) {
    super({ isNeedShowAppTour: () => true, disableAppTour: () => {} });
  }
  override async isNeedShowTour() {
    this.checks++;
    return this.answer;
  }
}

function bloc(useCase: AppTourUseCase = new CountingUseCase()) {
  const phases = new Subject<ScalesMeasuringState>();
  const b = new AppTourBloc(useCase, { measuringStateObservable: phases });
  const send = async (...list: P[]) => {
    // The phases go out back to back, and the single wait afterwards covers all the checks they
    // led to.
    for (const p of list) phases.next(new ScalesMeasuringState(p));
    await b.settled();
  };
  return { bloc: b, send, useCase };
}

describe('AppTourBloc', () => {
  // One check is due for each weighing, when gathering or measuring gives way to another phase. In
  // the last row success and error each end a weighing, and the idle between them adds nothing,
  // which makes 2.
  it.each([
    ['a weighing that succeeds', [P.idle, P.gathering, P.measuring, P.success], 1],
    ['a weighing that fails', [P.idle, P.idle, P.gathering, P.error], 1],
    ['idle only', [P.idle, P.idle, P.idle], 0],
    ['two weighings', [P.gathering, P.success, P.idle, P.gathering, P.measuring, P.error], 2],
  ])('%s re-checks the tour %d times', async (_, phases, checks) => {
    const useCase = new CountingUseCase();
    const { send } = bloc(useCase);
    await send(...phases);
    expect(useCase.checks).toBe(checks);
  });

  it('holds the tour during a weighing and offers it as the weighing ends', async () => {
    const { bloc: b, send } = bloc();
    await send(P.gathering);
    b.add(new AppTourInitEvent());
    await b.settled();
    // The use case answers true here, so the running weighing alone keeps the tour hidden.
    expect(b.state).toEqual(new AppTourState(false));
    // measuring continues the same weighing and success ends it. No init event is added by the
    // test: the bloc has to add its own.
    await send(P.measuring, P.success);
    expect(b.state).toEqual(new AppTourState(true));
  });

  it('a dismissal records it through the use case and hides the tour', async () => {
    let disabled = 0;
    // The tour is due only until disableAppTour has run, so the second init event shows that the
    // dismissal was recorded and not merely hidden.
    const useCase = new AppTourUseCase({
      isNeedShowAppTour: () => disabled === 0,
      disableAppTour: () => void disabled++,
    });
    const { bloc: b } = bloc(useCase);
    b.add(new AppTourInitEvent());
    b.add(new AppTourEventCloseEvent());
    b.add(new AppTourInitEvent());
    await b.settled();
    expect([disabled, b.state.showTour]).toEqual([1, false]);
  });
});

describe('MyDayTourUseCase', () => {
  const prefs = { isNeedShowAppTour: () => true, disableAppTour: () => {} };
  // Only welcomeShown === false makes the tour due. In the last row the stream completes without a
  // value, which counts as not due instead of failing.
  it.each([
    ['details not welcomed', [new UserDetails({ welcomeShown: false })], true],
    ['details welcomed', [new UserDetails({ welcomeShown: true })], false],
    ['no details', [], false],
  ])('%s: due %s', async (_, values, due) => {
    const useCase = new MyDayTourUseCase(prefs, {
      fetchData: () => of(...values),
      setWelcomeShown: async () => {},
    });
    expect(await useCase.isNeedShowTour()).toBe(due);
  });

  it('records welcomeShown on the account when dismissed', async () => {
    const saved: UserDetails[] = [];
    const useCase = new MyDayTourUseCase(prefs, {
      // The first name shows that the other details are kept when welcomeShown changes.
      fetchData: () => of(new UserDetails({ firstName: 'Ada', welcomeShown: false })),
      setWelcomeShown: async (d) => void saved.push(d),
    });
    useCase.saveCancelState();
    // saveCancelState returns no promise to wait for, so a zero timer lets its read and write run.
    await new Promise((r) => setTimeout(r, 0));
    expect(saved.map((d) => [d.firstName, d.welcomeShown])).toEqual([['Ada', true]]);
  });
});
