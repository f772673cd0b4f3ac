/*
 * Renders the plans screens against fixture content and checks what a person sees, which pages get
 * pushed and what reaches the blocs. The cases share one locator, so each registers the services
 * its widgets look up before it renders. Navigation is replaced by a recorder, which lets a case
 * read the name and argument of a push without mounting the next page. Content is either built by
 * the small JSON helpers or loaded through a content world, and loading from the latter needs a
 * start event and a wait. Layout, resize notices and picture errors are simulated by hand where a
 * case depends on them.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '../../app/bloc/bloc_react';
import { ClassesBloc } from '../../blocs/plans/classes_bloc';
import { ClassesStart } from '../../blocs/plans/classes_event';
import { CurrentProgramBloc } from '../../blocs/plans/current_program_bloc';
import { PlansBloc } from '../../blocs/plans/plans_bloc';
import { PlansStart } from '../../blocs/plans/plans_event';
import { PlansProgress } from '../../blocs/plans/video_watch_session';
import { Plan } from '../../models/content/plan';
import { Workout } from '../../models/content/workout';
import { MemorySharedPreferences } from '../../platform/shared_preferences/embedded';
import { EmbeddedSystemUi } from '../../platform/system_ui/embedded';
import { AppNavigator } from '../../navigation/app_navigator';
import { openContentWorld } from '../../test_support/content_fixture';
import { axeViolations } from '../../test_support/axe';
import { testLocator } from '../../test_support/locator_fixture';
import { prepareViews } from '../../test_support/view_setup';
import { ClassFilterBottomSheet } from './bottomsheets/class_filter_bottom_sheet';
import type { ClassDetailArgs } from './pages/class_detail_page';
import { ProgramOverview } from './pages/program_overview_page';
import { PlansPage } from './plans_page';
import { ClassesPager, FilteredClassesWidget } from './widgets/classes_tab';
import { PlanImage } from './widgets/plans_widgets';

/**
 * Shared by the whole module: a registration made in one case stays until another replaces it, so
 * a case should register what it relies on.
 */
const locator = testLocator();

/**
 * Builds a real PlansProgress on in-memory preferences and stubbed analytics, so its own logic
 * runs. The two strings feed separate callbacks, the locale before the language code, which is the
 * reverse of this helper's parameter order.
 */
function progressWith(languageCode: string, locale: string) {
  return new PlansProgress(
    {
      preferences: new MemorySharedPreferences(),
      analytics: { sendAnalyticsEvent: vi.fn(async () => undefined) },
      survey: { track: vi.fn(async () => undefined) },
      systemUi: new EmbeddedSystemUi(undefined),
    },
    () => 'English',
    () => locale,
    () => languageCode,
  );
}

/**
 * Replaces the navigator by one that notes the options of each push and shows nothing. The
 * returned array is the live one, so it can be taken before the clicks and read after them. Call
 * it before anything that looks the navigator up.
 */
function pushedPages() {
  const pushed: { name?: string; argument?: unknown }[] = [];
  const navigator = {
    pushPage: vi.fn(async (_page: unknown, options: { name?: string; argument?: unknown }) => {
      pushed.push(options);
    }),
  };
  locator.registerSingleton(AppNavigator, navigator as unknown as AppNavigator);
  return pushed;
}

/**
 * Raw JSON, not a Workout: callers pass it through fromJson, directly or inside a plan. The yoga
 * category keeps the class in sequence, so the ids of the following classes are handed on.
 */
const workout = (id: string) => ({
  sys: { id },
  fields: { title: id, category: [{ sys: { id: 'yoga' }, fields: { category: 'Yoga' } }] },
});
/**
 * The title doubles as the id, so sections need different titles to stay distinct.
 */
const section = (title: string, ids: string[]) => ({
  sys: { id: title },
  fields: { title, classes: ids.map(workout) },
});
/**
 * Two sections of five classes with ids running from a to j, so an id tells both section and
 * position. The number of classes is left out on purpose, because the first case checks what its
 * absence hides.
 */
const twoSections = Plan.fromJson({
  sys: { id: 'p' },
  fields: {
    title: 'Program',
    difficulty: { sys: { id: 'd' }, fields: { difficulty: 'Beginner' } },
    duration: '4 weeks',
    primarySections: [
      section('Week 1', ['a', 'b', 'c', 'd', 'e']),
      section('Week 2', ['f', 'g', 'h', 'i', 'j']),
    ],
  },
});

/**
 * The same progress object is registered and passed as a prop, so widgets that look it up in the
 * locator and the overview itself agree on language and watched classes. The bloc gets no start
 * event here, as the plan is handed in directly.
 */
function mountOverview(progress: PlansProgress, plan = twoSections) {
  locator.registerSingleton(PlansProgress, progress);
  const bloc = new PlansBloc(openContentWorld().plans);
  render(
    <IonApp>
      <BlocProvider value={bloc}>
        <ProgramOverview plan={plan} progress={progress} />
      </BlocProvider>
    </IonApp>,
  );
}

describe('the program overview', () => {
  beforeAll(() => prepareViews());

  it('shows one card on the first tab and every card on the second, handing on the classes after each', async () => {
    const pushed = pushedPages();
    mountOverview(progressWith('en', 'en-US'));
    // Queried afresh on each call, so the result reflects the DOM after the latest click.
    const cards = (t: number) =>
      screen.getByTestId(`program-section-${t}`).querySelectorAll('[data-class-card]');
    // Both sections stay in the DOM and the inactive one is hidden through its parent, so finding
    // a section does not prove that it is visible.
    const shown = (t: number) => !screen.getByTestId(`program-section-${t}`).parentElement!.hidden;
    // The first section has five classes too, yet one card is expected there, against five on the
    // second tab.
    expect([...cards(0)].map((c) => c.getAttribute('data-testid'))).toEqual(['__tab_0_programClass_0__']);
    expect([shown(0), shown(1)]).toEqual([true, false]);
    fireEvent.click(screen.getByTestId('__programTab_1__'));
    expect([shown(0), shown(1)]).toEqual([false, true]);
    expect(cards(1)).toHaveLength(5);
    // The second section is f, g, h, i, j. Card 2 is h, so i and j follow it; card 4 is j, the
    // last, and hands on an empty list, not undefined.
    fireEvent.click(within(screen.getByTestId('__tab_1_programClass_2__')).getByTestId('class-card-text'));
    fireEvent.click(within(screen.getByTestId('__tab_1_programClass_4__')).getByTestId('class-card-text'));
    expect(pushed.map((p) => [p.name, (p.argument as ClassDetailArgs).nextWorkouts])).toEqual([
      ['ClassDetails', ['i', 'j']],
      ['ClassDetails', []],
    ]);
    // Without a number of classes there are no key figures, though difficulty and duration are there.
    expect(screen.queryByTestId('program-key-figures')).toBeNull();
  });

  it('marks a watched class with a named icon', async () => {
    pushedPages();
    const progress = progressWith('en', 'en-US');
    // Class a is the first card of the first section. The spy has to be in place before mounting,
    // so that the overview reads this answer.
    vi.spyOn(progress, 'getWatchedClasses').mockResolvedValue(['a']);
    mountOverview(progress);
    const card = screen.getByTestId('__tab_0_programClass_0__');
    // The watched ids arrive through a promise, so the icon is awaited before the accessibility
    // check; otherwise the card could be checked without it.
    await within(card).findByTestId('class-watched');
    expect(await axeViolations(card)).toEqual([]);
  });

  // An undefined badge means that no badge is rendered: the query gives null, and the optional
  // chain turns that into undefined.
  it.each([
    ['fr', 'fr', 'FR'],
    ['en', 'en-US', undefined],
  ])('with the language %s (locale %s) the badge reads %s', (code, locale, badge) => {
    pushedPages();
    mountOverview(progressWith(code, locale));
    expect(screen.queryByTestId('subtitles-badge')?.textContent).toBe(badge);
  });
});

describe('the plans page', () => {
  beforeAll(() => prepareViews());

  it('shows the error view when the content fails', async () => {
    const world = openContentWorld();
    // The failure is set before the start event, so the load runs into it.
    world.space.setFailure('server');
    locator.registerSingleton(PlansProgress, progressWith('en', 'en-US'));
    const bloc = new PlansBloc(world.plans);
    render(
      <BlocProvider value={bloc}>
        <BlocProvider value={new ClassesBloc(world.plans, { sendAnalyticsEvent: async () => undefined })}>
          <PlansPage />
        </BlocProvider>
      </BlocProvider>,
    );
    // The load finishes asynchronously. Waiting 50 ms inside act lets the resulting state changes
    // reach the DOM before the assertions.
    await act(async () => {
      bloc.add(new PlansStart());
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(screen.getByTestId('plans-error').textContent).toContain('technical difficulties');
  });

  it('is a main landmark whose program cards are reached and opened from the keyboard', async () => {
    const world = openContentWorld();
    const progress = progressWith('en', 'en-US');
    locator.registerSingleton(PlansProgress, progress);
    // The programs tab mounts the current program card, which takes its bloc from the locator. A
    // factory gives each mount a new bloc, and it shares the progress and content used by the rest
    // of the page.
    locator.registerFactory(
      CurrentProgramBloc,
      () => new CurrentProgramBloc({ progress, getWorkout: (id) => world.plans.getWorkout(id) }),
    );
    const pushed = pushedPages();
    const bloc = new PlansBloc(world.plans);
    render(
      <BlocProvider value={bloc}>
        <BlocProvider value={new ClassesBloc(world.plans, { sendAnalyticsEvent: async () => undefined })}>
          <PlansPage />
        </BlocProvider>
      </BlocProvider>,
    );
    await act(async () => {
      bloc.add(new PlansStart());
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(screen.getByRole('main')).toBe(screen.getByTestId('__plansPage__'));
    // Being the first button in the tab does not show what the card is; the recorded page name
    // below proves it to be a program card.
    const card = within(screen.getByTestId('programs-tab')).getAllByRole('button')[0];
    // The card is a div with a button role, so it needs its own tabindex and key handling, which a
    // native button would bring along.
    expect(card).toHaveAttribute('tabindex', '0');
    fireEvent.keyDown(card, { key: 'Enter' });
    expect(pushed.map((p) => p.name)).toEqual(['ProgramOverview']);
    expect(await axeViolations(document.body, { landmarks: true })).toEqual([]);
  });
});

describe('the classes pager', () => {
  beforeAll(() => prepareViews());
  // Takes the ResizeObserver stub away again, so that it does not reach later cases.
  afterEach(() => vi.unstubAllGlobals());

  it('keeps its page’s height while hidden and takes the page’s height again once shown', () => {
    // The page laid out, or hidden under another page (0 high), and the resize notices sent.
    let pageHeight = 300;
    // Collects the callbacks of the observers, so the case decides when a resize is announced.
    const observers: (() => void)[] = [];
    // Notices are sent by hand, so observing just stores the callback. Disconnecting does nothing,
    // which means that callbacks from earlier renders stay in the list and are called as well.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly notify: () => void) {}
        observe() {
          observers.push(this.notify);
        }
        disconnect() {}
        unobserve() {}
      },
    );
    // The test DOM does no layout, so heights have to be supplied. A regular function is used
    // because "this" must be the measured element; an arrow function would not receive it.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.dataset.testid === 'classes-page' ? pageHeight : 0;
    });
    locator.registerSingleton(PlansProgress, progressWith('en', 'en-US'));
    // Builds a new array on each call, so the rerender below hands the pager changed props.
    const classes = () => ['a', 'b', 'c', 'd'].map((id) => Workout.fromJson(workout(id)));
    const bloc = new PlansBloc(openContentWorld().plans);
    const pager = () => (
      <BlocProvider value={bloc}>
        <ClassesPager classes={classes()} />
      </BlocProvider>
    );
    const view = render(pager());
    const height = () => screen.getByTestId('classes-pager').style.height;
    expect(height()).toBe('300px');
    // A page hidden under another measures 0. Taking that over would collapse the pager, so the
    // earlier 300px must survive the rerender.
    pageHeight = 0;
    view.rerender(pager());
    expect(height()).toBe('300px');
    pageHeight = 320;
    // Going from 300 to 320 shows that the kept height is not frozen: a notice with a real height
    // replaces it. The act call flushes the state update before the height is read.
    act(() => observers.forEach((notify) => notify()));
    expect(height()).toBe('320px');
  });

  // The card has two tab stops, the picture first and then the text, so the order of the tab
  // presses matters. Enter is pressed on the second.
  it('reaches both parts of a class card from the keyboard: Enter on its text opens the class', async () => {
    const pushed = pushedPages();
    locator.registerSingleton(PlansProgress, progressWith('en', 'en-US'));
    const bloc = new PlansBloc(openContentWorld().plans);
    render(
      <BlocProvider value={bloc}>
        <ClassesPager classes={[Workout.fromJson(workout('a'))]} />
      </BlocProvider>,
    );
    const user = userEvent.setup();
    await user.tab();
    expect(document.activeElement).toBe(screen.getByTestId('class-card-picture'));
    await user.tab();
    expect(document.activeElement).toBe(screen.getByTestId('class-card-text'));
    await user.keyboard('{Enter}');
    expect(pushed.map((p) => p.name)).toEqual(['ClassDetails']);
  });
});

describe('the filter sheet', () => {
  beforeAll(() => prepareViews());

  // Mounts the sheet on real blocs and returns what the cases inspect. With loaded set, it waits
  // until the workouts are in before rendering; otherwise no start event is sent and the sheet
  // stays in its loading form. The chosen callback alters the classes bloc before the first
  // render, as an earlier visit to the sheet would have.
  async function mountSheet(loaded: boolean, chosen?: (bloc: ClassesBloc) => void) {
    const world = openContentWorld();
    const plansBloc = new PlansBloc(world.plans);
    if (loaded) {
      plansBloc.add(new PlansStart());
      await vi.waitFor(() =>
        expect((plansBloc.state as { workoutsLoaded?: boolean }).workoutsLoaded).toBe(true),
      );
    }
    const classesBloc = new ClassesBloc(world.plans, { sendAnalyticsEvent: async () => undefined });
    chosen?.(classesBloc);
    // Spied after the callback has run, so the recorded calls come from the sheet alone.
    const add = vi.spyOn(classesBloc, 'add');
    const onClose = vi.fn();
    render(<ClassFilterBottomSheet plansBloc={plansBloc} classesBloc={classesBloc} onClose={onClose} />);
    return { classesBloc, add, onClose };
  }

  it('reopened after 10–30 and two values shows them; clear all, then close, goes unfiltered', async () => {
    // The filter lives in the classes bloc, not in the sheet, which is why a newly mounted sheet
    // can show it again.
    const { classesBloc, add, onClose } = await mountSheet(true, (bloc) => {
      bloc.minDuration = 10;
      bloc.maxDuration = 30;
      bloc.queries.push('Yoga', 'Beginner');
    });
    expect(screen.getByTestId('class-length-from').textContent).toBe('10 min');
    expect(screen.getByTestId('class-length-to').textContent).toBe('30 min');
    const pressed = screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent);
    expect(pressed).toEqual(['Yoga', 'Beginner']);

    fireEvent.click(screen.getByTestId('__clearAll__'));
    // Unfiltered means no queries and the range 0 to 60, so clearing moves the limits from 10 and
    // 30 to these ends instead of to undefined.
    expect([classesBloc.queries, classesBloc.minDuration, classesBloc.maxDuration]).toEqual([[], 0, 60]);
    expect(screen.queryAllByRole('button', { pressed: true })).toHaveLength(0);
    expect(screen.getByTestId('class-length-to').textContent).toBe('60 min');
    fireEvent.click(screen.getByTestId('class-filter-close'));
    // With nothing chosen, closing asks for the full list again through a start event.
    expect(add.mock.calls[0][0]).toBeInstanceOf(ClassesStart);
    // Closing may finish after the click handler has returned, so the callback is waited for.
    await vi.waitFor(() => expect(onClose).toHaveBeenCalledOnce());
  });

  it('with its values loaded breaks no accessibility rule', async () => {
    await mountSheet(true);
    // The chips come from the loaded content; waiting for one makes sure the check covers them.
    await screen.findByRole('button', { name: 'Yoga' });
    expect(await axeViolations(document.body)).toEqual([]);
  });

  // The close callback is a mock that does not unmount the sheet, so the same chip can be tapped
  // again after closing. The first tap adds "Yoga" to the bloc's queries and the second removes
  // it.
  it('closing with values chosen sends nothing; a chip tapped twice leaves the values as they were', async () => {
    const { classesBloc, add } = await mountSheet(true);
    const yoga = screen.getByRole('button', { name: 'Yoga' });
    fireEvent.click(yoga);
    expect(classesBloc.queries).toEqual(['Yoga']);
    fireEvent.click(screen.getByTestId('class-filter-close'));
    expect(add).not.toHaveBeenCalled();
    fireEvent.click(yoga);
    expect(classesBloc.queries).toEqual([]);
  });

  it('while the classes load, the button reads "loading_workouts" and ignores taps', async () => {
    const { add, onClose } = await mountSheet(false);
    const button = screen.getByTestId('__plansButtonWidget__');
    expect(button.textContent).toBe('Loading classes…');
    fireEvent.click(button);
    expect(add).not.toHaveBeenCalled();
    // A close could come late, as the other cases allow for, so its absence is checked after 600
    // ms and not right after the tap.
    await new Promise((r) => setTimeout(r, 600));
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('the empty and refused views', () => {
  beforeAll(() => prepareViews());

  // An empty array stands for a filter that ran and matched nothing, which is different from
  // classes still loading.
  it('a filter keeping nothing shows "no_classes_found"', () => {
    render(<FilteredClassesWidget classes={[]} />);
    expect(screen.getByTestId('plans-no-results').textContent).toContain('No classes found');
  });

  it('a refused picture leaves an empty box of the placeholder height', () => {
    render(<PlanImage src="/content/plans/missing.jpg" height={80} rounded />);
    const box = screen.getByTestId('plan-image');
    expect(screen.getByTestId('image-shimmer')).toBeTruthy();
    // The error event is fired by hand, so the case does not depend on a real request for the
    // picture. The image and the shimmer must both go, while the box keeps its 80px so that the
    // layout around it does not jump.
    fireEvent.error(box.querySelector('img')!);
    expect([box.dataset.state, box.style.height, box.querySelector('img')]).toEqual(['failed', '80px', null]);
    expect(screen.queryByTestId('image-shimmer')).toBeNull();
  });
});
