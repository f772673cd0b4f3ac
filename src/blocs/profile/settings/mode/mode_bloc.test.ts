/*
 * Checks that the app mode bloc emits the right state and writes the right fields. Each case
 * starts from a stored record with weight 62 and initial weight 60 and drives the bloc with one
 * event. The cases that change the mode successfully then read the record and the body
 * measurements back. The scale is a small object that either counts its syncs or rejects.
 */
import { firstValueFrom } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppDatabase } from '../../../../db/app_database';
import { AppMode, UserSex } from '../../../../enums/user_settings';
import { PregnancyDetails } from '../../../../models/body_measurement/member/pregnancy_details';
import { ProfileDetailsModel } from '../../../../models/profile/profile_details_model';
import { PersonalDetailsService } from '../../../../services/personal_details/personal_details_service';
import { blocTest } from '../../../../test_support/bloc_test';
import { setupTestApp, testLocator } from '../../../../test_support/locator_fixture';
import { settle } from '../../../../test_support/profile_cloud';
import { ModeBloc } from './mode_bloc';
import { ModeChangeTypeEvent, ModeFetchDataEvent } from './mode_event';
import { ModeFailureState, ModeSuccessState } from './mode_state';

describe('ModeBloc', () => {
  const locator = testLocator();
  let service: PersonalDetailsService;
  let syncs: number;
  // `void syncs++` bumps the counter yet resolves to undefined, as Promise<void> asks. It closes
  // over the variable, so the reset in beforeEach holds for it too.
  const scale = { syncUser: async () => void syncs++ };

  beforeEach(async () => {
    await setupTestApp({}, { userId: 'u1' });
    service = locator.get(PersonalDetailsService);
    syncs = 0;
    const details = (await firstValueFrom(service.fetchData()))!;
    // The two weights differ, so a swap between them would show in the expected states.
    await service.saveData(details.copyWith({ sex: UserSex.female, weight: 62, initialWeight: 60 }));
  });

  const stored = async () => (await firstValueFrom(service.fetchData()))!;
  const measurements = () => locator.get(AppDatabase).bodyMeasurementDao.fetchLatestFatData({ userId: 'u1' });
  // The defaults match the record stored in beforeEach, so a case names only what its event
  // changes.
  const success = (mode: AppMode, weight = 62, initialWeight = 60) =>
    new ModeSuccessState(new ProfileDetailsModel({ mode, sex: UserSex.female, weight, initialWeight }));

  it('loads the current mode with the sex and weights', async () => {
    await blocTest({
      build: () => new ModeBloc(service, scale),
      act: (b) => b.add(new ModeFetchDataEvent()),
      expect: [success(AppMode.general)],
    });
  });

  it('writes only the mode for the active mode and tells the scale', async () => {
    await blocTest({
      build: () => new ModeBloc(service, scale),
      act: (b) => b.add(new ModeChangeTypeEvent(AppMode.athlete)),
      expect: [success(AppMode.athlete)],
    });
    await settle();
    expect((await stored()).appMode).toBe(AppMode.athlete);
    expect(syncs).toBe(1);
    // A mode change outside pregnancy skips updateWeight, so no measurement appears even though
    // the record holds 62.
    expect(await measurements()).toEqual([]);
  });

  it('writes the set-up weights and pregnancy details with the pregnancy mode', async () => {
    const pregnancy = new PregnancyDetails({
      babySexIndex: 1,
      lastPeriodTime: 1_700_000_000_000,
      conceptionTime: 0,
    });
    // 64.5 and 61 differ from the stored 62 and 60, so the expected state can only come from the
    // event's set-up.
    const setUp = new ProfileDetailsModel({ weight: 64.5, initialWeight: 61, pregnancyDetails: pregnancy });
    await blocTest({
      build: () => new ModeBloc(service, scale),
      act: (b) => b.add(new ModeChangeTypeEvent(AppMode.pregnancy, setUp)),
      expect: [success(AppMode.pregnancy, 64.5, 61)],
    });
    await settle();
    const details = await stored();
    expect([details.appMode, details.weight, details.initialWeight]).toEqual([AppMode.pregnancy, 64.5, 61]);
    expect(details.pregnancyDetails).toEqual(pregnancy);
    // Only the current weight becomes a measurement; the initial weight of 61 adds none.
    expect((await measurements()).map((m) => m.weight)).toEqual([64.5]);
    expect(syncs).toBe(1);
  });

  it('shows the failure state when a write fails', async () => {
    // Rejecting the scale call alone is enough: it sits in the same Promise.all as the writes, so
    // the bloc emits failure in place of success.
    const failing = { syncUser: () => Promise.reject(new Error('scale gone')) };
    await blocTest({
      build: () => new ModeBloc(service, failing),
      act: (b) => b.add(new ModeChangeTypeEvent(AppMode.athlete)),
      expect: [new ModeFailureState()],
    });
  });
});
