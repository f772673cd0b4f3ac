/*
 * Checks that the page bloc and the charts bloc, both taken from the locator, show a weighing
 * stored in the database. Every test starts with a fresh app holding a single record of 70, so
 * that number in a state proves the path from the table through the services to the bloc.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BMChartsBloc } from '../../../blocs/body_measurement_charts/bm_charts_bloc';
import { BMFetchDayEvent } from '../../../blocs/body_measurement_charts/bm_charts_event';
import { BMFetchDailyResultState } from '../../../blocs/body_measurement_charts/bm_charts_state';
import { BodyMeasurementBloc } from '../../../blocs/body_measurement_page/body_measurement_bloc';
import { BodyMeasurementDataState } from '../../../blocs/body_measurement_page/body_measurement_state';
import { FatData } from '../../../models/body_measurement/fat_data';
import { setupTestApp, testLocator, type TestApp } from '../../../test_support/locator_fixture';
import { locator } from '../../service_locator';

describe('body parameters registration', () => {
  testLocator();
  let app: TestApp;
  beforeEach(async () => {
    // The signed-in user, the selected member and the record's owner share one id, which makes the
    // record the account holder's own.
    app = await setupTestApp({}, { userId: 'u1' });
    await app.preferences.setCurrentSelectedMemberId('u1');
    await app.db.bodyMeasurementDao.insertFatData(
      new FatData({ weight: 70, deviceTime: 1_700_000_000_000, userId: 'u1', fsRecordTs: 0 }),
      'MANUAL',
      '1',
    );
  });

  it('a new page bloc per view, showing the stored weighing of the account holder', async () => {
    const bloc = locator.get(BodyMeasurementBloc);
    // Two requests must give two objects, which would fail if the bloc were registered as a
    // singleton.
    expect(locator.get(BodyMeasurementBloc)).not.toBe(bloc);
    // The newest-weighing stream answers from the database on its own time.
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(BodyMeasurementDataState));
    expect((bloc.state as BodyMeasurementDataState).fatData.weight).toBe(70);
    await bloc.close();
  });

  it('a charts bloc reads the same records', async () => {
    const bloc = locator.get(BMChartsBloc);
    bloc.add(new BMFetchDayEvent());
    // Waits for the fetch to finish, since the state read next is its result.
    await bloc.settled();
    expect((bloc.state as BMFetchDailyResultState).selectedValue).toBe(70);
    await bloc.close();
  });
});
