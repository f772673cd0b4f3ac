/*
 * Walks the start page's one path inside IonApp with a recording navigator: the phone card is
 * tapped, then "Start", and the tracking page has to arrive through the page list and not the
 * pushed one.
 */
import { IonApp } from '@ionic/react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { testLocator } from '../../test_support/locator_fixture';
import { RecordingNavigator } from '../../test_support/recording_navigator';
import { prepareViews } from '../../test_support/view_setup';
import { GpsInitialPage } from './gps_initial_page';
import { GpsMainPage } from './gps_main_page';

testLocator();
beforeAll(() => prepareViews());

describe('GpsInitialPage', () => {
  it('offers the phone only, chosen from the start; "start" opens the tracking page as a page', async () => {
    const navigator = RecordingNavigator.install();
    render(
      <IonApp>
        <GpsInitialPage />
      </IonApp>,
    );
    expect(screen.queryByText('USE THE WATCH')).toBeNull();
    const phone = screen.getByTestId('gps_item_gps_phone_for_tracking');
    // The phone is chosen before this tap, so the tap must leave it chosen and not toggle it off.
    fireEvent.click(phone);
    expect(phone.closest('.gps-item')!.getAttribute('data-selected')).toBe('true');
    fireEvent.click(screen.getByText('Start'));
    // The tap handler loads the page module by a dynamic import, so the navigation comes after the
    // click has returned and has to be waited for.
    await waitFor(() => expect(navigator.pages.map((p) => p.page)).toEqual([GpsMainPage]));
    expect(navigator.pushed).toEqual([]);
  });
});
