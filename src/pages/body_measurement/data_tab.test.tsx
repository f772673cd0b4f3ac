/*
 * Checks that the member variant of the data tab shows the pregnancy note and its info icon
 * exactly when the stored mode is pregnancy. Before each case the test app is set up and a user is
 * saved; `open` then stores the mode and one weighing, renders the tab and waits for its weight
 * row. Only after that do the assertions read the document.
 */
import { IonApp } from '@ionic/react';
import { render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BlocProvider } from '../../app/bloc/bloc_react';
import { locator } from '../../app/service_locator';
import { MeasurementBloc } from '../../blocs/measurement/measurement_bloc';
import { AppMode } from '../../enums/user_settings';
import { FatData } from '../../models/body_measurement/fat_data';
import { PersonalDetails } from '../../models/user/personal_details';
import { UserDetails } from '../../models/user/user_details';
import { MeasurementsStatisticalDataService } from '../../services/body_measurement/measurements_statistical_data_service';
import { PersonalDetailsService } from '../../services/personal_details/personal_details_service';
import { UserDetailsService } from '../../services/user_details/user_details_service';
import { setupTestApp, testLocator } from '../../test_support/locator_fixture';
import { prepareViews } from '../../test_support/view_setup';
import { BodyMeasurementScope } from './body_measurement_page';
import { DataTab } from './data_tab';

beforeAll(() => prepareViews());

describe('the data tab', () => {
  testLocator();
  let measurement: MeasurementBloc;
  beforeEach(async () => {
    await setupTestApp({}, { userId: 'u1' });
    measurement = locator.get(MeasurementBloc);
    await locator.get(UserDetailsService).saveData(new UserDetails({ firstName: 'Ada', lastName: 'L' }));
  });
  afterEach(() => measurement.close());

  const open = async (mode: AppMode) => {
    await locator
      .get(PersonalDetailsService)
      .saveData(PersonalDetails.byDefault().copyWith({ appMode: mode, height: 1.7 }));
    // Dated 60 000 ms, one minute, back, so the weighing already lies in the past when the tab
    // renders.
    await locator
      .get(MeasurementsStatisticalDataService)
      .saveFatData(new FatData({ deviceTime: Date.now() - 60_000, weight: 66.4, userId: 'u1' }));
    render(
      <IonApp>
        <BlocProvider value={measurement}>
          <BodyMeasurementScope>
            <DataTab isInfant={false} />
          </BodyMeasurementScope>
        </BlocProvider>
      </IonApp>,
    );
    // Without this wait the "otherwise" case could pass on a tab that has no rows yet, since it
    // asserts that something is absent.
    await screen.findByTestId('bm-row-weight', {}, { timeout: 5000 });
  };

  // `queryByText` gives null for no match where `getByText` would throw, and the negative case
  // needs the null.
  const infoLine = () => screen.queryByText('In pregnancy mode only the weight is measured.');

  it.each([
    ['in pregnancy mode', AppMode.pregnancy, true],
    ['otherwise', AppMode.general, false],
  ])(
    'notes the pregnancy under the weight row, with the info icon, only in pregnancy mode (%s)',
    async (_, mode, noted) => {
      await open(mode);
      // `find` gives undefined when no image source contains the icon path, which the next check
      // turns into a boolean.
      const note = [...document.querySelectorAll('img')].find((img) =>
        img.getAttribute('src')?.includes('assets/icons/info.svg'),
      );
      expect(note !== undefined).toBe(noted);
      expect(infoLine() === null).toBe(!noted);
    },
  );
});
