/*
 * Checks that the bloc behind a parameter sheet picks the videos out of a stream of weight states
 * and holds on to them. The states come from a plain `Subject`, which replays nothing, so the bloc
 * has to be subscribed from its constructor on to see them.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { Workout } from '../../../../models/content/workout';
import { MeasurementUnits } from '../../../../utils/units/measurement_units';
import { blocTest } from '../../../../test_support/bloc_test';
import { SheetVideosBloc } from './sheet_videos_bloc';
import {
  DwcWeightDataUpdatedState,
  DwcWeightNoDataState,
  type DwcWeightState,
  VideoContent,
} from './weight_state';

const workout = (id: string) => Workout.fromJson({ sys: { id }, fields: { title: `Video ${id}` } });
/**
 * Called without an argument it gives an updated state without videos, the kind that must not
 * replace videos already held.
 */
const updated = (videoContent?: VideoContent) =>
  new DwcWeightDataUpdatedState({
    data: [],
    units: new MeasurementUnits(),
    isVideoAvailable: true,
    videoContent,
  });

describe('SheetVideosBloc', () => {
  // Of five states just the third and the fifth carry videos, so two values come out. The updated
  // state between them has none and must not bring the bloc back to undefined.
  it('takes the videos of each updated state that has some and keeps them across the rest', () => {
    const states = new Subject<DwcWeightState>();
    const first = new VideoContent(workout('a'), workout('b'));
    const second = new VideoContent(workout('c'), workout('d'));
    return blocTest({
      build: () => new SheetVideosBloc(states),
      act: (bloc) => {
        expect(bloc.state).toBeUndefined();
        states.next(updated());
        states.next(new DwcWeightNoDataState(false));
        states.next(updated(first));
        states.next(updated());
        states.next(updated(second));
      },
      expect: [first, second],
    });
  });

  // The weight states outlive the sheet, so closing must release the subscription and not wait for
  // the stream to end.
  it('stops reading the weight states once closed', async () => {
    const states = new Subject<DwcWeightState>();
    await new SheetVideosBloc(states).close();
    expect(states.observed).toBe(false);
  });
});
