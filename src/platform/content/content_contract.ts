import { describe, expect, it } from 'vitest';
import type { ContentAsset, ContentClient, ContentEntry } from './index';

interface WorkoutFields {
  title: string;
  trainer: ContentEntry<{ name: string }>;
  boxArtLandscapeImage: ContentAsset;
  externalVideo: ContentEntry<{ securedURL: string; externalCaptionUri: string }>;
}

/** What every content client answers for the bundled entries. */
export function contentClientContract(make: () => ContentClient): void {
  describe('content client', () => {
    it('finds an entry by type and id, its links to entries and assets resolved', async () => {
      const answer = await make().getEntries<WorkoutFields>({
        content_type: 'workout',
        'sys.id': '6axAWKLUeMjEF0lhyiVolu',
        include: 2,
      });
      expect(answer.total).toBe(1);
      const [workout] = answer.items;
      expect(workout.sys.id).toBe('6axAWKLUeMjEF0lhyiVolu');
      expect(workout.fields.title).toBe('BMI explained');
      expect(workout.fields.trainer.fields.name).toBe('Quilvant coaching team');
      expect(workout.fields.boxArtLandscapeImage.fields.file?.url).toMatch(/box_art_figure\.jpg$/);
      expect(workout.fields.externalVideo.fields.externalCaptionUri).toMatch(/\.vtt$/);
    });

    it('answers no items for an unknown id or another content type', async () => {
      const client = make();
      expect((await client.getEntries({ content_type: 'workout', 'sys.id': 'nope' })).items).toEqual([]);
      expect(
        (await client.getEntries({ content_type: 'article', 'sys.id': '6axAWKLUeMjEF0lhyiVolu' })).total,
      ).toBe(0);
    });

    it('pages a list of ids', async () => {
      const ids = '6axAWKLUeMjEF0lhyiVolu,413UkAZpvaBxvBUAHeskzt,58ipC9xqcREXuTZT5w5pPc';
      const page = await make().getEntries({ 'sys.id[in]': ids, skip: 1, limit: 1 });
      expect(page.total).toBe(3);
      expect(page.items.map((item) => item.sys.id)).toEqual(['413UkAZpvaBxvBUAHeskzt']);
    });
  });
}
