/*
 * Checks the recording-time text and what the details page shows for days with and without blood
 * oxygen. Small builders make readings on one fixed day, the page is rendered inside IonApp, and
 * the assertions read its text through test ids. The expected figures follow from the readings
 * given in each test.
 */
import { IonApp } from '@ionic/react';
import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { HeartRateSync } from '../../../models/watch/heart_rate_sync';
import { Oxygen } from '../../../models/watch/oxygen';
import { FinishedChartAnimations } from '../../../test_support/chart_animations';
import { prepareViews } from '../../../test_support/view_setup';
import { DayItem } from '../../../utils/heart_rate_utils';
import { BloodOxygenDetails, calculateRecordingTime } from './blood_oxygen_details_page';

/**
 * Months count from 0, so 4 is May. The time is local, which keeps the expected date the same in
 * any time zone.
 */
const at = (h: number, m: number, s = 0) => new Date(2024, 4, 15, h, m, s).getTime();
const hr = (time: number, heartRate: number) => new HeartRateSync({ time, heartRate });
const ox = (time: number, oxygen: number) => new Oxygen({ time, oxygen });
/**
 * The day takes its time from the first heart-rate reading, so `heartRates` must not be empty. The
 * default gives tests about oxygen alone a valid day.
 */
const day = (oxygens: Oxygen[], heartRates = [hr(at(7, 0), 70)]) =>
  new DayItem('Wed', heartRates[0].time!, heartRates, oxygens);

beforeAll(() => prepareViews());

describe('BloodOxygenDetails', () => {
  // The rows cover the edges: no readings, a span of 0 seconds, a span under a minute, and 95
  // minutes, which is 1 h 35 min.
  it.each([
    ['no blood-oxygen readings', [], '0'],
    ['a single reading', [ox(at(7, 0), 97)], '-'],
    ['readings from 07:00:00 to 07:00:40', [ox(at(7, 0), 97), ox(at(7, 0, 40), 96)], '00 m'],
    ['readings from 07:00 to 08:35', [ox(at(7, 0), 97), ox(at(8, 35), 96)], '1 h 35 min'],
  ])('gives the recording time of %s as %s', (_, oxygens, text) => {
    expect(calculateRecordingTime(day(oxygens))).toBe(text);
  });

  it('shows a day without blood oxygen as 0 %, without its card, with the span between 30 and 90 bpm', () => {
    // The average is (25 + 40 + 95 + 88) / 4 = 62, the heart-rate figure expected below. Two
    // readings lie outside 30 to 90 and still count towards it.
    const heartRates = [hr(at(10, 0), 25), hr(at(10, 5), 40), hr(at(10, 20), 95), hr(at(10, 47), 88)];
    render(
      <IonApp>
        <BloodOxygenDetails day={day([], heartRates)} />
      </IonApp>,
      { wrapper: FinishedChartAnimations },
    );
    const value = (id: string) => screen.getByTestId(id).querySelector('[data-part="value"]')?.textContent;
    expect([value('blood-oxygen-details-oxygen'), value('blood-oxygen-details-heart-rate')]).toEqual([
      '0',
      '62',
    ]);
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw before the
    // assertion.
    expect(screen.queryByTestId('blood-oxygen-card')).toBeNull();
    expect(screen.getByTestId('pulse-rate-card-footer').textContent).toBe('Between 30 and 90 bpm42 s');
    expect(screen.getByTestId('blood-oxygen-details-date').textContent).toBe('Wed, May 15, 2024');
  });

  it('shows the blood-oxygen card of a day with readings, its average and recording time', () => {
    render(
      <IonApp>
        <BloodOxygenDetails day={day([ox(at(7, 0), 97), ox(at(7, 30), 95)])} />
      </IonApp>,
      { wrapper: FinishedChartAnimations },
    );
    const card = screen.getByTestId('blood-oxygen-card');
    // The mean of 97 and 95.
    expect(card.textContent).toContain('avg 96%');
    expect(screen.getByTestId('blood-oxygen-card-footer').textContent).toBe('Recording time30 m');
  });
});
