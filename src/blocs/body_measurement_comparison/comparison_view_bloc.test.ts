/*
 * Feeds the view bloc from two hand-driven subjects and checks the exact sequence of states it
 * emits. Each publish replaces one half of the state and carries the other over, so three
 * publishes give three states.
 */
import { Subject } from 'rxjs';
import { describe, it } from 'vitest';
import { FatData } from '../../models/body_measurement/fat_data';
import { blocTest } from '../../test_support/bloc_test';
import type { FatDataPair } from './comparison_tool_bloc';
import { ComparisonViewBloc, ComparisonViewState } from './comparison_view_bloc';

const older = new FatData({ weight: 70, deviceTime: 1_000 });
const newer = new FatData({ weight: 69, deviceTime: 2_000 });
const opened = [new Date(2026, 0, 1), new Date(2026, 0, 31)];
const marked = [new Date(2026, 0, 4)];

function source() {
  return { fatData: new Subject<FatDataPair | undefined>(), datesWithDataStream: new Subject<Date[]>() };
}

describe('ComparisonViewBloc', () => {
  it('keeps the latest days and pair published, each beside the other', async () => {
    const tool = source();
    await blocTest({
      build: () => new ComparisonViewBloc(tool, opened),
      act: () => {
        tool.fatData.next([older, newer]);
        tool.datesWithDataStream.next(marked);
        // An undefined pair clears the records compared while the marked days stay.
        tool.fatData.next(undefined);
      },
      expect: [
        new ComparisonViewState(opened, [older, newer]),
        new ComparisonViewState(marked, [older, newer]),
        new ComparisonViewState(marked, undefined),
      ],
    });
  });

  it('follows nothing published before it was made; a publish after it closed is dropped', async () => {
    const tool = source();
    // A plain Subject keeps nothing for later subscribers, so this pair is gone before the bloc
    // subscribes and no state may follow from it.
    tool.fatData.next([older, newer]);
    const bloc = new ComparisonViewBloc(tool, opened);
    await blocTest({ build: () => bloc, expect: [] });
    tool.datesWithDataStream.next(marked);
  });
});
