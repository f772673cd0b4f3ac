/*
 * Seeds an empty embedded store and reads it back through the mindfulness provider, so that both
 * sides agree on paths and fields.
 */
import { describe, expect, it } from 'vitest';
import { EmbeddedCloudStore } from './embedded';
import { FirestoreMindfulnessDataProvider } from '../../services/mindfulness/firestore_mindfulness_data_provider';
import { seedEmbeddedContent } from './embedded_content';

describe('the embedded content', () => {
  it('writes the mindfulness tree where the provider reads it', async () => {
    const store = new EmbeddedCloudStore();
    await seedEmbeddedContent(store, '/');

    const tree = await new FirestoreMindfulnessDataProvider(() => store).getMindfulnessData();

    // The last category has no tracks and must still appear, with an empty list.
    expect(tree?.categories.map((category) => [category.name, category.items?.length])).toEqual([
      ['Breathe', 2],
      ['Sleep better', 2],
      ['Walking meditations', 0],
    ]);
  });
});
