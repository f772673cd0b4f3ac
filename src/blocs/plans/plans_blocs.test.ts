/*
 * Exercises the plans tab's rails and the class filter. `PlansBloc` runs against the bundled
 * content, with chosen content types made to fail, so the tests can see which states come before
 * an error. `ClassesBloc` mostly runs on small handmade classes: a test sets its public filter
 * fields, adds `ClassesFilterStart` and reads the resulting state. Those fields belong to the bloc
 * and not to its states, so they outlast a failed run or a return to the unfiltered view.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { valueEquals } from '../../app/equatable';
import { LocalTranslations } from '../../app/localization/translations';
import { Workout } from '../../models/content/workout';
import {
  ContentClient,
  ContentServiceError,
  type ContentEntries,
  type ContentQuery,
} from '../../platform/content';
import { EmbeddedContentClient } from '../../platform/content/embedded';
import { PlanService } from '../../services/plans/plan_service';
import type { CmsApi } from '../../services/contentful/cms_api';
import { blocTest } from '../../test_support/bloc_test';
import { openContentWorld } from '../../test_support/content_fixture';
import { ClassesBloc } from './classes_bloc';
import { ClassesFilterStart, ClassesStart } from './classes_event';
import { ClassesError, ClassesLoaded, FilteredClassesLoaded, FilteredClassesLoading } from './classes_state';
import { PlansBloc } from './plans_bloc';
import { PlansStart } from './plans_event';
import { PlansError, PlansLoaded, PlansLoading } from './plans_state';

// Loaded once before the tests, which compare the button texts in English.
beforeAll(() => LocalTranslations.load({ languageCode: 'en' }));

/** The bundled space, failing every query of the given content types while `failing` holds them. */
class FailingTypes extends ContentClient {
  /**
   * Checked at each query, so types can be added after the client is built.
   */
  failing = new Set<string>();
  constructor(private readonly space = new EmbeddedContentClient()) {
    super();
  }
  async getEntries<F>(query: ContentQuery): Promise<ContentEntries<F>> {
    if (this.failing.has(String(query.content_type))) throw new ContentServiceError('down', 500);
    return this.space.getEntries<F>(query);
  }
}

/**
 * The typed parameters give `mock.calls` a name and params to read.
 */
const analytics = () => ({
  sendAnalyticsEvent: vi.fn(async (_name: string, _params?: Record<string, unknown>) => undefined),
});

describe('PlansBloc', () => {
  it('shows the rails, then, with the filter values and classes loaded, the same rails loaded', async () => {
    const { plans } = openContentWorld();
    let bloc!: PlansBloc;
    const states = await blocTest({
      build: () => (bloc = new PlansBloc(plans)),
      // Starting emits a `PlansLoading` equal to the initial state, and the expected list has no
      // entry for it; the rails come first.
      act: (b) => b.add(new PlansStart()),
      expect: [expect.any(PlansLoaded), expect.any(PlansLoaded)] as unknown as PlansLoaded[],
    });
    const [first, second] = states as PlansLoaded[];
    expect([first.workoutsLoaded, second.workoutsLoaded]).toEqual([false, true]);
    // The rails are the same in both states; `workoutsLoaded` is what tells them apart, because it
    // is listed in `props`.
    expect(valueEquals(first, second)).toBe(false);
    expect(second.plansData.plansRails.map((r) => r.fields?.title)).toEqual(['Programs for you']);
    expect(second.plansData.workoutsRails.map((r) => r.fields?.title)).toEqual([
      'Quick classes',
      'Burn and build',
    ]);
    // Sorted in place by their text.
    expect(bloc.filterCategories?.difficulties.map((d) => d.fields?.difficulty)).toEqual([
      'Advanced',
      'Beginner',
      'Intermediate',
    ]);
  });

  // The last column holds one entry for each `PlansLoaded` due before the error. A failing rail
  // rejects the joint read, so nothing is shown; the filter values and the class list are read
  // only after the rails were emitted, so one state precedes the failure.
  it.each([
    ['the rails', ['programsRail'], []],
    ['the filter values, after the rails showed', ['difficulty'], [true]],
    ['the class list, after the rails showed', ['workout'], [true]],
  ])('ends in the error view when %s cannot be read', async (_name, failing, shown) => {
    const client = new FailingTypes();
    failing.forEach((type) => client.failing.add(type));
    const states = await blocTest({
      build: () => new PlansBloc(openContentWorld({ client }).plans),
      act: (b) => b.add(new PlansStart()),
      expect: [...shown.map(() => expect.any(PlansLoaded)), new PlansError()] as unknown as PlansError[],
    });
    expect(states.at(-1)).toBeInstanceOf(PlansError);
  });

  it('emits loading again when started again', async () => {
    const { plans } = openContentWorld();
    const bloc = new PlansBloc(plans);
    bloc.add(new PlansStart());
    await bloc.settled();
    const states: unknown[] = [];
    // Subscribing after the first run has settled makes `states[0]` the first state of the second
    // run. The bloc then holds `PlansLoaded`, so `PlansLoading` is a real change and is emitted.
    bloc.stream.subscribe((s) => states.push(s));
    bloc.add(new PlansStart());
    await bloc.settled();
    expect(states[0]).toEqual(new PlansLoading());
    await bloc.close();
  });
});

const klass = (id: string, fields: Record<string, unknown>) => Workout.fromJson({ sys: { id }, fields });
/**
 * Builds a linked entry whose id is also its text; `key` names the field that holds the text.
 */
const label = (key: string, value: string) => ({ sys: { id: value }, fields: { [key]: value } });

/** A plan service whose class list is the given classes. */
function serviceOf(classes: Workout[] | (() => Promise<Workout[]>)): PlanService {
  // A function is used as it is, which lets a test pass a read that rejects. The stub has
  // `getWorkouts` alone, so a service call needing another method of the api would fail.
  const getWorkouts = typeof classes === 'function' ? classes : async () => classes;
  return new PlanService({ getWorkouts } as unknown as CmsApi);
}

const yoga20 = klass('yoga20', { duration: '20 min', category: [label('category', 'Yoga')] });
const yoga60 = klass('yoga60', { duration: '60 min', category: [label('category', 'Yoga')] });
/**
 * Its category is "HIIT" but a metric reads "Yoga", so the value "Yoga" finds this class through
 * the metric alone.
 */
const hiit30 = klass('hiit30', {
  duration: '30 min',
  category: [label('category', 'HIIT')],
  difficulty: label('difficulty', 'Beginner'),
  zelquoraMetrics: [label('zelquoraMetric', 'Yoga')],
});

/**
 * Runs one filter from start to end and returns what it showed. Fields left out fall back to no
 * selected value and the length range 0 to 60.
 */
async function filtered(
  classes: Workout[],
  filter: { queries?: string[]; min?: number; max?: number },
  events = analytics(),
) {
  const bloc = new ClassesBloc(serviceOf(classes), events);
  bloc.queries = filter.queries ?? [];
  bloc.minDuration = filter.min ?? 0;
  bloc.maxDuration = filter.max ?? 60;
  bloc.add(new ClassesFilterStart());
  await bloc.settled();
  // The cast holds only when the run succeeds; an error state has no `classes`, and the mapping
  // below would throw.
  const state = bloc.state as FilteredClassesLoaded;
  await bloc.close();
  return { ids: state.classes.map((c) => c.id), buttonText: state.buttonText, events };
}

describe('ClassesBloc', () => {
  it('starts unfiltered, with the filter button reading "Filter"', () => {
    expect(new ClassesBloc(serviceOf([]), analytics()).state).toEqual(new ClassesLoaded('Filter'));
  });

  it('filters 0-60 by the type "Yoga": only the 20-minute yoga class, button "Filter (1)"', async () => {
    const yoga20NoMetric = klass('yoga20', { duration: '20 min', category: [label('category', 'Yoga')] });
    const hiit = klass('hiit30', { duration: '30 min', category: [label('category', 'HIIT')] });
    // `yoga60` has the right type but its 60 minutes are not below the upper bound of 60, and the
    // third class has no "Yoga". The button counts the one selected value; the default range adds
    // nothing.
    const result = await filtered([yoga20NoMetric, yoga60, hiit], { queries: ['Yoga'] });
    expect(result.ids).toEqual(['yoga20']);
    expect(result.buttonText).toBe('Filter (1)');
  });

  // Both bounds are exclusive: 20 to 30 drops the 20- and 30-minute classes, while 10 to 31 keeps
  // them and 0 to 61 also admits the 60-minute one. A range other than 0 to 60 counts as one
  // filter in the button, and an empty result replaces the count with its own text.
  it.each([
    [{}, ['yoga20', 'hiit30'], 'Filter'],
    [{ min: 20, max: 30 }, [], 'No results'],
    [{ min: 10, max: 31 }, ['yoga20', 'hiit30'], 'Filter (1)'],
    [{ min: 0, max: 61 }, ['yoga20', 'yoga60', 'hiit30'], 'Filter (1)'],
  ])('keeps the classes strictly inside the length %o', async (range, ids, text) => {
    const result = await filtered([yoga20, yoga60, hiit30], range);
    expect(result.ids).toEqual(ids);
    expect(result.buttonText).toBe(text);
  });

  it('lists a class once per matching value and test, by value, then class, then type, metric, difficulty', async () => {
    // "Yoga" finds `yoga20` by type and `hiit30` by metric, then "Beginner" finds `hiit30` again
    // by difficulty, giving three entries from two classes.
    const result = await filtered([yoga20, hiit30], { queries: ['Yoga', 'Beginner'] });
    // hiit30 matches "Yoga" as a metric and "Beginner" as a difficulty.
    expect(result.ids).toEqual(['yoga20', 'hiit30', 'hiit30']);
    // Counts the two selected values, not the three matches.
    expect(result.buttonText).toBe('Filter (2)');
    // The duration event comes first; the other three follow the order of the matches above.
    expect(result.events.sendAnalyticsEvent.mock.calls.map((c) => [c[0], { ...(c[1] as object) }])).toEqual([
      ['classFilter_duration', { duration: 60 }],
      ['classFilter_type', { type: 'Yoga' }],
      ['classFilter_metric', { metric: 'Yoga' }],
      ['classFilter_difficulty', { difficulty: 'Beginner' }],
    ]);
  });

  it('filters on when the analytics service fails', async () => {
    // Rejects on every call, so the run has to get past a failed event to list both classes.
    const failing = { sendAnalyticsEvent: vi.fn(() => Promise.reject(new Error('offline'))) };
    expect((await filtered([yoga20, hiit30], { queries: ['Yoga'] }, failing)).ids).toEqual([
      'yoga20',
      'hiit30',
    ]);
  });

  it('compares values as exact texts', async () => {
    expect((await filtered([yoga20], { queries: ['yoga'] })).ids).toEqual([]);
  });

  // A leading number is enough, with or without text after it. Text before the number or a missing
  // duration excludes the class, even though no value is selected and 45 lies inside the default
  // range.
  it.each([
    ['45', true],
    ['45 min', true],
    ['about 45 min', false],
    [undefined, false],
  ])('reads the duration %j as minutes: listed %s', async (duration, listed) => {
    const result = await filtered([klass('c', { duration })], {});
    expect(result.ids).toEqual(listed ? ['c'] : []);
  });

  it('goes back to the unfiltered view keeping the selected values for the next run', async () => {
    const bloc = new ClassesBloc(serviceOf([yoga20, hiit30]), analytics());
    bloc.queries.push('HIIT');
    await blocTest({
      build: () => bloc,
      // Both events are added at once, and the filter run still finishes before the unfiltered
      // view is shown. The button drops back to "Filter" although "HIIT" stays selected.
      act: (b) => {
        b.add(new ClassesFilterStart());
        b.add(new ClassesStart());
      },
      expect: [
        new FilteredClassesLoading(),
        new FilteredClassesLoaded([hiit30], 'Filter (1)'),
        new ClassesLoaded('Filter'),
      ],
    });
    expect(bloc.queries).toEqual(['HIIT']);
  });

  it('shows the error state when the classes cannot be read, keeping the filter', async () => {
    const bloc = new ClassesBloc(
      serviceOf(() => Promise.reject(new ContentServiceError('down', 500))),
      analytics(),
    );
    bloc.queries.push('Yoga');
    await blocTest({
      build: () => bloc,
      act: (b) => b.add(new ClassesFilterStart()),
      expect: [new FilteredClassesLoading(), new ClassesError()],
    });
    // The selection survives the failure, so adding the event again would filter by the same
    // value.
    expect(bloc.queries).toEqual(['Yoga']);
  });

  it('filters the bundled classes through the plan service', async () => {
    // The expected ids come from the bundled content, so editing the types, metrics, difficulties
    // or lengths of its classes can change this list.
    const result = await filtered(await openContentWorld().plans.getWorkouts(), { queries: ['HIIT'] });
    expect(result.ids).toEqual(['fat-burn-intervals', 'full-body-hiit']);
  });
});
