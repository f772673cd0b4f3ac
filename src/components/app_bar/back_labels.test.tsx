/*
 * Renders the bars of several pages with German loaded and checks that each back arrow is
 * announced as "Zurück". The language is set once for the whole suite and set to English
 * afterwards. Every view goes through shown, which supplies the Ionic app and navigation context
 * around it, and one table of views feeds a single test body, so a new bar needs just another row.
 */
import { IonApp, NavContext } from '@ionic/react';
import { render, screen } from '@testing-library/react';
import type { ContextType, ReactNode } from 'react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { LocalTranslations } from '../../app/localization/translations';
import { InfantAppBar } from '../../pages/body_measurement/infant/infant_app_bar';
import { PregnancyModAppbar } from '../../pages/body_measurement/pregnancy/pregnancy_mod_appbar';
import { GpsBackButton } from '../../pages/gps_tracking/gps_basic_views';
import { VitalsAppBar } from '../../pages/heart_health/vitals_frame';
import { ColouredHeader } from '../../pages/profile/settings/inner_page';
import { DayMetricDetailsScaffold } from '../../pages/progress/metric_day_details/day_metric_details_scaffold';
import { prepareViews } from '../../test_support/view_setup';
import { CustomAppBar } from './custom_app_bar';
import { SecondaryBar } from './secondary_bar';

// A screen reader reads the back arrows in the user's language, not the English word.
beforeAll(async () => {
  await prepareViews();
  // Must finish before the first render, because the labels are looked up while a bar renders.
  await LocalTranslations.load({ languageCode: 'de' });
});
afterAll(() => LocalTranslations.load({ languageCode: 'en' }));

/**
 * The context stub holds nothing but navigate and is cast to the full type, so a view that calls
 * another member of NavContext would fail here.
 */
function shown(view: ReactNode) {
  render(
    <IonApp>
      <NavContext.Provider value={{ navigate: vi.fn() } as unknown as ContextType<typeof NavContext>}>
        {view}
      </NavContext.Provider>
    </IonApp>,
  );
}

describe('the back arrow of a bar', () => {
  // The tuple type keeps the label and the view apart for the test body; the label fills %s in the
  // test's name.
  it.each<[string, ReactNode]>([
    ['the inner pages’ bar', <SecondaryBar key="bar" titleText="Einheiten" />],
    ['the set-up bar', <CustomAppBar key="bar" title="Schritt" onBackClicked={() => {}} />],
    [
      'the profile pages’ coloured header',
      <ColouredHeader key="bar" title="Titel" background={0xff5b3fd6} large />,
    ],
    ['the vitals bar', <VitalsAppBar key="bar" title="" accent={0xff99baff} back closeKey="back" />],
    ['the infant bar', <InfantAppBar key="bar" title="Titel" onBack={() => {}} />],
    [
      'the pregnancy set-up bar',
      <PregnancyModAppbar key="bar" title="Titel" showBackArrow trailing={null} onBack={() => {}} />,
    ],
    ['the GPS pages’ back button', <GpsBackButton key="bar" />],
    ['the day details’ bar', <DayMetricDetailsScaffold key="bar" dateFormat="d MMM" body={null} />],
  ])('%s is named in the current language', (_, view) => {
    shown(view);
    // getByRole throws unless exactly one button has this name, so a bar with two such buttons
    // would fail as well.
    expect(screen.getByRole('button', { name: 'Zurück' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'back' })).toBeNull();
  });
});
