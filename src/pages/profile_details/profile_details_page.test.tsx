/*
 * Drives the profile editor through the DOM and checks what ends up in the local services, which
 * navigation is asked for and which dialogs appear. Before a test runs, a signed-in user with
 * stored details is set up and the details bloc is registered with real data services and stubbed
 * remote ones. Most tests draw the page alone through open and use a navigator that merely records
 * its pushes; the reopening test swaps in a router navigator, because it needs the page to be
 * really closed and pushed again. Edits travel as events through the form's bloc, so the helpers
 * wrap them in act and the checks on stored data poll.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { firstValueFrom } from 'rxjs';
import { MemoryRouter } from 'react-router-dom';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RestartWidget } from '../../app/restart_widget';
import { locator } from '../../app/service_locator';
import { ProfileDetailsBloc } from '../../blocs/profile_details/profile_details_bloc';
import { AppMode, UserSex } from '../../enums/user_settings';
import { right } from '../../models/failure';
import { PregnancyPageArgs, ProfileScreenEnum } from '../../models/profile/profile_details_model';
import { PersonalDetails } from '../../models/user/personal_details';
import { UserDetails } from '../../models/user/user_details';
import { AppNavigator } from '../../navigation/app_navigator';
import { RouterNavigator } from '../../routes/router_navigator';
import { PersonalDetailsService } from '../../services/personal_details/personal_details_service';
import { ProfilesDataService } from '../../services/profiles/profiles_data_service';
import { MeasurementUnitsService } from '../../services/units/measurement_units_service';
import { UserDetailsService } from '../../services/user_details/user_details_service';
import { testMember } from '../../test_support/family_fixture';
import { setupTestApp, testLocator, type TestApp } from '../../test_support/locator_fixture';
import { mountOverlayHost } from '../../test_support/overlay_kit';
import { renderRouteOutlet, topPage, until } from '../../test_support/route_outlet_fixture';
import { prepareViews } from '../../test_support/view_setup';
import { validateEmail } from '../../utils/validators';
import { ProfileDetailsRoutePage } from './profile_details_page';

beforeAll(() => prepareViews());

/**
 * Stands in for the router: a push opens no page, it is noted with its argument so that a test can
 * read both afterwards.
 */
class RecordingNavigator extends AppNavigator {
  readonly pushed: [string, unknown][] = [];
  get currentRouteName() {
    return undefined;
  }
  isSignedIn() {
    return true;
  }
  async pushNamed(name: string, options: { argument?: unknown } = {}) {
    // Recorded before quit is called, so the pregnancy push is in the list even though that page
    // ends at once. After quit the awaited push resolves, and the editor goes on as if the set-up
    // had been left.
    this.pushed.push([name, options.argument]);
    // The pregnancy set-up is left through its close dialog.
    if (options.argument instanceof PregnancyPageArgs) options.argument.quit();
  }
}

describe('ProfileDetailsPage', () => {
  testLocator();
  let app: TestApp;
  let navigator: RecordingNavigator;

  // The order matters: the stored details must exist before a page is opened, because its bloc is
  // asked for them as soon as it is created.
  beforeEach(async () => {
    app = await setupTestApp({}, { userId: 'u1' });
    await locator
      .get(UserDetailsService)
      .saveData(new UserDetails({ firstName: 'Zoe', lastName: 'Holder', email: 'zoe@example.com' }));
    // The height of 3.5 m is chosen to lie above the 2.99 m named in the first test, and general
    // mode is what the pregnancy test expects to find again. Weight and sex give the other tests a
    // known starting point.
    await locator
      .get(PersonalDetailsService)
      .saveData(PersonalDetails.byDefault().copyWith({ weight: 70, height: 3.5, sex: UserSex.female }));
    navigator = new RecordingNavigator();
    locator.registerSingleton(AppNavigator, navigator);
    // A factory, so a page that is opened again gets a new bloc and loads the stored values
    // afresh. The services are looked up when the bloc is made, not when this registration runs.
    locator.registerFactory(
      ProfileDetailsBloc,
      () =>
        new ProfileDetailsBloc({
          personalDetails: locator.get(PersonalDetailsService),
          userDetails: locator.get(UserDetailsService),
          units: locator.get(MeasurementUnitsService),
          currentUserId: () => app.preferences.getUserId(),
          profiles: locator.get(ProfilesDataService),
          scale: { syncUser: async () => undefined },
          auth: {
            // The account calls succeed without doing anything, so a failure seen in a test comes
            // from the local services or the form.
            updateAccountEmail: async () => right(true),
            getUserCreationDate: async () => 0,
            logOut: async () => right(true),
          },
          authentication: {
            isProUser: async () => false,
            isLegacyUser: async () => false,
            isEmailAuthMethod: async () => true,
          },
          preferences: app.preferences,
          capture: { disableCapture: () => undefined, enableCapture: () => undefined },
          marketing: { sendAppLaunchEvent: async () => undefined },
          cleanReferences: () => undefined,
          validateEmail,
        }),
    );
    // The editor's sheets and dialogs are overlays drawn outside the page, so they need this host
    // to appear in the document.
    mountOverlayHost();
  });

  /** The page of one use, drawn by itself. */
  async function open(screenUse: ProfileScreenEnum) {
    // The page asks for a restart callback and for navigation while it renders, which is why it is
    // wrapped in both the restart widget and a router.
    render(
      <RestartWidget>
        <IonApp>
          <MemoryRouter initialEntries={['/ProfileSettings']}>
            <ProfileDetailsRoutePage screen={screenUse} />
          </MemoryRouter>
        </IonApp>
      </RestartWidget>,
    );
    // The list replaces the progress bar once the form has a model to show; looking for a field
    // earlier would fail.
    await screen.findByTestId('__profileDetailsList__');
  }
  const field = (key: string) => screen.getByTestId<HTMLInputElement>(key);
  const button = () => screen.getByTestId('__continueButton__');
  // The form is its bloc's: an edit shows once its event is handled.
  const type = (key: string, text: string) =>
    act(async () => void fireEvent.change(field(key), { target: { value: text } }));
  // The async form of act lets handlers that await, and the events they add, settle before the
  // next check.
  const tap = (element: HTMLElement) => act(async () => element.click());
  // Takes the first value the service's stream gives, so each call reads the details anew instead
  // of keeping an old copy.
  const stored = async () => (await firstValueFrom(locator.get(PersonalDetailsService).fetchData()))!;

  it('shows a stored height above 2.99 m as empty and saves 1.7 m; no first name keeps "done" disabled', async () => {
    await open(ProfileScreenEnum.userProfile);
    // The row has no value of its own for a height out of range, so its text is the hint.
    expect(field('__heightSelection__').textContent).toBe('Enter your height');
    expect(button().getAttribute('aria-disabled')).toBe('true');
    // Two spaces are trimmed to an empty string on their way into the model, so a name of blanks
    // counts as no name.
    await type('__firstNameField__', '  ');
    expect(button().getAttribute('aria-disabled')).toBe('true');
    await type('__firstNameField__', 'Zoë');
    expect(button().getAttribute('aria-disabled')).toBe('false');
    await tap(button());
    // Nobody entered 1.7 here: the height was left as shown, empty, and the save filled it in. The
    // save runs after the tap has returned, hence the polling.
    await vi.waitFor(async () => expect((await stored()).height).toBe(1.7));
    expect(locator.get(UserDetailsService).getLocalUserDetails()?.firstName).toBe('Zoë');
  });

  it('shows the profile as stored, unchanged, when its route is opened again', async ({ signal }) => {
    // The page must really leave the screen here, which the recording navigator cannot do. The
    // editor looks its navigator up when it needs it, so registering another one before the page
    // is opened is enough.
    const router = new RouterNavigator(() => true);
    locator.registerSingleton(AppNavigator, router);
    renderRouteOutlet();
    // The route's first push loads its pages' chunk, which in a full run on a busy machine took longer
    // than a look's second: the look waits for the page, and the test's own limit for what never comes.
    const opened = async () => {
      act(() => void router.pushNamed('ProfileSettings'));
      await until(
        signal,
        () => topPage()?.querySelector('[data-testid="__profileDetailsList__"]') ?? undefined,
      );
    };
    await opened();
    await type('__weightField__', '74');
    expect(button().getAttribute('aria-disabled')).toBe('false');
    await tap(button());
    await vi.waitFor(async () => expect((await stored()).weight).toBe(74));
    // The closed page must be gone before the route is pushed again; otherwise the wait inside
    // opened could be met by the old page's list.
    await vi.waitFor(() => expect(topPage()).toBeUndefined());
    await opened();
    // As loaded, not as typed.
    await vi.waitFor(() => expect(field('__weightField__').value).toBe('74.0 kg'));
    // A profile just loaded has no changes, so there is nothing to submit, and going back must not
    // ask about unsaved edits.
    expect(button().getAttribute('aria-disabled')).toBe('true');
    await tap(screen.getByTestId('__backButton__'));
    expect(screen.queryByText('Exit without saving?')).toBeNull();
  });

  it('chooses the sex on the two option cards, the ring following the choice', async () => {
    await open(ProfileScreenEnum.userProfile);
    // Returns the keys of the cards whose mark is selected. Comparing the whole list also catches
    // both cards, or neither, being ringed.
    const ringed = () =>
      ['__maleCheckbox__', '__femaleCheckbox__'].filter(
        (key) => field(key).querySelector('[data-part="mark"]')?.getAttribute('data-selected') === 'true',
      );
    expect(ringed()).toEqual(['__femaleCheckbox__']);
    act(() => field('__maleCheckbox__').click());
    expect(ringed()).toEqual(['__maleCheckbox__']);
  });

  it('a changed e-mail first asks for the password, and nothing is saved when that page ends otherwise', async () => {
    await open(ProfileScreenEnum.userProfile);
    await type('__emailField__', ' New@Example.com ');
    await tap(button());
    await vi.waitFor(() => expect(navigator.pushed.map(([name]) => name)).toEqual(['RequirePassword']));
    expect(navigator.pushed[0]![1]).toMatchObject({
      newEmail: 'new@example.com',
      currentEmail: 'zoe@example.com',
    });
    // Something that must not happen cannot be waited for, so the test gives a wrongly started
    // save 50 ms to show itself before it looks at the stored address.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(locator.get(UserDetailsService).getLocalUserDetails()?.email).toBe('zoe@example.com');
  });

  it('leaving the pregnancy set-up puts the loaded mode back and opens the mode chooser again', async () => {
    await open(ProfileScreenEnum.userProfile);
    act(() => field('__modeSelection__').click());
    act(() => screen.getByTestId('__pregnancyMode__').click());
    // Choosing a card in the sheet is not enough; the sheet's own save button hands the mode to
    // the form.
    await tap(screen.getByTestId('__saveButton__'));
    expect(field('__modeSelection__').textContent).toContain('Pregnancy');
    // Submitting with pregnancy chosen goes to the set-up first. The recording navigator quits it,
    // so the result is no model and the editor takes the branch that drops the chosen mode.
    await tap(button());
    await vi.waitFor(() =>
      expect(navigator.pushed.map(([name]) => name)).toEqual(['PregnancyCongratulations']),
    );
    await vi.waitFor(() => expect(field('__modeSelection__').textContent).toContain('Health'));
    // The sheet opens as an overlay, a little later.
    expect(await screen.findByTestId('__modeBottomSheet')).toBeTruthy();
    // The form had pregnancy for a while, but nothing was saved on the way, so the stored mode is
    // still the general one.
    expect((await stored()).appMode).toBe(AppMode.general);
  });

  it('a save that fails shows the error dialog and keeps the form', async () => {
    const profiles = locator.get(ProfilesDataService);
    // Seven members and the account holder make eight profiles, the most the message allows, so
    // the one added below is the ninth and must be refused.
    for (let i = 1; i <= 7; i++) await profiles.saveProfileDetails(testMember(`m${i}`, `M${i}`));
    await open(ProfileScreenEnum.addProfile);
    await type('__firstNameField__', 'Ivy');
    // The remaining choices are made so that the button lets the save through to the service. The
    // birthday sheet is saved as it opens, without picking a date.
    await tap(screen.getByTestId('__femaleCheckbox__'));
    act(() => field('__modeSelection__').click());
    act(() => screen.getByTestId('__healthMode__').click());
    await tap(screen.getByTestId('__saveButton__'));
    act(() => field('__dateOfBirthSelection__').click());
    await tap(screen.getByTestId('__saveButton__'));
    await tap(button());
    expect(await screen.findByText('You can have at most 8 profiles.')).toBeTruthy();
    // The typed name must still be in its field, so that the user can go on from there after
    // closing the dialog.
    expect(field('__firstNameField__').value).toBe('Ivy');
  });
});
