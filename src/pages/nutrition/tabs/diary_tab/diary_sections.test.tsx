/*
 * Renders the diary's daily intake, a single meal card and the daily log, and compares the text,
 * attributes and stored values they end up with. The intake and log tests go through loaded, which
 * mounts the view under a bloc from diaryFixture, sends the fetch event for one fixed day and
 * waits until the bloc has settled. Meal card tests need no bloc and pass entries as props. Taps
 * that open a page are read from a RecordingNavigator, and sheets and dialogs need
 * mountOverlayHost to be called before the click that opens them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { BlocProvider } from '../../../../app/bloc/bloc_react';
import { FetchNutritionDataEvent, NutritionTab } from '../../../../blocs/nutrition/nutrition/nutrition_event';
import { MealCategory } from '../../../../enums/meal_category';
import { MacronutrientCategory as M } from '../../../../models/nutrition/macronutrients/macronutrient_category';
import { Macronutrients } from '../../../../models/nutrition/macronutrients/macronutrients';
import { MealCategoryEntry } from '../../../../models/nutrition/meal_category_entry';
import { NutritionGoalsData } from '../../../../models/nutrition/nutrition_goals_data';
import { axeViolations } from '../../../../test_support/axe';
import { contrastRatio } from '../../../../test_support/contrast';
import { testLocator } from '../../../../test_support/locator_fixture';
import { diaryFixture, entry, type DiaryFixture } from '../../../../test_support/nutrition_bloc_fixture';
import { flush, mountOverlayHost, pressBack } from '../../../../test_support/overlay_kit';
import { RecordingNavigator } from '../../../../test_support/recording_navigator';
import { prepareViews } from '../../../../test_support/view_setup';
import { LogFoodArgs } from '../../nutrition_args';
import { goalProgress } from './daily_intake_views';
import { NutritionDailyIntakeWidget } from './nutrition_daily_intake_widget';
import { NutritionDailyLogWidget } from './nutrition_daily_log_widget';
import { MealCardWidget } from './meal_card_widget';

// Registered at file level, so it runs once, before the first test of any describe block below.
beforeAll(() => prepareViews());
testLocator();

/**
 * Months count from 0, so this is 15 March 2024 at local midnight, the same shape of date the
 * diary tab hands on.
 */
const day = new Date(2024, 2, 15);
/**
 * Local clock times on that same day, in milliseconds. Tests that don't look at the clock pass a
 * bare 1 or 2 as the time instead.
 */
const at = (h: number, m: number) => new Date(2024, 2, 15, h, m).getTime();
/**
 * Puts the section's key on a plain button, so a click on that test id calls the section's edit
 * handler directly.
 */
const title = (text: string, onEdit: () => void, key: string) => (
  <button type="button" data-testid={key} onClick={onEdit}>
    {text}
  </button>
);

/** A navigator that knows every route. */
function navigator(): RecordingNavigator {
  // The real route check is replaced, since a tap pushes nothing while a route is unknown; the
  // test for that case installs the navigator without this step.
  const nav = RecordingNavigator.install();
  nav.hasRoute = () => true;
  return nav;
}

/**
 * Set by loaded. Tests read what was stored from fixture.saved and count the fetches through
 * fixture.asked.
 */
let fixture: DiaryFixture;
// The guard covers tests that run before the first loaded call, such as the goalProgress cases,
// when there is no bloc to close yet.
afterEach(() => fixture && void fixture.bloc.close());

/**
 * Use it with views built for the same day, because the event it sends always asks for that date.
 */
async function loaded(f: DiaryFixture, view: ReactNode) {
  fixture = f;
  render(<BlocProvider value={f.bloc}>{view}</BlocProvider>);
  // The event is sent after the first render and awaited inside act, so React has applied the
  // resulting state before the test reads the DOM.
  await act(async () => {
    f.bloc.add(new FetchNutritionDataEvent(NutritionTab.diary, day));
    await f.bloc.settled();
  });
}

const intake = () => <NutritionDailyIntakeWidget titleBuilder={title} date={day} />;
/**
 * Finds the first match in the whole document, or null. With several rows or cells on screen it
 * sees just the first one.
 */
const part = (name: string) => document.querySelector<HTMLElement>(`[data-part="${name}"]`);

describe('goalProgress', () => {
  // The share restarts at the goal: 2000 / 2000 is 1, whose fraction is 0, and 2500 / 2000 is
  // 1.25, which leaves 0.25. From twice the goal it stays full, so 4100 / 2000 = 2.05 gives 1 and
  // not 0.05. A goal of 0 is divided as 1, which keeps the result finite.
  it.each([
    ['half the goal', 1000, 2000, 0.5, false],
    ['the goal', 2000, 2000, 0, true],
    ['a quarter over', 2500, 2000, 0.25, true],
    ['twice the goal and more', 4100, 2000, 1, true],
    ['no goal counts as 1', 0.5, 0, 0.5, false],
  ])('%s', (_case, value, goal, share, over) => {
    expect(goalProgress(value, goal)).toEqual({ share, over });
  });
});

describe('NutritionDailyIntakeWidget', () => {
  // 2000 - 2500 gives the negative remainder, and 2500 / 2000 = 1.25 puts the ring past its goal
  // with a share of 0.25. Remaining calories are not cut off at 0.
  it('reads -500 remaining and draws a red quarter on a purple ring for 2500 of 2000 kcal', async () => {
    const plan = new NutritionGoalsData({ goalCalories: 2000 });
    await loaded(diaryFixture({ plan, entries: [entry(MealCategory.lunch, at(12, 0), 2500)] }), intake());
    expect(part('goal')?.textContent).toBe('2,000 kcal');
    expect(part('remaining')?.textContent).toBe('-500 kcal');
    const ring = screen.getByTestId('nutritionCircular');
    // Attributes are strings, so share and colours are compared as text; the colours are eight hex
    // digits with the alpha first.
    expect(ring.querySelector('[data-part="arc"]')?.getAttribute('data-share')).toBe('0.25');
    expect(ring.querySelector('[data-part="arc"]')?.getAttribute('data-color')).toBe('fff25049');
    expect(ring.querySelector('[data-part="track"]')?.getAttribute('data-color')).toBe('ff5c3c88');
  });

  // The ring and its centre treat 0 differently: the arc is drawn as if 1 kcal had been eaten, 1 /
  // 2000 = 0.0005, while the text still prints the true 0.
  it('shows a purple dot at the start when nothing is eaten against a goal', async () => {
    await loaded(diaryFixture({ plan: new NutritionGoalsData({ goalCalories: 2000 }) }), intake());
    const arc = screen.getByTestId('nutritionCircular').querySelector('[data-part="arc"]');
    expect(arc?.getAttribute('data-share')).toBe(String(1 / 2000));
    expect(part('consumed')?.textContent).toBe('0 kcal');
  });

  it('shows nothing without a goal, entries or help', async () => {
    // A help timestamp of now keeps the help tile away, so it can't add text to the section.
    const plan = new NutritionGoalsData({ helpCanceledTimestampMs: Date.now() });
    await loaded(diaryFixture({ plan }), intake());
    // The wrapper itself must still be there, as getByTestId throws without it; its empty text
    // shows that even the section title is left out.
    expect(screen.getByTestId('nutritionDailyIntake').textContent).toBe('');
  });

  it('shows the consumed-only card and the grid without a goal; no divider without nutrients', async () => {
    // No calorie goal is set here, which selects the consumed-only card, and the empty nutrient
    // list removes both the divider and the grid.
    const plan = new NutritionGoalsData({ helpCanceledTimestampMs: Date.now() });
    await loaded(
      diaryFixture({ plan, nutrients: [], entries: [entry(MealCategory.lunch, 1, 250)] }),
      intake(),
    );
    expect(screen.getByTestId('noGoalCalories').textContent).toContain('250 kcal');
    expect(screen.queryByTestId('goalCalories')).toBeNull();
    expect(screen.getByTestId('noGoalCalories').querySelector('[role="separator"]')).toBeNull();
    expect(screen.queryByTestId('nutrientGrid')).toBeNull();
  });

  // Collapsed, the grid stops after 3 of the 4 cells. Expanded, a second row starts at index 3 and
  // holds one nutrient, so its other two places are filled with empty cells that keep the columns
  // aligned.
  it('lays four nutrients out as one row and a down arrow, two rows once expanded', async () => {
    const plan = new NutritionGoalsData({
      goalCalories: 2000,
      macronutrients: new Macronutrients(120, 0, 50),
    });
    const nutrients = [M.carbs, M.protein, M.fat, M.sodium];
    await loaded(
      diaryFixture({ plan, nutrients, entries: [entry(MealCategory.lunch, 1, 250, { carbs: 35 })] }),
      intake(),
    );
    // A function rather than a stored list, because querySelectorAll returns a snapshot that would
    // miss the row added by the click.
    const rows = () => document.querySelectorAll('[data-part="nutrient-row"]');
    expect(rows()).toHaveLength(1);
    fireEvent.click(screen.getByTestId('nutrientGridArrow'));
    expect(rows()).toHaveLength(2);
    expect(rows()[1].querySelectorAll('[data-part="empty-cell"]')).toHaveLength(2);
    const cells = [...document.querySelectorAll('[data-part="nutrient-cell"]')];
    // Carbs has a plan amount: a bar and the amount against it; protein's plan is 0: no bar.
    expect(cells[0].querySelector('[role="progressbar"]')).not.toBeNull();
    // The unit appears once: the eaten amount is formatted without its suffix and the goal with
    // it.
    expect(cells[0].querySelector('[data-part="nutrient-amount"]')?.textContent).toBe('35/120 g');
    expect(cells[1].querySelector('[role="progressbar"]')).toBeNull();
    // Sodium has neither a goal nor an eaten amount, so the missing value is printed as 0 and
    // nothing follows a slash.
    expect(cells[3].querySelector('[data-part="nutrient-amount"]')?.textContent).toBe('0 mg');
  });

  it("names each nutrient's bar after its nutrient", async () => {
    // All three amounts are above 0 on purpose, since a nutrient whose goal is 0 gets no bar to
    // name.
    const plan = new NutritionGoalsData({
      goalCalories: 2000,
      macronutrients: new Macronutrients(120, 60, 50),
    });
    await loaded(
      diaryFixture({
        plan,
        nutrients: [M.carbs, M.protein, M.fat],
        entries: [entry(MealCategory.lunch, 1, 250)],
      }),
      intake(),
    );
    // Matches come in document order, so the list checks the order of the nutrients as well as
    // their labels.
    const bars = screen.getAllByRole('progressbar').map((bar) => bar.getAttribute('aria-label'));
    expect(bars).toEqual(['Carbs', 'Protein', 'Fat']);
    expect(await axeViolations(screen.getByTestId('nutrientGrid'))).toEqual([]);
  });

  // No plan is passed, which is the state in which the help tile shows. The first click only opens
  // a dialog, and flush lets it appear before its button is looked up.
  it('hides the help tile at once after "not now" and stores when the help was declined', async () => {
    mountOverlayHost();
    await loaded(diaryFixture({ entries: [] }), intake());
    fireEvent.click(screen.getByTestId('getHelpClose'));
    await flush();
    fireEvent.click(screen.getByText('Not now'));
    await act(() => fixture.bloc.settled());
    expect(screen.queryByTestId('getHelpWithCaloriesTile')).toBeNull();
    // Only a timestamp above 0 is required, because the exact moment of the click can't be known
    // beforehand.
    expect(fixture.saved.plan?.helpCanceledTimestampMs).toBeGreaterThan(0);
  });

  // Leaving the dialog without choosing counts as no answer: the tile stays and no plan is
  // written, so saved.plan remains undefined.
  it('keeps the tile when the quit dialog is left with the back gesture', async () => {
    const { backButton } = mountOverlayHost();
    await loaded(diaryFixture({ entries: [] }), intake());
    fireEvent.click(screen.getByTestId('getHelpClose'));
    await flush();
    pressBack(backButton);
    await flush();
    expect(screen.getByTestId('getHelpWithCaloriesTile')).toBeTruthy();
    expect(fixture.saved.plan).toBeUndefined();
  });

  it('reloads the diary when the wizard opened from the quit dialog closes', async () => {
    mountOverlayHost();
    const nav = navigator();
    await loaded(diaryFixture({ entries: [] }), intake());
    fireEvent.click(screen.getByTestId('getHelpClose'));
    await flush();
    fireEvent.click(screen.getByTestId('__quitButton__'));
    await flush();
    expect(nav.pushed.map((p) => p.name)).toEqual(['NutritionOnboarding']);
    // Counted after the first load and the push, so the difference below contains just the fetch
    // caused by closing the wizard.
    const before = fixture.asked.length;
    // The order matters: closing the route wakes the code that waits for it, flush lets that code
    // run and ask for a reload, and only then is there work for settled to wait on.
    await act(async () => {
      nav.closeLast();
      await flush();
      await fixture.bloc.settled();
    });
    expect(fixture.asked.length).toBe(before + 1);
  });

  // The saved list shows that sodium joins carbs, protein and fat as the fourth choice. The grid
  // is still collapsed, so 3 cells remain visible and the arrow is the sign that a fourth exists.
  it('shows a new choice of nutrients at once after the chooser is confirmed', async () => {
    mountOverlayHost();
    await loaded(diaryFixture({ entries: [entry(MealCategory.lunch, 1, 250)] }), intake());
    fireEvent.click(screen.getByTestId('__dailyIntakeButton__'));
    await flush();
    fireEvent.click(screen.getByTestId(`other_${M.sodium}`).querySelector('[data-part="add"]')!);
    fireEvent.click(screen.getByTestId('__saveButton__'));
    await act(() => fixture.bloc.settled());
    expect(document.querySelectorAll('[data-part="nutrient-cell"]')).toHaveLength(3);
    expect(screen.getByTestId('nutrientGridArrow')).toBeTruthy();
    expect(fixture.saved.macronutrients).toEqual([M.carbs, M.protein, M.fat, M.sodium]);
  });
});

describe('MealCardWidget', () => {
  // The assertion operator relies on breakfast being one of the predefined meals.
  const breakfast = MealCategoryEntry.getPredefinedByCategory(MealCategory.breakfast)!;

  // The card doesn't sort. Entries are passed newest first, rows keep that order, and the time in
  // the heading is taken from the last one, here 08:10. The sum is 100 + 200.
  it('heads a meal with its earliest time and lists the newest entry first', () => {
    const entries = [
      entry(MealCategory.breakfast, at(9, 30), 100, { name: 'Tea' }),
      entry(MealCategory.breakfast, at(8, 10), 200, { name: 'Oats' }),
    ];
    render(<MealCardWidget entries={entries} date={day} mealCategory={breakfast} />);
    expect(part('meal-time')?.textContent).toBe('08:10 AM');
    expect([...document.querySelectorAll('[data-part="entry-name"]')].map((e) => e.textContent)).toEqual([
      'Tea',
      'Oats',
    ]);
    expect(screen.getByTestId('__caloriesSum__').textContent).toBe('300 kcal');
  });

  // The two values sit on either side of the rounding limit: a half goes up to 1, anything less
  // drops to 0.
  it.each([
    [0.5, '1 kcal'],
    [0.4, '0 kcal'],
  ])('rounds a meal of %s kcal to %s', (calories, text) => {
    render(
      <MealCardWidget
        entries={[entry(MealCategory.breakfast, 1, calories)]}
        date={day}
        mealCategory={breakfast}
      />,
    );
    expect(screen.getByTestId('__caloriesSum__').textContent).toBe(text);
  });

  // Rows need not add up to the total. 100.4 + 100.4 = 200.8 reads 201 above two rows of 100, and
  // 62.4 + 105.4 = 167.8 reads 168 although 62 and 105 make 167. No row is adjusted to close the
  // gap.
  it.each([
    ['equal entries read alike', 100.4, 100.4, '201 kcal', ['100 kcal', '100 kcal']],
    ['equal remainders break no tie', 62.4, 105.4, '168 kcal', ['62 kcal', '105 kcal']],
  ])('rounds the meal and each row once, from its own value: %s', (_, first, second, total, rows) => {
    const entries = [
      entry(MealCategory.breakfast, at(9, 30), first, { name: 'Apple' }),
      entry(MealCategory.breakfast, at(8, 10), second, { name: 'Banana' }),
    ];
    render(<MealCardWidget entries={entries} date={day} mealCategory={breakfast} />);
    expect(screen.getByTestId('__caloriesSum__').textContent).toBe(total);
    const shown = [...document.querySelectorAll('[data-part="meal-entry"]')].map((e) => e.textContent);
    // The dash in the pattern is printed only after a gram figure, so this also relies on the
    // fixture's entries weighing at least half a gram by default.
    expect(shown).toEqual(rows.map((row) => expect.stringMatching(new RegExp(`- ${row}$`))));
  });

  // 0.4 g rounds to 0, and a row with 0 grams drops the whole prefix, dash included, instead of
  // reading "0 g - ".
  it('leaves the grams out of an entry under half a gram', () => {
    render(
      <MealCardWidget
        entries={[entry(MealCategory.breakfast, 1, 20, { grams: 0.4 })]}
        date={day}
        mealCategory={breakfast}
      />,
    );
    expect(part('meal-entry')?.textContent).not.toContain(' g - ');
  });

  it('shows the hint and the add sign when empty, opens "LogFood" and refreshes once it closes', async () => {
    const nav = navigator();
    let refreshed = 0;
    render(<MealCardWidget date={day} mealCategory={breakfast} onRefresh={() => refreshed++} />);
    expect(screen.getByText('No food added yet')).toBeTruthy();
    expect(part('add-sign')).not.toBeNull();
    expect(part('meal-time')).toBeNull();
    fireEvent.click(screen.getByTestId('__continueButton__'));
    expect(nav.pushed[0].name).toBe('LogFood');
    expect(nav.pushed[0].argument).toEqual(new LogFoodArgs(breakfast, day));
    await act(async () => nav.closeLast());
    // The refresh runs after an awaited promise, so it may come slightly later than the closing
    // itself; waitFor allows for that.
    await waitFor(() => expect(refreshed).toBe(1));
  });

  // Same tap target as on the empty card; having at least one entry is what changes the route.
  it('opens "MealView" for a meal with entries', () => {
    const nav = navigator();
    render(
      <MealCardWidget entries={[entry(MealCategory.breakfast, 1, 20)]} date={day} mealCategory={breakfast} />,
    );
    fireEvent.click(screen.getByTestId('__continueButton__'));
    expect(nav.pushed[0].name).toBe('MealView');
  });

  it.each([
    ['empty', undefined],
    ['with food', [entry(MealCategory.breakfast, at(8, 10), 200, { name: 'Oats' })]],
  ])('reads as one button named by its meal when %s, its icons unread', async (_case, entries) => {
    const { container } = render(<MealCardWidget entries={entries} date={day} mealCategory={breakfast} />);
    // The name is built from the card's text, so it must begin with the meal. getByRole throws on
    // a second match, which also rules out a nested button with the same name.
    expect(screen.getByRole('button', { name: /^Breakfast/ })).toBeInTheDocument();
    expect(await axeViolations(container)).toEqual([]);
  });

  it('writes its grey texts readably on the page background', () => {
    const { rerender } = render(<MealCardWidget date={day} mealCategory={breakfast} />);
    // Collected before the rerender, which swaps the hint for food rows. The detached element
    // keeps its inline style, so its colour can still be read afterwards.
    const greys = [screen.getByText('No food added yet')];
    rerender(
      <MealCardWidget
        entries={[entry(MealCategory.breakfast, at(8, 10), 200, { grams: 50 })]}
        date={day}
        mealCategory={breakfast}
      />,
    );
    greys.push(part('meal-time')!, screen.getByText('50 g -', { exact: false }));
    // 4.5 is the usual minimum contrast for text of normal size. The second argument names the
    // failing text in the error message.
    for (const text of greys)
      expect(contrastRatio(text.style.color, '#fdfdfe'), text.textContent ?? '').toBeGreaterThanOrEqual(4.5);
  });

  // hasRoute is left as installed here, unlike in the tests that use the navigator helper, so the
  // tap finds no route to push.
  it('opens nothing while the route is not there', () => {
    const nav = RecordingNavigator.install();
    render(<MealCardWidget date={day} mealCategory={breakfast} />);
    fireEvent.click(screen.getByTestId('__continueButton__'));
    expect(nav.pushed).toEqual([]);
  });
});

describe('NutritionDailyLogWidget', () => {
  // The default keys run in the order of the meals' numbers, breakfast 0 to snacks 4, which lets a
  // key be matched to its meal.
  const log = (keys = ['__breakfast__', '__brunch__', '__lunch__', '__dinner__', '__snacks__']) => (
    <NutritionDailyLogWidget mealCardKeys={keys} titleBuilder={title} date={day} />
  );

  // Keys follow the meal and not the position: dinner comes first and still carries its own key.
  // Brunch has food but isn't among the chosen meals, so it gets no card.
  it('gives a card only to the shown meals, in the stored order, each with its key', async () => {
    const entries = [entry(MealCategory.brunch, 1, 100), entry(MealCategory.dinner, 2, 100)];
    await loaded(diaryFixture({ meals: [MealCategory.dinner, MealCategory.breakfast], entries }), log());
    const cards = [...document.querySelectorAll('[data-part="meal-card"]')];
    expect(cards.map((c) => c.getAttribute('data-testid'))).toEqual(['__dinner__', '__breakfast__']);
    expect(screen.queryByTestId('__brunch__')).toBeNull();
  });

  it('leaves a card without a key past the end of the key list', async () => {
    await loaded(diaryFixture({ meals: [MealCategory.snacks] }), log(['__breakfast__']));
    // This also proves that the card exists: without one the expression would be undefined, which
    // toBeNull rejects.
    expect(part('meal-card')?.getAttribute('data-testid')).toBeNull();
  });

  it('warns and fades the remove icon with one meal; adding one re-enables removal', async () => {
    mountOverlayHost();
    await loaded(diaryFixture({ meals: [MealCategory.lunch] }), log());
    fireEvent.click(screen.getByTestId('__editDailyLogButton__'));
    await flush();
    const warning = () => part('warning')?.textContent;
    // Looked up again on each call, so the check after adding dinner reads the button as it is
    // then.
    const remove = () =>
      screen
        .getByTestId(`chosen_${MealCategory.lunch}`)
        .querySelector<HTMLButtonElement>('[data-part="remove"]')!;
    expect(warning()).toBe('Keep at least one meal in your daily log.');
    expect(remove().disabled).toBe(true);
    fireEvent.click(screen.getByTestId(`other_${MealCategory.dinner}`).querySelector('[data-part="add"]')!);
    expect(warning()).toBe('');
    expect(remove().disabled).toBe(false);
    // A removed meal goes back to its place among the others, not to the end.
    fireEvent.click(remove());
    const others = [...document.querySelectorAll('[data-testid^="other_"]')].map((e) =>
      e.getAttribute('data-testid'),
    );
    // Lunch, number 2, was removed and returns between 1 and 4, while dinner, number 3, is now the
    // one chosen meal and therefore absent.
    expect(others).toEqual(['other_0', 'other_1', 'other_2', 'other_4']);
  });

  it('stores a new meal order on confirm and shows it at once; the close icon drops changes', async () => {
    mountOverlayHost();
    await loaded(diaryFixture(), log());
    fireEvent.click(screen.getByTestId('__editDailyLogButton__'));
    await flush();
    fireEvent.click(screen.getByTestId(`other_${MealCategory.brunch}`).querySelector('[data-part="add"]')!);
    fireEvent.click(document.querySelector('[data-part="close"]')!);
    await flush();
    expect(screen.queryByTestId('__brunch__')).toBeNull();
    // Adding brunch changed only the sheet's own draft; closing with the icon writes nothing, not
    // even the old order.
    expect(fixture.saved.meals).toBeUndefined();

    fireEvent.click(screen.getByTestId('__editDailyLogButton__'));
    await flush();
    // Brunch is offered again among the other meals, which shows that the dropped draft did not
    // survive into the second opening.
    fireEvent.click(screen.getByTestId(`other_${MealCategory.brunch}`).querySelector('[data-part="add"]')!);
    fireEvent.click(screen.getByTestId('__saveButton__'));
    await act(() => fixture.bloc.settled());
    expect(screen.getByTestId('__brunch__')).toBeTruthy();
    // Brunch, number 1, lands at the end because an added meal is appended to the chosen ones and
    // not sorted in.
    expect(fixture.saved.meals).toEqual([0, 2, 3, 4, 1]);
  });
});
