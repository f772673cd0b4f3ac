/*
 * Combines two answers into one flag: the use case says whether a tour is still due, and the
 * scale's phase can hold it back. Init events ask the use case, and a close event records the
 * dismissal and hides the tour. The subclasses differ only in their locator name, so the use case
 * passed in decides which tour it is.
 */
import type { Observable, Subscription } from 'rxjs';
import { Bloc } from '../../app/bloc/bloc';
import { ScalesMeasuringPhase, type ScalesMeasuringState } from '../../models/devices/scales_measuring_state';
import { AppTourEventCloseEvent, AppTourInitEvent, type AppTourEvent } from './app_tour_event';
import { AppTourState } from './app_tour_state';
import type { AppTourUseCase } from './use_cases/app_tour_use_case';

export interface AppTourScale {
  readonly measuringStateObservable: Observable<ScalesMeasuringState>;
}

const weighing = (phase: ScalesMeasuringPhase | undefined) =>
  phase === ScalesMeasuringPhase.gathering || phase === ScalesMeasuringPhase.measuring;

/** Whether a tour is to be shown now: never while the scale is weighing; asked again as a weighing ends. */
export class AppTourBloc extends Bloc<AppTourEvent, AppTourState> {
  /**
   * Undefined until the first weighing, which counts as not weighing; idle reports before it are
   * not stored.
   */
  private phase?: ScalesMeasuringPhase;
  private readonly scaleSubscription: Subscription;

  constructor(
    private readonly useCase: AppTourUseCase,
    scale: AppTourScale,
  ) {
    super(new AppTourState(false));
    this.scaleSubscription = scale.measuringStateObservable.subscribe(({ scalesMeasuringPhase: p }) => {
      if (weighing(p)) this.phase = p;
      else if (weighing(this.phase)) {
        // Replaced before the event is added, so that its check no longer sees a weighing. A
        // following idle then finds nothing to end: gathering, measuring, success, idle leads to
        // one check.
        this.phase = p;
        if (!this.isClosed) this.add(new AppTourInitEvent());
      }
    });
    this.on(AppTourInitEvent, async (_, emit) => {
      const need = await this.useCase.isNeedShowTour();
      // The phase is read after the await, so a weighing that began while the use case was
      // answering still holds the tour back.
      emit(new AppTourState(need && !weighing(this.phase)));
    });
    this.on(AppTourEventCloseEvent, (_, emit) => {
      this.useCase.saveCancelState();
      emit(new AppTourState(false));
    });
  }

  override async close(): Promise<void> {
    this.scaleSubscription.unsubscribe();
    await super.close();
  }
}

/** The my-day tour of the daily page. */
export class MayDayAppTourBloc extends AppTourBloc {
  static readonly locatorName = 'MayDayAppTourBloc';
}

/** The progress tour of the weight tab. */
export class BodyMeasurementProgressTourBloc extends AppTourBloc {
  static readonly locatorName = 'BodyMeasurementProgressTourBloc';
}
