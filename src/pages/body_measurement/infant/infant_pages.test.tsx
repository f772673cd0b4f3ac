/*
 * Drives the infant screens through taps, typed text and scale states pushed into the scale
 * service, and checks what they show, store and open. Most groups mount one page in a frame that
 * supplies the measurement bloc, a navigation context with a spy for going back, and the host that
 * draws overlays. Their results are read from the drawn page, from the infants store and from a
 * recording navigator that lists the requested routes. The last group instead registers a real
 * router and walks through the pages it draws. The shared setup must finish before a page is
 * mounted, since pages read the current member and the unit from it.
 */
import { IonApp, NavContext } from '@ionic/react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ContextType, ReactNode } from 'react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '../../../app/bloc/bloc_react';
import { locator } from '../../../app/service_locator';
import { InfantBloc } from '../../../blocs/infant_list/infant_bloc';
import { ManageInfantBloc } from '../../../blocs/infant_selection/manage_infant_bloc';
import { MeasurementBloc } from '../../../blocs/measurement/measurement_bloc';
import { OverlayHost } from '../../../components/overlay/overlay_host';
import { overlayStore } from '../../../components/overlay/overlay_store';
import { FatData } from '../../../models/body_measurement/fat_data';
import {
  ScalesMeasuringPhase as Phase,
  ScalesMeasuringState,
} from '../../../models/devices/scales_measuring_state';
import { generateRoute } from '../../../routes/route_generator';
import { MeasurementsStatisticalDataService } from '../../../services/body_measurement/measurements_statistical_data_service';
import { ScaleService } from '../../../services/scale/scale_service';
import { MeasurementUnitsService } from '../../../services/units/measurement_units_service';
import { setupFamilyApp, testInfant, type FamilyApp } from '../../../test_support/family_fixture';
import { testLocator } from '../../../test_support/locator_fixture';
import { RecordingNavigator } from '../../../test_support/recording_navigator';
import { prepareViews } from '../../../test_support/view_setup';
import { MeasurementUnits } from '../../../utils/units/measurement_units';
import { MassUnits } from '../../../utils/units/units';
import { ChooseInfantModal } from '../infants/choose_infant_modal';
import { InfantDetailsRoutePage, infantRowValues } from '../infants/infant_details_page';
import { AddInfantWeightRoutePage } from './add_infant_weight_page';
import { AddOrEditInfantRoutePage } from './add_or_edit_infant_page';
import {
  AddOrEditInfantPageArgs,
  BodyMeasurementPageArgs,
  openBodyMeasurement,
  type ManageInfantsPageArgs,
} from './infant_page_args';
import { AppNavigator } from '../../../navigation/app_navigator';
import { RouterNavigator } from '../../../routes/router_navigator';
import { renderRouteOutlet, topPage, until } from '../../../test_support/route_outlet_fixture';
import { WelcomeInfantRoutePage } from './welcome_infant_page';
import { formatDate } from '../../../utils/date_locale';

describe('the infant routes', () => {
  // An object of this subclass passes instanceof InfantBloc, so the first case below holds only
  // while the route compares the exact class.
  class SpecialInfantBloc extends InfantBloc {}
  // A request whose argument does not fit must come back as undefined, not as an exception or as a
  // route to a page that lacks its data.
  it.each([
    [
      'ManageInfants with another bloc',
      { name: 'ManageInfants', argument: Object.create(SpecialInfantBloc.prototype) },
    ],
    ['ManageInfants with a map', { name: 'ManageInfants', argument: { onChanged: () => {} } }],
    ['ManageInfants without an argument', { name: 'ManageInfants' }],
    ['EditInfant without its map', { name: 'EditInfant' }],
  ])('%s gives no route', (_, request) => expect(generateRoute(request)).toBeUndefined());

  it('ManageInfants takes exactly an infant bloc; the welcome page carries no name', () => {
    // Object.create gives an object the class's prototype without running the constructor, so the
    // argument check can be tested without any of the bloc's dependencies.
    expect(
      generateRoute({ name: 'ManageInfants', argument: Object.create(InfantBloc.prototype) })?.name,
    ).toBe('ManageInfants');
    expect(generateRoute({ name: 'WelcomeInfant' })?.name).toBeUndefined();
    expect(generateRoute({ name: 'addOrEditInfantPage' })?.name).toBe('addOrEditInfantPage');
    // No infant is passed. The route is made all the same, and it is its page that draws nothing
    // when the infant is missing.
    const args = new AddOrEditInfantPageArgs({ closeRoutes: 1 });
    expect(generateRoute({ name: 'PreviewBeforeWeightInPage', argument: args })?.name).toBe(
      'PreviewBeforeWeightInPage',
    );
  });
});

describe('infantRowValues', () => {
  it('shows "-" for what is missing or stored as -1', () => {
    // An empty name counts as missing just like -1 does in the other four fields. A -1 let through
    // would be formatted as if it were a real height, weight or date.
    const values = infantRowValues(
      testInfant(1, { firstName: '', heightMeter: -1, weightKg: -1, birthdateMillis: -1, gender: -1 }),
      new MeasurementUnits({}),
    );
    expect(values).toEqual({ firstName: '-', birthdate: '-', gender: '-', height: '-', weight: '-' });
  });
});

describe('the infant pages', () => {
  testLocator();
  let app: FamilyApp;
  let navigator: RecordingNavigator;
  let measurementBloc: MeasurementBloc;
  // One spy serves the whole group, so its count carries over from test to test unless the setup
  // clears it.
  const goBack = vi.fn();

  beforeEach(async () => {
    await prepareViews();
    app = await setupFamilyApp();
    // The infants below are stored with parentId 'm1'. The pages work for the current member, so
    // another selection here would leave them without these infants.
    await app.preferences.setCurrentSelectedMemberId('m1');
    // With kilograms stored, a typed 460 means 460 kg and the weighing steps read "60.0 kg" and
    // "63.5 kg", as the tests expect.
    await locator
      .get(MeasurementUnitsService)
      .saveData(new MeasurementUnits({ weightUnit: MassUnits.kilogram }));
    // Installed before any page is mounted, so that a page's navigation is recorded from its first
    // request on.
    navigator = RecordingNavigator.install();
    measurementBloc = locator.get(MeasurementBloc);
    // Some tests expect exactly one call, which a call left from an earlier test would turn into
    // two.
    goBack.mockClear();
    // The store is shared at module level, so an overlay left open by one test would be drawn by
    // the next test's host and found first by its queries.
    act(() => overlayStore.closeAll());
  });

  // The context offers just the two members given here, hence the cast. The overlay host stands
  // beside the page and outside that context, so dialogs are drawn even when the page itself is
  // null.
  const framed = (page: ReactNode) => (
    <BlocProvider value={measurementBloc}>
      <IonApp>
        <NavContext.Provider
          value={{ goBack, hasIonicRouter: () => false } as unknown as ContextType<typeof NavContext>}
        >
          {page}
        </NavContext.Provider>
        <OverlayHost />
      </IonApp>
    </BlocProvider>
  );
  // The short wait lets the page's first asynchronous reads finish. It runs inside act, so the
  // state updates they cause are drawn before the view is returned.
  const mount = async (page: ReactNode) => {
    const view = render(framed(page));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    return view;
  };
  // A test id may sit on a wrapper or on the button itself. querySelector looks only at
  // descendants, so the element is clicked directly when it holds no button.
  const tap = (element: HTMLElement) =>
    act(() => (element.querySelector<HTMLElement>('button, [role="button"]') ?? element).click());
  // Joins the text of all open layers. The separator keeps the end of one layer and the start of
  // the next from forming a match, and with no layer open the result is an empty string.
  const dialogText = () =>
    [...document.querySelectorAll('.overlay-layer')].map((l) => l.textContent).join('|');

  describe('the infant details', () => {
    // Runs after the outer setup, which has created the store this writes to.
    beforeEach(() => app.infants.saveInfant(testInfant(1000, { parentId: 'm1', firstName: 'Mia' })));
    // The details are drawn only after the infant has been read, so each test starts from a page
    // whose list is present.
    const open = async () => {
      await mount(<InfantDetailsRoutePage args={{ infantId: 1000 }} />);
      await vi.waitFor(() => expect(screen.getByTestId('__infantDetailsListView__')).toBeTruthy());
    };
    // Resolves as soon as SAVE is tapped, not when the name is stored, so callers have to wait for
    // the stored result themselves.
    const rename = async (name: string) => {
      tap(screen.getByTestId('__infantFirstName__'));
      fireEvent.change(screen.getByTestId('__infantFirstNameField__'), { target: { value: name } });
      tap(within(document.querySelector<HTMLElement>('.overlay-layer')!).getByText('SAVE'));
    };

    it('renaming to the same name sends nothing; a new name is stored', async () => {
      await open();
      // Set after the page is open, so the save made by the setup is not counted. The spy still
      // calls the real method, which the second rename needs in order to be stored.
      const saveSpy = vi.spyOn(app.infants, 'saveInfant');
      await rename('Mia');
      // A missing call cannot be waited for, so the test gives a wrong save time to happen before
      // it checks that there was none.
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
      expect(saveSpy).not.toHaveBeenCalled();
      await rename('Mila');
      await vi.waitFor(async () => expect((await app.infants.fetchInfant(1000))?.firstName).toBe('Mila'));
    });

    it('a typed weight beyond what a scale shows is refused with the out-of-range dialog', async () => {
      await open();
      tap(screen.getByTestId('__infantWeight__'));
      // The setup chose kilograms, so this is read as 460 kg.
      fireEvent.change(screen.getByTestId('valueField'), { target: { value: '460' } });
      tap(within(document.querySelector<HTMLElement>('.overlay-layer')!).getByText('SAVE'));
      await vi.waitFor(() => expect(dialogText()).toContain('Out of range'));
      // Read once the dialog is up: 3.2 is the weight the fixture gives when none is passed, so
      // the refused value did not reach the store.
      expect((await app.infants.fetchInfant(1000))?.weightKg).toBe(3.2);
    });

    // The outcomes are functions because this table is built before the setup runs. The navigator
    // does not exist yet at that point, and each value has to be read again while waiting.
    it.each([
      [
        'the last infant opens the body measurements anew',
        false,
        () => navigator.reopened[0]?.name,
        'BodyMeasurement',
      ],
      ['one of several goes back', true, () => goBack.mock.calls.length, 1],
    ])('deleting %s', async (_, another, outcome, expected) => {
      // Stored before the page opens, so that deleting infant 1000 leaves the member with one
      // infant. Without it the deletion empties the list and takes the other way out.
      if (another) await app.infants.saveInfant(testInfant(2000, { parentId: 'm1' }));
      await open();
      tap(screen.getByTestId('__infantDeleteButton__'));
      tap(within(document.querySelector<HTMLElement>('.overlay-layer')!).getByText('DELETE'));
      await vi.waitFor(() => expect(outcome()).toBe(expected));
      // A deleted infant reads as undefined, so the navigation checked above is backed by a real
      // removal from the store.
      expect(await app.infants.fetchInfant(1000)).toBeUndefined();
    });
  });

  describe('the three steps', () => {
    // The weighing page is mounted without arguments and works on the member's selected infant, so
    // storing the infant is not enough: it must be selected too.
    beforeEach(async () => {
      await app.infants.saveInfant(testInfant(1000, { parentId: 'm1' }));
      await app.infants.setInfantSelected(1000, { parentId: 'm1' });
    });
    // Puts a state straight into the service's stream, where the page and the app-wide weighing
    // would receive it from a device.
    const phase = (state: ScalesMeasuringState) =>
      act(() => locator.get(ScaleService).measuringStateObservable.next(state));
    // The record carries the member's id, as a normal weighing would. That makes it possible to
    // check later that it was not stored as the member's own.
    const weigh = (kg: number) =>
      phase(
        new ScalesMeasuringState(Phase.success, kg, new FatData({ weight: kg, deviceTime: 1, userId: 'm1' })),
      );
    // An attribute is text, so steps are compared as '1' to '4' and not as numbers.
    const step = () => screen.getByTestId('__addWeightData__').getAttribute('data-step');
    const next = () => tap(screen.getByTestId('__infantNextStepButton__'));
    // Weighs the parent alone at 60 kg, then with the infant at 63.5 kg, which leaves 63.5 - 60 =
    // 3.5 kg for the infant. Each weight must show on the page before its step is confirmed. It
    // stops at step 3 with nothing stored; the caller's next tap starts the save.
    const toLastStep = async () => {
      await vi.waitFor(() => expect(step()).toBe('1'));
      weigh(60);
      await vi.waitFor(() => expect(screen.getByTestId('__addWeightData__')).toHaveTextContent('60.0 kg'));
      next();
      await vi.waitFor(() => expect(step()).toBe('2'));
      weigh(63.5);
      await vi.waitFor(() => expect(screen.getByTestId('__addWeightData__')).toHaveTextContent('63.5 kg'));
      next();
      await vi.waitFor(() => expect(step()).toBe('3'));
    };

    it('pauses the app-wide weighing, stores the difference and leaves once, after the save', async () => {
      const view = await mount(<AddInfantWeightRoutePage />);
      // The bloc handles its events in turn, so the block is read only once the queue has settled.
      await act(() => measurementBloc.settled());
      expect(measurementBloc.isBlocked).toBe(true);
      // Without an infant scale the page says so first.
      await vi.waitFor(() => expect(dialogText()).toContain('No infant scale connected'));
      // Closed through the store and not by tapping OK, because confirming this dialog would end
      // the weighing.
      act(() => overlayStore.closeAll());
      await toLastStep();
      // Reaching the last step must not navigate yet; that waits for the confirming tap and the
      // save it starts.
      expect(navigator.reopened).toEqual([]);
      next();
      // On the infant's new weight.
      await vi.waitFor(() =>
        expect(navigator.reopened).toEqual([
          { name: 'BodyMeasurement', argument: new BodyMeasurementPageArgs('infant') },
        ]),
      );
      // Leaving, the page keeps its last step, not the first one's picture and text.
      expect(step()).toBe('4');
      // The picture's id still ends in 3 while the step already reads 4: the finished state has no
      // picture of its own.
      expect(screen.getByTestId('__infantWeightingStepImg__3')).toBeTruthy();
      // Both 60 and 63.5 are exact in binary, so their difference is exactly 3.5 and needs no
      // tolerance.
      expect((await app.infants.fetchInfant(1000))?.weightKg).toBe(3.5);
      // The bounds run from 0 to the largest safe integer, so no record is missed because of its
      // time. The infant's records are kept under its id written as text.
      const records = await locator
        .get(MeasurementsStatisticalDataService)
        .fetchFatDataInRange(Number.MAX_SAFE_INTEGER, 0, { userId: '1000' });
      expect(records.map((r) => r.weight)).toEqual([3.5]);
      // The parent's weighings were the page's, not the member's.
      expect(await locator.get(MeasurementsStatisticalDataService).getLastFatData('m1')).toBeUndefined();
      // Leaving the page is what lifts the pause. If the block outlived the page, the app-wide
      // weighing would stay stopped.
      view.unmount();
      await act(() => measurementBloc.settled());
      expect(measurementBloc.isBlocked).toBe(false);
    });

    it('a failed save says so and stays at the last step with its weights', async () => {
      await mount(<AddInfantWeightRoutePage />);
      act(() => overlayStore.closeAll());
      await toLastStep();
      // Made to fail only now, since the setup needs the real save to store the infant.
      vi.spyOn(app.infants, 'saveInfant').mockRejectedValue(new Error('disk full'));
      next();
      await vi.waitFor(() => expect(dialogText()).toContain('Something went wrong'));
      // Step 4 stands for a finished save, so a failure must leave the page at 3, with the
      // computed 3.5 kg still there for another try.
      expect(step()).toBe('3');
      expect(screen.getByTestId('__addWeightData__')).toHaveTextContent('3.5 kg');
      expect(navigator.reopened).toEqual([]);
    });

    it('the disconnection dialog, confirmed, ends the weighing on the body measurements', async () => {
      await mount(<AddInfantWeightRoutePage />);
      await vi.waitFor(() => expect(dialogText()).toContain('No infant scale connected'));
      // Confirming leads to the 'data' tab, whereas a stored weighing leads to 'infant': nothing
      // was weighed here, so there is no new infant value to show.
      tap(within(document.querySelector<HTMLElement>('.overlay-layer')!).getByText('OK'));
      await vi.waitFor(() =>
        expect(navigator.reopened).toEqual([
          { name: 'BodyMeasurement', argument: new BodyMeasurementPageArgs('data') },
        ]),
      );
    });
  });

  describe('the welcome page', () => {
    it('stores and selects the new infant for the member before the weighing opens', async () => {
      await mount(<WelcomeInfantRoutePage />);
      // Looked up anew at each use, so the check sees the button as it is currently drawn.
      const button = () => screen.getByTestId('__addInfantButton__');
      fireEvent.change(screen.getByTestId('__infantNameField__'), { target: { value: 'Noa' } });
      // A name alone is not enough; the button stays disabled until a birth date is chosen as
      // well.
      expect(button()).toHaveAttribute('aria-disabled', 'true');
      tap(screen.getByTestId('__infantBirthdayField__'));
      const year = document.querySelector<HTMLElement>(
        '[data-testid="datePickerSheet"] [data-column="year"]',
      )!;
      // The year wheel moved back: a date before now is taken.
      const wheel = year.querySelector<HTMLElement>('[role="listbox"]')!;
      // The position is set first and the scroll event sent by hand afterwards, so that the
      // wheel's handler finds the new position when it runs.
      act(() => {
        wheel.scrollTop = 36 * 100;
        fireEvent.scroll(wheel);
      });
      // Enabled before Done is tapped: turning the wheel already hands the date to the page.
      await vi.waitFor(() => expect(button()).toHaveAttribute('aria-disabled', 'false'));
      tap(screen.getByTestId('__datePickerDone__'));
      tap(button());
      // The weighing replaces the welcome page instead of being pushed on top of it. By then the
      // infant must be stored and selected, because the weighing page takes the selected one.
      await vi.waitFor(() => expect(navigator.replaced.map((r) => r.name)).toEqual(['AddInfantWeight']));
      const selected = await app.infants.fetchInfantSelected({ parentId: 'm1' });
      expect(selected?.firstName).toBe('Noa');
    });

    it('takes the date shown when Done is tapped without a turn: a baby born today', async () => {
      await mount(<WelcomeInfantRoutePage />);
      fireEvent.change(screen.getByTestId('__infantNameField__'), { target: { value: 'Noa' } });
      tap(screen.getByTestId('__infantBirthdayField__'));
      await vi.waitFor(() => expect(screen.getByTestId('__datePickerDone__')).toBeTruthy());
      tap(screen.getByTestId('__datePickerDone__'));
      // Formatted with the pattern the field is expected to show, so the comparison follows the
      // current locale and day.
      const today = formatDate(Date.now(), 'dd MMM yyyy');
      await vi.waitFor(() => expect(screen.getByTestId('__infantBirthdayField__')).toHaveTextContent(today));
      const button = screen.getByTestId('__addInfantButton__');
      expect(button).toHaveAttribute('aria-disabled', 'false');
      tap(button);
      await vi.waitFor(() => expect(navigator.replaced.map((r) => r.name)).toEqual(['AddInfantWeight']));
      const selected = await app.infants.fetchInfantSelected({ parentId: 'm1' });
      // Compares calendar days in local time, because the stored value is a moment in milliseconds
      // and its time of day does not matter here.
      expect(new Date(selected!.birthdateMillis!).toDateString()).toBe(new Date().toDateString());
    });
  });

  describe('the infant chooser', () => {
    // Two infants with the first one selected: this gives one row whose tap changes nothing and
    // one whose tap changes the selection.
    beforeEach(async () => {
      await app.infants.saveInfant(testInfant(1000, { parentId: 'm1', firstName: 'Mia' }));
      await app.infants.saveInfant(testInfant(2000, { parentId: 'm1', firstName: 'Leo' }));
      await app.infants.setInfantSelected(1000, { parentId: 'm1' });
    });
    const sheet = () => screen.getByTestId('__chooseInfantModal__');

    it('marks another infant at once; the selected one sends nothing', async () => {
      // No page is needed. The sheet is opened by a call and drawn by the overlay host in the
      // frame.
      await mount(null);
      act(() => void ChooseInfantModal.show());
      await vi.waitFor(() => expect(screen.getByTestId('__chooseInfant__1000')).toBeTruthy());
      // Set after the sheet is open, so the selection made in the setup is not counted. It calls
      // through, which lets the tap on 2000 really move the mark.
      const setSelected = vi.spyOn(app.infants, 'setInfantSelected');
      tap(screen.getByTestId('__chooseInfant__1000'));
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
      expect(setSelected).not.toHaveBeenCalled();
      tap(screen.getByTestId('__chooseInfant__2000'));
      await vi.waitFor(() => expect(setSelected).toHaveBeenCalledWith(2000, { parentId: 'm1' }));
      // The mark is told by the file name of the row's radio picture; a row that is not drawn
      // gives undefined.
      const mark = (id: number) =>
        sheet()
          .querySelector(`[data-testid="__chooseInfant__${id}"] [data-asset]`)
          ?.getAttribute('data-asset');
      await vi.waitFor(() => expect(mark(2000)).toBe('assets/radio_button/radio_enable.svg'));
      // Needs no wait of its own: once 2000 is marked, 1000 must have lost its mark, since one
      // infant at a time is selected.
      expect(mark(1000)).toBe('assets/radio_button/radio_disable.svg');
    });

    it('the list page gets the sheet’s bloc and the sheet comes back when the page is closed', async () => {
      await mount(null);
      act(() => void ChooseInfantModal.show());
      await vi.waitFor(() => expect(screen.getByTestId('__chooseInfantManage__')).toBeTruthy());
      tap(screen.getByTestId('__chooseInfantManage__'));
      await vi.waitFor(() => expect(navigator.pushed.map((p) => p.name)).toEqual(['manageInfantsPage']));
      expect(screen.queryByTestId('__chooseInfantModal__')).toBeNull();
      const args = navigator.pushed[0].argument as ManageInfantsPageArgs;
      // The sheet is gone but its bloc is still open, because the pushed page now works with it.
      // Closing it together with the sheet would leave the page with a dead bloc.
      expect(args.manageInfantBloc.isClosed).toBe(false);
      // Plays the page being closed, which is what the sheet waits for before it shows itself
      // again.
      act(() => navigator.closeLast());
      await vi.waitFor(() => expect(sheet()).toHaveTextContent('Leo'));
      act(() => overlayStore.closeAll());
      // The sheet owns the bloc, so the bloc is closed when the sheet is finally dismissed, not
      // when it steps aside for the list page.
      await vi.waitFor(() => expect(args.manageInfantBloc.isClosed).toBe(true));
    });
  });

  describe('the add-or-edit page', () => {
    it('in edit mode saves only a change, and typing the first name back disables it again', async () => {
      const infant = testInfant(1000, { parentId: 'm1', firstName: 'Mia' });
      await app.infants.saveInfant(infant);
      // Taken from the locator by the test and passed in as an argument, so it is the test that
      // closes it at the end.
      const bloc = locator.get(ManageInfantBloc);
      await mount(
        <AddOrEditInfantRoutePage
          argument={new AddOrEditInfantPageArgs({ manageInfantBloc: bloc, infant, closeRoutes: 2 })}
        />,
      );
      const save = () => screen.getByTestId('__saveInfantButton__');
      const name = () => screen.getByTestId('__addInfantNameField__');
      expect(save()).toHaveAttribute('aria-disabled', 'true');
      fireEvent.change(name(), { target: { value: 'Mila' } });
      expect(save()).toHaveAttribute('aria-disabled', 'false');
      // The button depends on comparing the field with the infant's first name, not on whether
      // something was typed: Mia to Mila enables it, and back to Mia disables it.
      fireEvent.change(name(), { target: { value: 'Mia' } });
      expect(save()).toHaveAttribute('aria-disabled', 'true');
      fireEvent.change(name(), { target: { value: 'Mila' } });
      tap(save());
      // Checked right after the tap with no waiting, so the page leaves before the store has the
      // new name. It goes back once even though closeRoutes is 2.
      expect(goBack).toHaveBeenCalledTimes(1);
      await vi.waitFor(async () => expect((await app.infants.fetchInfant(1000))?.firstName).toBe('Mila'));
      await bloc.close();
    });
  });

  describe('the body measurements at a weighing’s end', () => {
    // The page's chunk brings the chart library, whose first load takes seconds on a busy machine: it is
    // loaded before the walk, whose limit is for the pages.
    beforeAll(() => import('../body_measurement_page'));
    // The signal is aborted when the test reaches its time limit, and every wait below is handed
    // it.
    it('open anew, at the data tab, or at the infant tab after a stored weighing', async ({ signal }) => {
      // The account holder's own infant: the screen's member list holds no other member here.
      await app.preferences.setCurrentSelectedMemberId('u1');
      const mia = testInfant(1000, { parentId: 'u1', firstName: 'Mia', weightKg: 3.5 });
      await app.infants.saveInfant(mia);
      await app.infants.setInfantSelected(1000, { parentId: 'u1' });
      await app.infants.fetchAllInfants({ parentId: 'u1' });
      const router = new RouterNavigator(() => true);
      // Takes the place of the recording navigator from the setup, and has to be registered before
      // the outlet is drawn so that real pages are opened.
      locator.registerSingleton(AppNavigator, router);
      renderRouteOutlet();
      // A page's first drawing and its blocs' first reads run on this thread, which in a full run on a busy
      // machine took them longer than a look's second: each look waits for what the page draws, and the
      // test's own limit ends a wait for what never comes.
      const onTop = (shows: (page: HTMLElement) => boolean) =>
        until(signal, () => {
          const page = topPage() as HTMLElement | undefined;
          return page && shows(page) && page;
        });
      const infantTab = (page: HTMLElement) => within(page).queryByText('INFANT', { exact: true });
      // An empty string stands for a value not drawn yet, so callers can use includes without
      // checking for null.
      const infantValue = (page: HTMLElement) =>
        page.querySelector('[data-testid="bm-infant-data-tab"] [data-testid="bm-row-value"]')?.textContent ??
        '';
      const infantDataTab = (page: HTMLElement) => page.querySelector('[data-testid="bm-infant-data-tab"]');
      act(() => void router.pushNamed('BodyMeasurement', { argument: new BodyMeasurementPageArgs() }));
      // Without an argument the page does not open at the infant tab, so the tab is tapped before
      // its value is read.
      tap(infantTab(await onTop((page) => infantTab(page) !== null))!);
      await onTop((page) => infantValue(page).includes('3.5 kg'));
      // The weighing stores the new weight and ends on the screen it was started from, opened anew.
      await app.infants.saveInfant(mia.copyWith({ weightKg: 4.2 }));
      act(() => void openBodyMeasurement());
      // The page opened before also has an INFANT tab but is showing the infant data. Requiring
      // that data to be absent makes sure the tap lands on the new page, which starts at the data
      // tab.
      tap(infantTab(await onTop((page) => infantDataTab(page) === null && infantTab(page) !== null))!);
      await onTop((page) => infantValue(page).includes('4.2 kg'));
      // A stored weighing opens it at the infant tab.
      await app.infants.saveInfant(mia.copyWith({ weightKg: 4.6 }));
      act(() => void openBodyMeasurement('infant'));
      // No tap this time: the value appears only if the page opened at the infant tab. The weights
      // 3.5, 4.2 and 4.6 differ so that an older page cannot satisfy a later wait.
      await onTop((page) => infantValue(page).includes('4.6 kg'));
    });
  });
});
