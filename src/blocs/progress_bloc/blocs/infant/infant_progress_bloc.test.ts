/*
 * Checks that the infant weight card charts the selected infant and follows a change of selection.
 * Two infants get a weighing at the same moment, saved through the fixture's measurement service,
 * so the user id alone tells them apart. The test switches the id and then signals the selection,
 * since the bloc asks for the infant again when it reloads.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SelectedRangePeriod } from '../../../../enums/selected_range_period';
import { FatData } from '../../../../models/body_measurement/fat_data';
import type { InfantDetails } from '../../../../models/body_measurement/infant/infant_details';
import { probeBloc, unitsSource } from '../../../../test_support/progress_bloc_probe';
import { openWeighingFixture, type WeighingFixture } from '../../../../test_support/weighing_fixture';
import { FetchProgressEvent } from '../base_progress_card_bloc/progress_card_event';
import { WeightProgressCardDataState } from '../body_measurements/weight_progress_card_data_state';
import { InfantProgressBloc } from './infant_progress_bloc';

const day = (d: number, h = 0) => new Date(2024, 2, d, h).getTime();
const NOW = day(14, 12);

let f: WeighingFixture;
beforeEach(async () => {
  // Replaces Date alone; timers keep running for real, so asynchronous work can still finish. It
  // is set before the fixture opens, so the fixture already sees the fixed time.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
  f = await openWeighingFixture();
  await f.preferences.setCurrentSelectedMemberId('user-1');
});
afterEach(() => {
  f.dispose();
  vi.useRealTimers();
});

describe('InfantProgressBloc', () => {
  it('charts the selected infant’s weight without chips and reloads when another infant is selected', async () => {
    const weigh = (userId: string, weight: number) =>
      f.measurements.saveFatData(new FatData({ weight, deviceTime: day(13, 9), userId, fatRate: 30 }));
    await weigh('17', 4.2);
    await weigh('18', 6.8);
    // Read by the stub at each call, so changing it is enough to change the answer of the next
    // fetch.
    let infantId = 17;
    const selections = new Subject<InfantDetails | undefined>();
    const bloc = new InfantProgressBloc({
      measurementsStatisticalDataService: f.measurements,
      measurementUnitsService: unitsSource(),
      infantDataService: {
        fetchInfantSelected: async () => ({ infantId }) as InfantDetails,
        selectedInfantStream: selections,
      },
      profilesDataService: { getMemberSelected: async () => 'user-1' },
    });
    const probe = probeBloc(bloc);
    bloc.add(new FetchProgressEvent(NOW, SelectedRangePeriod.week));
    await bloc.settled();
    let state = probe.of(WeightProgressCardDataState).at(-1)!;
    // With one weighing in the week, the average is that weighing: 4.2. No goal is set on this
    // card.
    expect(state).toMatchObject({ avgDataValue: 4.2, displayFilters: false, weightGoal: undefined });
    // The chip is still part of the state, although displayFilters keeps it from being shown.
    expect(state.filters.map((c) => [c.item, c.checked])).toEqual([[0, true]]);

    infantId = 18;
    // The stream serves as a signal: the bloc ignores the emitted value and fetches the infant
    // itself, which is why the id is changed first.
    selections.next({ infantId } as InfantDetails);
    await bloc.settled();
    state = probe.of(WeightProgressCardDataState).at(-1)!;
    expect(state.avgDataValue).toBe(6.8);
    await bloc.close();
  });
});
