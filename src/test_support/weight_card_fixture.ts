/*
 * Sets up a weight card bloc on the weighing fixture and records the states it emits. The scale,
 * measurements and preferences are the fixture's own, the plans come from the content fixture, and
 * units and personal details are fixed values whose later changes a test pushes through two
 * subjects. The member is selected before the bloc is created, and `dispose` takes things down in
 * the reverse order.
 */
import { of, Subject } from 'rxjs';
import { vi } from 'vitest';
import { FatData } from '../models/body_measurement/fat_data';
import { MemberDetails } from '../models/body_measurement/member/member_details';
import { PersonalDetails } from '../models/user/personal_details';
import type { PlanService } from '../services/plans/plan_service';
import { openContentWorld } from './content_fixture';
import { openWeighingFixture, type WeighingFixture } from './weighing_fixture';
import { MeasurementUnits } from '../utils/units/measurement_units';
import { DwcWeightBloc, type DwcWeightServices } from '../blocs/dwc_bloc/dwc_cards/weight_bloc/weight_bloc';
import type { DwcWeightState } from '../blocs/dwc_bloc/dwc_cards/weight_bloc/weight_state';

export interface WeightBlocWorld {
  f: WeighingFixture;
  bloc: DwcWeightBloc;
  states: DwcWeightState[];
  plans: PlanService & { getWorkout: ReturnType<typeof vi.fn> };
  units: Subject<MeasurementUnits | undefined>;
  details: Subject<PersonalDetails>;
  services: DwcWeightServices;
  /** Stores a weighing of the signed-in user. */
  weigh(deviceTime: number, weight: number): Promise<void>;
  dispose(): Promise<void>;
}

/**
 * The weight card bloc over real SQLite (the signed-in user "user-1") and the simulated scale's service,
 * with the bundled content behind its plan service. Install fake timers first.
 */
export async function openWeightBlocWorld(
  options: { videos?: boolean; routeArguments?: unknown } = {},
): Promise<WeightBlocWorld> {
  const f = await openWeighingFixture();
  // The same id is used by `fetchPrimaryMember` and `weigh`, so the selected member, the primary
  // member and the stored weighings belong together.
  await f.preferences.setCurrentSelectedMemberId('user-1');
  const plans = openContentWorld().plans as WeightBlocWorld['plans'];
  // Records calls and still answers them from the real method. `bind` keeps `plans` as `this`
  // however the spy is called.
  plans.getWorkout = vi.fn(plans.getWorkout.bind(plans));
  // A plain subject replays nothing: a value pushed before the bloc has subscribed is lost.
  const units = new Subject<MeasurementUnits | undefined>();
  const details = new Subject<PersonalDetails>();
  const services: DwcWeightServices = {
    scale: f.service,
    measurements: f.measurements,
    units: {
      cachedUnits: new MeasurementUnits(),
      fetchData: () => of(new MeasurementUnits()),
      getDefaultData: async () => new MeasurementUnits(),
      listenMeasurementUnitsChangesLocally: () => units,
    },
    personalDetails: {
      fetchData: () => of(new PersonalDetails({ height: 1.75, gender: 0 })),
      listenPersonalDetailsChangesLocally: () => details,
    },
    profiles: { fetchPrimaryMember: async () => new MemberDetails({ memberId: 'user-1', appMode: 0 }) },
    plans,
    // Read from `options` on each call, so a test that keeps the object can change the answer
    // later; undefined when not given.
    isVideoAvailable: () => options.videos,
    preferences: f.preferences,
    routeArguments: () => options.routeArguments,
  };
  const bloc = new DwcWeightBloc(services);
  const states: DwcWeightState[] = [];
  // Subscribed straight after construction, before a test can add events.
  bloc.stream.subscribe((state) => states.push(state));
  return {
    f,
    bloc,
    states,
    plans,
    units,
    details,
    services,
    // Writes straight to the table, not through the measurements service.
    weigh: (deviceTime, weight) =>
      f.db.bodyMeasurementDao.insertFatData(
        new FatData({ deviceTime, weight, userId: 'user-1', fsRecordTs: 0 }),
        'MANUAL',
        '1',
      ),
    async dispose() {
      // The bloc works on the fixture's services, so its closing is awaited before they are
      // disposed of.
      await bloc.close();
      f.dispose();
    },
  };
}
