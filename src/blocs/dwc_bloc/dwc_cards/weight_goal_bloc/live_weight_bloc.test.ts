/*
 * Drives the bloc from a hand-fed subject and checks that its state follows the stream until it is
 * closed.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { WeightData } from '../../../../scale_plugin/models/scale_events';
import { blocTest } from '../../../../test_support/bloc_test';
import { LiveWeightBloc } from './live_weight_bloc';

describe('LiveWeightBloc', () => {
  it('holds nothing before a reading, then each new reading in turn', () => {
    const weights = new Subject<WeightData>();
    return blocTest({
      build: () => new LiveWeightBloc(weights),
      act: (bloc) => {
        // The bloc has subscribed in its constructor, but a plain Subject replays nothing, so the
        // state stays undefined until the first next.
        expect(bloc.state).toBeUndefined();
        weights.next(new WeightData(71.2));
        weights.next(new WeightData(71.6));
      },
      expect: [new WeightData(71.2), new WeightData(71.6)],
    });
  });

  it('stops reading the stream once closed', async () => {
    const weights = new Subject<WeightData>();
    const bloc = new LiveWeightBloc(weights);
    await bloc.close();
    expect(weights.observed).toBe(false);
  });
});
