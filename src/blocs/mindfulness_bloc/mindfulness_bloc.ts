import { filter, lastValueFrom, defaultIfEmpty } from 'rxjs';
import { Bloc } from '../../app/bloc/bloc';
import type { MindfulnessCategoriesData } from '../../models/mindfulness/mindfulness_categories_data';
import type { RuntimePlatform } from '../../platform/detection';
import type { AudioService } from '../../services/audio/audio_service';
import type { MindfulnessDataService } from '../../services/mindfulness/mindfulness_data_service';
import { MindfulnessFetchDataEvent, type MindfulnessEvent } from './mindfulness_event';
import { MindfulnessCategoriesState, MindfulnessState } from './mindfulness_state';

/**
 * The categories as the page follows them: undefined before the first fetch has ended, null when a fetch
 * ended without a tree (failed, or offline without a copy).
 */
export type MindfulnessCategoriesValue = MindfulnessCategoriesData | null | undefined;

/** The mindfulness page: its categories and its one audio service. */
export class MindfulnessBloc extends Bloc<MindfulnessEvent, MindfulnessState> {
  static readonly locatorName = 'MindfulnessBloc';
  /** The track was playing when a burst of skips began; set and read by the article bloc. */
  resumeAfterSkip = false;

  constructor(
    private readonly dataService: MindfulnessDataService,
    readonly audioService: AudioService,
    platform: RuntimePlatform,
  ) {
    super(new MindfulnessState());
    audioService.start(platform);
    this.on(MindfulnessFetchDataEvent, async (_event, emit) => {
      // Once per fetch, when it has ended: the cloud has been asked when online.
      const last = await lastValueFrom(
        this.dataService.fetchData().pipe(
          filter((value): value is MindfulnessCategoriesData => value !== undefined),
          defaultIfEmpty(null),
        ),
      ).catch(() => null);
      emit(new MindfulnessCategoriesState(last));
    });
  }

  /** Ends the audio service and closes the bloc. */
  dispose(): void {
    this.audioService.stop();
    void this.close();
  }
}
