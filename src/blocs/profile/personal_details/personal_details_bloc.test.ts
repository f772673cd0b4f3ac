/*
 * Runs the bloc against the services of the test locator, with one record for user u1 saved before
 * each test. The cases add events through blocTest and compare the states that come out. Those
 * that check storage then wait with settle(), because the bloc does not wait for its writes, and
 * read the record or the measurement back.
 */
import { firstValueFrom } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppDatabase } from '../../../db/app_database';
import type { PersonalDetails } from '../../../models/user/personal_details';
import { PersonalDetailsService } from '../../../services/personal_details/personal_details_service';
import { MeasurementUnitsService } from '../../../services/units/measurement_units_service';
import { UxCamWrapper } from '../../../services/uxcam/uxcam_wrapper';
import { blocTest } from '../../../test_support/bloc_test';
import { setupTestApp, testLocator } from '../../../test_support/locator_fixture';
import { settle } from '../../../test_support/profile_cloud';
import { MeasurementUnits } from '../../../utils/units/measurement_units';
import { PersonalDetailsBloc } from './personal_details_bloc';
import * as E from './personal_details_event';
import { PersonalDetailsUpdateDataState } from './personal_details_state';

/**
 * Every expected state is compared with these units too, so they must equal what the units service
 * delivers in the test app.
 */
const units = new MeasurementUnits({
  weightUnit: 0,
  heightUnit: 3,
  temperatureUnit: 0,
  distanceUnit: 0,
  volumeUnit: 1,
});

describe('PersonalDetailsBloc', () => {
  const locator = testLocator();
  let service: PersonalDetailsService;
  let uxCam: UxCamWrapper;
  let stored: PersonalDetails;

  beforeEach(async () => {
    await setupTestApp({}, { userId: 'u1' });
    service = locator.get(PersonalDetailsService);
    uxCam = locator.get(UxCamWrapper);
    stored = (await firstValueFrom(service.fetchData()))!.copyWith({ weight: 80, height: 1.8 });
    // Saved before a bloc is built, so that a fetch finds exactly the record the expected states
    // are made from.
    await service.saveData(stored);
  });

  const build = () => new PersonalDetailsBloc(service, locator.get(MeasurementUnitsService), uxCam);

  it('shows the stored record in the user units and pauses capture while it lives', async () => {
    // Built here rather than inside blocTest, so the capture flag can be read before and after the
    // run.
    const bloc = build();
    expect(uxCam.isCaptureDisabled).toBe(true);
    await blocTest({
      build: () => bloc,
      act: (b) => b.add(new E.PersonalDetailsFetchDataEvent()),
      expect: [new PersonalDetailsUpdateDataState(stored, units)],
    });
    // Capture is back on because the bloc has been closed by now; close() is what turns it on.
    expect(uxCam.isCaptureDisabled).toBe(false);
  });

  it.each([
    ['height', (d: PersonalDetails) => new E.PersonalDetailsUpdateHeightEvent(d.copyWith({ height: 1.75 }))],
    ['hips', (d: PersonalDetails) => new E.PersonalDetailsUpdateHipsEvent(d.copyWith({ hips: 0.95 }))],
    [
      'birth date',
      (d: PersonalDetails) =>
        new E.PersonalDetailsUpdateBirthdateEvent(d.copyWith({ birthdateMillis: 3e11 })),
    ],
  ])('shows a changed %s at once and stores it', async (_, make) => {
    // The rows hold functions because the table is evaluated before beforeEach has assigned
    // stored.
    const event = make(stored);
    await blocTest({
      build,
      // After this fetch the units are known, so the change shows in one state and needs no
      // further source.
      seed: (b) => b.add(new E.PersonalDetailsFetchDataEvent()),
      act: (b) => b.add(event),
      expect: [new PersonalDetailsUpdateDataState(event.details, units)],
    });
    await settle();
    expect(await firstValueFrom(service.fetchData())).toEqual(event.details);
  });

  it('records a changed weight as a new measurement too', async () => {
    await blocTest({
      build,
      seed: (b) => b.add(new E.PersonalDetailsFetchDataEvent()),
      act: (b) => b.add(new E.PersonalDetailsUpdateWeightEvent(stored.copyWith({ weight: 78.4 }))),
      expect: [new PersonalDetailsUpdateDataState(stored.copyWith({ weight: 78.4 }), units)],
    });
    await settle();
    const latest = await locator.get(AppDatabase).bodyMeasurementDao.fetchLatestFatData({ userId: 'u1' });
    expect(latest.map((m) => m.weight)).toEqual([78.4]);
  });

  it('shows a change made before any fetch once the units are known', async () => {
    // With no units yet the first attempt to show emits nothing; the state comes when the units
    // arrive.
    const changed = stored.copyWith({ chest: 1.02 });
    await blocTest({
      build,
      act: (b) => b.add(new E.PersonalDetailsUpdateChestEvent(changed)),
      expect: [new PersonalDetailsUpdateDataState(changed, units)],
    });
  });
});
