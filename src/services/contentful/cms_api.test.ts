/*
 * Checks which answers CmsApiImpl keeps and which it fetches again. A client around the bundled
 * space records each query and can answer empty at first; the tests then compare the number of
 * queries, their locales and the identity of the returned arrays. The rails and the class list are
 * kept for one locale at a time, while details and label lists go to the client at each call.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  ContentClient,
  ContentServiceError,
  type ContentEntries,
  type ContentQuery,
} from '../../platform/content';
import { EmbeddedContentClient } from '../../platform/content/embedded';
import { openContentWorld } from '../../test_support/content_fixture';

/** The bundled space, answering the given content type with no items the first `emptyTimes` times. */
class EmptyAtFirst extends ContentClient {
  readonly queries: ContentQuery[] = [];
  constructor(
    private readonly contentType: string,
    private emptyTimes: number,
    private readonly space = new EmbeddedContentClient(),
  ) {
    super();
  }
  async getEntries<F>(query: ContentQuery): Promise<ContentEntries<F>> {
    this.queries.push(query);
    // The type is compared first, so only queries of the chosen type use up the count. With
    // emptyTimes 1, the first finds 1 > 0 and gets no items; the second finds 0 and reaches the
    // bundled space.
    if (query.content_type === this.contentType && this.emptyTimes-- > 0)
      return { items: [], total: 0, skip: 0, limit: 100 };
    return this.space.getEntries<F>(query);
  }
}

const kept = [
  ['getPlansRails', 'programsRail'],
  ['getWorkoutsRails', 'classesRail'],
  ['getWorkouts', 'workout'],
] as const;

describe('CmsApiImpl keeping', () => {
  it.each(kept)(
    '%s asks again after an empty answer, then never once it has items',
    async (operation, type) => {
      const client = new EmptyAtFirst(type, 1);
      const { cms } = openContentWorld({ client });
      expect(await cms[operation]()).toEqual([]);
      const first = await cms[operation]();
      expect(first.length).toBeGreaterThan(0);
      // Compares identity, not content: a second fetch with equal entries would fail here.
      expect(await cms[operation]()).toBe(first);
      // Three calls, two queries: the empty answer and the one that filled the list.
      expect(client.queries.filter((q) => q.content_type === type)).toHaveLength(2);
    },
  );

  // A rejected fetch leaves KeptList before it stores anything, so the next call starts from the
  // same state as the first.
  it.each(kept)('%s after a failure asks again', async (operation) => {
    const space = new EmbeddedContentClient();
    const { cms } = openContentWorld({ client: space });
    space.setFailure('offline');
    await expect(cms[operation]()).rejects.toBeInstanceOf(ContentServiceError);
    space.setFailure('none');
    expect((await cms[operation]()).length).toBeGreaterThan(0);
  });

  it.each([
    ['getPlansRails', 'programsRail', 'Programs for you', 'Programme für dich', 'Programmes pour vous'],
    ['getWorkoutsRails', 'classesRail', 'Quick classes', 'Kurze Kurse', 'Cours rapides'],
    ['getWorkouts', 'workout', 'Morning flow', 'Morgenfluss', 'Flow du matin'],
  ] as const)(
    '%s follows a language change and keeps each fetch while the language stays',
    async (operation, type, english, german, french) => {
      // With no empty answers the client merely records, so the queries show exactly which calls
      // went past the kept list.
      const client = new EmptyAtFirst(type, 0);
      const world = openContentWorld({ client });
      const titles = async () => (await world.cms[operation]()).map((entry) => entry.fields?.title);
      expect(await titles()).toContain(english);
      world.locale = 'de';
      const inGerman = await world.cms[operation]();
      expect(inGerman.map((entry) => entry.fields?.title)).toContain(german);
      expect(await world.cms[operation]()).toBe(inGerman);
      // French: its own titles, not the German ones kept before.
      world.locale = 'fr';
      expect(await titles()).toContain(french);
      // Four calls leave three queries, because the second German one is answered from the kept
      // list.
      expect(client.queries.filter((q) => q.content_type === type).map((q) => q.locale)).toEqual([
        'en-US',
        'de',
        'fr',
      ]);
    },
  );

  it('answers a program opened after a language change in the new language', async () => {
    const world = openContentWorld();
    // Fills the kept rails in English first, so that details served from them would show the
    // English title below.
    await world.cms.getPlansRails();
    world.locale = 'de';
    expect((await world.cms.getPlanDetails('plan-strong-start')).fields?.title).toBe('Starker Start');
  });

  it('asks for a class anew at each details call, each with its own signed address', async () => {
    const world = openContentWorld();
    const spy = vi.spyOn(world.space, 'getEntries');
    const a = await world.cms.getWorkoutDetails('morning-flow');
    const b = await world.cms.getWorkoutDetails('morning-flow');
    expect(spy).toHaveBeenCalledTimes(2);
    expect(a.sys).toEqual(b.sys);
    expect(a.equals(b)).toBe(false);
    expect(world.signer.asked).toHaveLength(2);
    expect(b.externalVideo?.securedURL).toBe('/content/plans/class_sample.webm');
  });

  it.each(['getCategories', 'getEquipment', 'getDifficulties', 'getZelquoraMetrics'] as const)(
    '%s asks every time',
    async (operation) => {
      const world = openContentWorld();
      const spy = vi.spyOn(world.space, 'getEntries');
      await world.cms[operation]();
      await world.cms[operation]();
      expect(spy).toHaveBeenCalledTimes(2);
    },
  );
});
