/*
 * Defines the test cases that a content client has to pass, whichever way it gets its answers. The
 * caller supplies a factory for the embedded space and one that builds the client over it. Each
 * case opens its own pair, queries through the client alone and reaches for the space only to
 * switch failures. The expected ids and texts come from the bundled content, so editing that
 * content can break these cases.
 */
import { describe, expect, it } from 'vitest';
import type { EmbeddedContentClient } from './embedded';
import { ContentServiceError, type ContentClient } from './index';

type Json = Record<string, any>;

/**
 * What every content client answers for the bundled space. `make` builds the client under test over the
 * embedded one, whose failure switch the cases turn.
 */
export function contentClientContract(
  make: (embedded: EmbeddedContentClient) => ContentClient,
  embedded: () => EmbeddedContentClient,
): void {
  // A new space for each call keeps a failure set in one case from leaking into the next.
  const open = () => {
    const space = embedded();
    return { space, client: make(space) };
  };

  describe('content client', () => {
    it('finds an entry by type and id, its links to entries and assets resolved', async () => {
      const { client } = open();
      // The depth is passed as text here and as a number in later cases; both forms must work.
      const answer = await client.getEntries<Json>({
        content_type: 'workout',
        'sys.id': '6axAWKLUeMjEF0lhyiVolu',
        include: '10',
        locale: 'en-US',
      });
      expect(answer.items).toHaveLength(1);
      const [workout] = answer.items;
      expect(workout.sys.id).toBe('6axAWKLUeMjEF0lhyiVolu');
      expect(workout.fields.title).toBe('BMI explained');
      expect(workout.fields.trainer.fields.trainer).toBe('Quilvant coaching team');
      expect(workout.fields.boxArtLandscapeImage.fields.file.url).toMatch(/box_art_figure\.jpg$/);
      expect(workout.fields.externalVideo.fields.externalUri).toBe('body-parameters-explainer');
    });

    it.each([
      ['de', 'Programme für dich', 'Starker Start'],
      ['fr', 'Programmes pour vous', 'Départ en force'],
      ['it', 'Programmi per te', 'Partenza forte'],
      ['es', 'Programas para ti', 'Comienzo fuerte'],
      ['en-US', 'Programs for you', 'Strong start'],
    ])('answers in locale %s, falling back to the default one', async (locale, rail, plan) => {
      const { client } = open();
      const [programs] = (
        await client.getEntries<Json>({ content_type: 'programsRail', include: '10', locale })
      ).items;
      expect(programs.fields.title).toBe(rail);
      expect(programs.fields.programs[0].fields.title).toBe(plan);
      // Fields without a value in the locale keep the default one.
      expect(programs.fields.programs[0].fields.averageTime).toBe('30 min');
    });

    it('resolves links down to the depth asked; deeper ones stay links', async () => {
      const { client } = open();
      const query = { content_type: 'programsRail', 'sys.id': 'rail-programs-for-you' };
      // Depth 0 includes no linked entries, so the link object comes back untouched.
      const [flat] = (await client.getEntries<Json>({ ...query, include: 0 })).items;
      expect(flat.fields.programs[0]).toEqual({
        sys: { type: 'Link', linkType: 'Entry', id: 'plan-strong-start' },
      });
      const [one] = (await client.getEntries<Json>({ ...query, include: 1 })).items;
      expect(one.fields.programs[0].fields.title).toBe('Strong start');
      // The plan is one link from the rail and its trainer two, so depth 1 stops before the
      // trainer.
      expect(one.fields.programs[0].fields.trainer.sys.type).toBe('Link');
      expect(one.fields.programs[0].fields.trainer.fields).toBeUndefined();
    });

    it('answers no items for an unknown id or another content type', async () => {
      const { client } = open();
      expect((await client.getEntries({ content_type: 'workout', 'sys.id': 'nope' })).items).toEqual([]);
      // The id exists but belongs to a workout: the conditions of a query must all hold.
      expect(
        (await client.getEntries({ content_type: 'plan', 'sys.id': '6axAWKLUeMjEF0lhyiVolu' })).items,
      ).toEqual([]);
    });

    it('pages a list of ids', async () => {
      const { client } = open();
      const ids = '6axAWKLUeMjEF0lhyiVolu,413UkAZpvaBxvBUAHeskzt,58ipC9xqcREXuTZT5w5pPc';
      // Three ids match; skipping one and taking one leaves the second, while `total` still counts
      // all three. Items come in the order of the space, which here is that of the list.
      const page = await client.getEntries({ 'sys.id[in]': ids, skip: 1, limit: 1 });
      expect(page.total).toBe(3);
      expect(page.items.map((item) => item.sys.id)).toEqual(['413UkAZpvaBxvBUAHeskzt']);
    });

    it.each([
      [{ locale: 'xx' }, 400],
      [{ include: 11 }, 400],
    ])('refuses a bad query %o with its status', async (query, status) => {
      const { client } = open();
      // Catching into a value makes an unexpected success fail at the next check, instead of
      // passing unnoticed.
      const failure = await client.getEntries({ content_type: 'workout', ...query }).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(ContentServiceError);
      expect((failure as ContentServiceError).status).toBe(status);
    });

    it.each([
      ['server', 500],
      ['offline', undefined],
    ] as const)('fails with the service down (%s)', async (failure, status) => {
      const { space, client } = open();
      space.setFailure(failure);
      const error = await client.getEntries({ content_type: 'workout' }).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(ContentServiceError);
      // Offline, no answer arrives, so there is no status to report.
      expect((error as ContentServiceError).status).toBe(status);
      // The same client has to recover, so a failure must not be remembered.
      space.setFailure('none');
      expect((await client.getEntries({ content_type: 'programsRail' })).items).toHaveLength(1);
    });
  });
}
