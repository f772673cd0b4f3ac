/*
 * Exercises the manual-entry pages with their real blocs on top of faked storage, personal details
 * and navigation. A test mounts a page, lets pending work settle, drives it through clicks and
 * input, and then checks the rendered text or the calls that reached the mocks. The mocks and the
 * weight are module variables that `beforeEach` resets, so a test that needs another value must
 * set it before it mounts the page.
 */
import { IonApp, NavContext } from '@ionic/react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { of } from 'rxjs';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../app/service_locator';
import { EditActivityBloc } from '../../blocs/activity/manual_activity_bloc/edit_activity_bloc/edit_activity_bloc';
import { InitEditActivityEvent } from '../../blocs/activity/manual_activity_bloc/edit_activity_bloc/edit_activity_event';
import {
  ManualActivityBloc,
  type ManualActivityDependencies,
} from '../../blocs/activity/manual_activity_bloc/manual_activity_bloc';
import { BlocProvider } from '../../app/bloc/bloc_react';
import { ActivityCategory } from '../../models/activity/activity_category';
import { AllActivitiesPageArgs } from '../../models/activity/all_activities_page_args';
import { DisplayActivity } from '../../models/activity/display_activity';
import { DisplayActivitySource } from '../../models/activity/display_activity_source';
import { EditActivityPageArgs } from '../../models/activity/edit_activity_page_args';
import { PersonalDetails } from '../../models/user/personal_details';
import type { Sport } from '../../models/watch/sport';
import { AppNavigator } from '../../navigation/app_navigator';
import { snackBarStore } from '../../components/toast/snackbar_store';
import { testLocator } from '../../test_support/locator_fixture';
import { contrastRatio } from '../../test_support/contrast';
import { mountOverlayHost } from '../../test_support/overlay_kit';
import { prepareViews } from '../../test_support/view_setup';
import { AddExercisePage, countSelectedTime } from './add_exercise_page';
import { AllActivityCategoriesPage, filterList } from './all_activity_categories_page';
import { EditExercisePage } from './edit_exercise_page';

/**
 * `coefficient` is the factor of the calorie formula; the default of 6 is the one the saving test
 * counts with.
 */
const category = (sportNameKey: string, sportType: number, coefficient = 6) =>
  new ActivityCategory({ sportNameKey, sportType, coefficient, isDefault: true });
/**
 * Running stands before Rowing here while the page test expects Rowing first, so that test also
 * covers the sorting.
 */
const categories = [
  category('sportNameRunning', 5),
  category('sportNameRowing', 1015, 7),
  category('sportNameSwimming', 25, 9),
  category('sportNameWalking', 13, 3.5),
];

/**
 * Read when the details are fetched, not when the fake is built, so an assignment before `mount`
 * is enough to change it.
 */
let weight: number | undefined;
let save: ReturnType<typeof vi.fn<(sport: Sport) => Promise<void>>>;
let onAddSport: ReturnType<typeof vi.fn<(sports: readonly Sport[]) => Promise<void>>>;
/**
 * Route names only, in the order they were pushed; the arguments are dropped.
 */
let pushed: string[];
const goBack = vi.fn();
const navigate = vi.fn();

beforeAll(() => prepareViews());
testLocator();
beforeEach(() => {
  weight = 70.5;
  save = vi.fn(async () => undefined);
  onAddSport = vi.fn(async () => undefined);
  pushed = [];
  goBack.mockReset();
  navigate.mockReset();
  // The category list is copied on each call, so sorting it in place would not disturb the shared
  // array. The categories themselves are the same objects, which the identity check on `result`
  // relies on.
  const deps = (): ManualActivityDependencies => ({
    facade: { getAllActivityCategories: async () => [...categories], saveFromManualActivitySport: save },
    personalDetails: { fetchData: () => of(new PersonalDetails({ weight })) },
    connectedApps: { onAddSport },
  });
  locator.registerFactory(ManualActivityBloc, () => new ManualActivityBloc(deps()));
  locator.registerSingleton(AppNavigator, {
    // `void` turns the number that `push` returns into undefined. The promise resolves at once, as
    // if the pushed page had already closed.
    pushNamed: async (name: string) => void pushed.push(name),
  } as unknown as AppNavigator);
  // `closeAfterSave` never goes back further than the history index, so 3 leaves room for the one
  // or two steps the saving tests expect.
  window.history.replaceState({ idx: 3 }, '');
});
afterEach(() => window.history.replaceState(null, ''));

/**
 * The duration sheet opens as an overlay and not within the page, hence the separate host. The nav
 * context swaps Ionic's navigation for the two mocks.
 */
function mount(page: ReactNode) {
  mountOverlayHost();
  render(
    <IonApp>
      <NavContext.Provider value={{ goBack, navigate } as never}>{page}</NavContext.Provider>
    </IonApp>,
  );
}

/**
 * Loads and saves run through several async steps, and each zero timeout lets the promises that
 * are ready finish. Four rounds cover such a chain, and `act` applies the React updates they
 * cause.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 4; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
/**
 * Only elements with the button role count, which leaves the section letters out.
 */
const rows = () => [...screen.getByTestId('activity-categories-list').querySelectorAll('[role="button"]')];

describe('filterList', () => {
  it('starts a section where the first character changes, case included, and marks the chosen name', () => {
    const names: Record<string, string> = { a: 'Row', b: 'Run', c: 'run', d: 'Swim' };
    // Labels come from the lookup passed last. "Row" and "Run" share the section R, "run" opens
    // its own section r, and since the chosen name is compared with its case, "Run" stays
    // unmarked.
    const list = filterList(
      ['a', 'b', 'c', 'd'].map((key, i) => category(key, i)),
      'run',
      (key) => names[key],
    );
    // Flattens each row to a string: brackets for a section letter, an asterisk for the chosen
    // name.
    expect(list.map((r) => (r.isLetter ? `[${r.label}]` : r.selected ? `*${r.label}` : r.label))).toEqual([
      '[R]',
      'Row',
      'Run',
      '[r]',
      '*run',
      '[S]',
      'Swim',
    ]);
  });
});

describe('AllActivityCategoriesPage', () => {
  it('shows "no results" for a search without a match and the full list when it is cleared', async () => {
    mount(<AllActivityCategoriesPage args={new AllActivitiesPageArgs(false)} />);
    await settle();
    const field = screen.getByTestId('__allActivityCategoriesSearchField__');
    fireEvent.change(field, { target: { value: 'xyz' } });
    await settle();
    expect(screen.getByText('No results')).toBeInTheDocument();
    expect(screen.getByText('Try broadening your search.')).toBeInTheDocument();
    fireEvent.change(field, { target: { value: '' } });
    await settle();
    expect(rows().map((r) => r.textContent)).toEqual(['Rowing', 'Running', 'Swimming', 'Walking']);
  });

  it('in return mode starts on the given category and gives back one listed after it', async () => {
    const args = new AllActivitiesPageArgs(true, categories[0]);
    mount(<AllActivityCategoriesPage args={args} />);
    await settle();
    // Exactly one row carries this icon, the one for the category passed in.
    expect(document.querySelectorAll('[data-asset="assets/icons/subtract.svg"]')).toHaveLength(1);
    fireEvent.click(screen.getByText('Walking'));
    fireEvent.click(screen.getByTestId('__continueButton__'));
    // Compares by identity: the page has to give back the listed object itself, not a copy.
    expect(args.result).toBe(categories.find((c) => c.sportNameKey === 'sportNameWalking'));
    expect(goBack).toHaveBeenCalledOnce();
    // Return mode only goes back; pushing a route here would start a new entry instead of
    // answering the caller.
    expect(pushed).toEqual([]);
  });

  it('takes nothing when the search has hidden the chosen row', async () => {
    mount(<AllActivityCategoriesPage args={new AllActivitiesPageArgs(false)} />);
    await settle();
    fireEvent.click(screen.getByText('Walking'));
    // "ru" matches Running but not Walking, so the chosen row drops out of the list while the page
    // stays open.
    fireEvent.change(screen.getByTestId('__allActivityCategoriesSearchField__'), { target: { value: 'ru' } });
    await settle();
    fireEvent.click(screen.getByTestId('__continueButton__'));
    expect(pushed).toEqual([]);
  });
});

// Calories are minutes × coefficient × 3.5 × kg / 200: 45 × 8.0 × 3.5 × 70.5 / 200 = 444.15. A
// zero duration or a zero weight gives 0.
describe('countSelectedTime', () => {
  it.each([
    [45 * 60_000, 8.0, 70.5, '00:45', 444.15],
    [90 * 60_000, 3.5, 80, '01:30', 441],
    [0, 6, 70.5, '00:00', 0],
    [45 * 60_000, 8.0, 0, '00:45', 0],
  ])('%s ms at MET %s for %s kg read %s and %s kcal', (ms, coefficient, kg, text, calories) => {
    // The numbers are matched without tolerance, so a change in the order of the multiplications
    // could fail this through floating-point error alone.
    expect(countSelectedTime(ms, coefficient, kg, 'en')).toMatchObject({
      text,
      calories,
      seconds: ms / 1000,
    });
  });
});

describe('AddExercisePage', () => {
  const football = category('sportNameFootball', 33, 8.0);
  // Opens the sheet and raises the duration by one minute per click, so two clicks read 00:02;
  // with 0 it just opens the sheet.
  const sheetUp = async (times: number) => {
    fireEvent.click(screen.getByTestId('__addExerciseTextField__'));
    for (let i = 0; i < times; i++) fireEvent.click(screen.getByTestId('duration-sheet-up'));
  };

  it('a wheel left without "done" comes back to 00:00 and 0.0', async () => {
    mount(<AddExercisePage category={football} />);
    await settle();
    await sheetUp(2);
    fireEvent.click(screen.getByTestId('duration-sheet-done'));
    await settle();
    // 2 × 8.0 × 3.5 × 70.5 / 200
    expect(screen.getByTestId('add-exercise-calories').textContent).toBe('19.74');
    await sheetUp(1);
    // A click on the overlay layer dismisses the sheet without confirming. The page then falls
    // back to zero, not to the two minutes confirmed before.
    act(() => fireEvent.click(document.querySelector<HTMLElement>('.overlay-layer')!));
    await settle();
    expect(screen.getByTestId('__addExerciseTextField__').textContent).toBe('00:00');
    expect(screen.getByTestId('add-exercise-calories').textContent).toBe('0.0');
  });

  it('says "done" on the duration sheet in a yellow that reads on its grey bar', async () => {
    mount(<AddExercisePage category={football} />);
    await settle();
    await sheetUp(0);
    const done = screen.getByTestId('duration-sheet-done');
    // 4.5 to 1 is the minimum contrast WCAG level AA asks for text of normal size.
    expect(contrastRatio(done.style.color, done.parentElement!.style.background)).toBeGreaterThanOrEqual(4.5);
  });

  it('without a stored weight estimates 0 kcal', async () => {
    // Must come before `mount`, as the page's bloc fetches the details. The chosen duration still
    // shows; only the estimate falls to zero.
    weight = undefined;
    mount(<AddExercisePage category={football} />);
    await settle();
    await sheetUp(2);
    fireEvent.click(screen.getByTestId('duration-sheet-done'));
    await settle();
    expect(screen.getByTestId('__addExerciseTextField__').textContent).toBe('00:02');
    expect(screen.getByTestId('add-exercise-calories').textContent).toBe('0.0');
  });

  it.each([
    ['a category tile', false, -1],
    ['the chooser', true, -2],
  ])('saving from %s goes back to the page that started it', async (_, fromChooser, steps) => {
    // Stubbed so that no real navigation starts in the test window and the number of steps can be
    // checked.
    const go = vi.spyOn(window.history, 'go').mockImplementation(() => undefined);
    // The flow remembers categories by object identity, so the same object must go to
    // `openAddExercise` and to the page. A new one per case keeps the chooser mark of one run out
    // of the other.
    const cat = category('sportNameRunning', 5);
    if (fromChooser) {
      const { openAddExercise } = await import('./manual_entry_flow');
      await openAddExercise(cat, { fromChooser: true });
    }
    mount(<AddExercisePage category={cat} />);
    await settle();
    await sheetUp(10);
    fireEvent.click(screen.getByTestId('duration-sheet-done'));
    await settle();
    fireEvent.click(screen.getByTestId('__continueButton__'));
    await settle();
    expect(go).toHaveBeenCalledWith(steps);
    // Ten clicks are 600 seconds. The saved calories are the kcal figure rounded to two decimals
    // and multiplied by 1000: 74.025 becomes 74.03, then 74,030.
    expect(save).toHaveBeenCalledOnce();
    // 10 × 6.0 × 3.5 × 70.5 / 200 = 74.025 kcal
    expect(save.mock.calls[0][0]).toMatchObject({ duration: 600, calories: 74_030, dataSource: 'MANUAL' });
    expect(onAddSport).toHaveBeenCalledOnce();
    go.mockRestore();
  });

  it('a failed save shows "something went wrong" for three seconds', async () => {
    vi.spyOn(window.history, 'go').mockImplementation(() => undefined);
    // Rejects a single call; after that the mock falls back to its resolving default.
    save.mockRejectedValueOnce(new Error('disk full'));
    mount(<AddExercisePage category={football} />);
    await settle();
    fireEvent.click(screen.getByTestId('__continueButton__'));
    await settle();
    expect(screen.getByText('Something went wrong')).toBeInTheDocument();
    expect(snackBarStore.current$.value?.durationMs).toBe(3000);
    // The connected apps hear of a sport only once it has been saved.
    expect(onAddSport).not.toHaveBeenCalled();
    vi.restoreAllMocks();
  });
});

describe('EditExercisePage', () => {
  it('"update" hands the activity back through the argument and closes', async () => {
    const activity = new DisplayActivity(
      1,
      DisplayActivitySource.MANUAL,
      'sportNameRunning',
      5,
      1000,
      0,
      0,
      60,
      0,
      false,
      false,
    );
    // Built by hand and not taken from the locator, so the init event, which the route page
    // normally adds, has to be added here too.
    const bloc = new EditActivityBloc({
      facade: { getActivityCategoryBySportType: async () => categories[0] },
      personalDetails: { fetchData: () => of(new PersonalDetails({ weight: 80 })) },
    });
    bloc.add(new InitEditActivityEvent(activity));
    const args = new EditActivityPageArgs(activity);
    mount(
      <BlocProvider value={bloc}>
        <EditExercisePage args={args} />
      </BlocProvider>,
    );
    await settle();
    expect(screen.getByTestId('edit-workout-type').textContent).toContain('Running');
    fireEvent.click(screen.getByText('Update'));
    await settle();
    // Nothing was edited, so the very object that went in comes back.
    expect(args.result).toBe(activity);
    expect(goBack).toHaveBeenCalledOnce();
  });
});
