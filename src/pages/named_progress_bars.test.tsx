/*
 * Checks that the progress bars of four different views carry a name that assistive technology can
 * read out. Each table row pairs a view with the name its bar must have, and one shared test body
 * renders the view, finds the bar by its role and runs the accessibility check on the result.
 */
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { MeasurementSheet } from '../components/measurement/measurement_sheet';
import { SleepDayDetailsCard, SleepDetailsCardType } from '../components/sleep/sleep_day_details_card';
import { ScalesMeasuringPhase, ScalesMeasuringState } from '../models/devices/scales_measuring_state';
import { axeViolations } from '../test_support/axe';
import { prepareViews } from '../test_support/view_setup';
import { TopDataRow } from './body_measurement/top_data_row';
import { DetailsCard } from './wellness_report/details/details_card';

beforeAll(() => prepareViews());

// A screen reader says what a bar measures, or that the view is loading, not just "progress bar".
describe('a progress bar', () => {
  // A row holds the ending of the test title, the view to render and the expected name, which must
  // match in full.
  it.each<[string, ReactNode, string]>([
    ['of the body-measurement page while it loads', <TopDataRow dataState={undefined} />, 'Loading'],
    [
      'of a sleep card',
      <SleepDayDetailsCard
        type={SleepDetailsCardType.Sleep}
        title="Sleep score"
        iconPath="assets/icons/sleep.svg"
        maxValue={100}
        value={72}
      />,
      'Sleep score',
    ],
    [
      'of a wellness report figure',
      <DetailsCard title="Activity" iconAsset="assets/icons/steps.svg" value={64} color={0xff66baa0} />,
      'Activity',
    ],
    [
      'of a weighing',
      <MeasurementSheet
        state={new ScalesMeasuringState(ScalesMeasuringPhase.gathering, 70)}
        onClose={() => {}}
      />,
      'Weighing…',
    ],
  ])('%s is named', async (_, view, name) => {
    const { container } = render(<>{view}</>);
    // An Ionic bar takes its role once the element is set up.
    expect(await screen.findByRole('progressbar')).toHaveAccessibleName(name);
    // Runs only after the bar was found, so the check sees the markup with its role in place.
    expect(await axeViolations(container)).toEqual([]);
  });
});
