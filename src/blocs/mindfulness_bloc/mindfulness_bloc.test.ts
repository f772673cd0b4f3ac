/*
 * Checks which category states the mindfulness bloc emits for a fetch that delivers, stays empty
 * or fails. `build` puts a given fetch function behind a real bloc, `blocTest` sends the fetch
 * events, and the expected states are compared in order. The observables are scripted, so no data
 * service or cloud is involved.
 */
import { concat, EMPTY, of, throwError, type Observable } from 'rxjs';
import { describe, it } from 'vitest';
import { MindfulnessCategoriesData } from '../../models/mindfulness/mindfulness_categories_data';
import { MindfulnessCategory } from '../../models/mindfulness/mindfulness_data';
import { AudioService } from '../../services/audio/audio_service';
import type { MindfulnessDataService } from '../../services/mindfulness/mindfulness_data_service';
import { blocTest } from '../../test_support/bloc_test';
import { ScriptedAudioPlayerFactory } from '../../test_support/scripted_audio_player';
import { MindfulnessBloc } from './mindfulness_bloc';
import { MindfulnessFetchDataEvent } from './mindfulness_event';
import { MindfulnessCategoriesState } from './mindfulness_state';

const cached = new MindfulnessCategoriesData([new MindfulnessCategory({ name: 'Cached' })]);
const fresh = new MindfulnessCategoriesData([new MindfulnessCategory({ name: 'Fresh' })]);

/**
 * The cast lets an object with `fetchData` alone pass as the data service; a bloc that called
 * anything else on it would fail here. The audio service is needed because the bloc's constructor
 * starts it.
 */
const build = (fetch: () => Observable<MindfulnessCategoriesData | undefined>) =>
  new MindfulnessBloc(
    { fetchData: fetch } as unknown as MindfulnessDataService,
    new AudioService(new ScriptedAudioPlayerFactory()),
    'web',
  );

describe('MindfulnessBloc categories', () => {
  // The bloc drops undefined values and keeps the last one left when the fetch completes: cached,
  // then fresh gives a single state with fresh. When nothing is left, or the fetch throws, that
  // state holds null.
  it.each([
    ['the last tree of the fetch, the kept copy passed over', () => concat(of(cached), of(fresh)), fresh],
    ['a fetch that only says it has nothing yet', () => of(undefined), null],
    ['a fetch without any value', () => EMPTY, null],
    ['a failed fetch', () => throwError(() => new Error('offline')), null],
  ])('shows %s once the fetch has ended', async (_name, fetch, shown) => {
    await blocTest({
      build: () => build(fetch),
      act: (b) => b.add(new MindfulnessFetchDataEvent()),
      expect: [new MindfulnessCategoriesState(shown)],
    });
  });

  it('a retry after a failure shows the tree', async () => {
    let calls = 0;
    await blocTest({
      // The counter is compared before it goes up, so call 0 fails and call 1 delivers the tree.
      build: () => build(() => (calls++ === 0 ? throwError(() => new Error('offline')) : of(fresh))),
      act: (b) => {
        b.add(new MindfulnessFetchDataEvent());
        b.add(new MindfulnessFetchDataEvent());
      },
      expect: [new MindfulnessCategoriesState(null), new MindfulnessCategoriesState(fresh)],
    });
  });
});
