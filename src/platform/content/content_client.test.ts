import { describe } from 'vitest';
import { contentClientContract } from './content_contract';
import { ContentfulContentClient } from './contentful';
import { EmbeddedContentClient } from './embedded';

/**
 * The delivery API as the hosted service answers: the raw page with its includes, which the service's
 * own library resolves. The bundled entries stand in for the space's.
 */
function deliveryApi(): NonNullable<ConstructorParameters<typeof ContentfulContentClient>[0]>['adapter'] {
  return async (config) => {
    const query = (config.params ?? {}) as Record<string, string | number>;
    const embedded = new EmbeddedContentClient();
    const all = await embedded.getEntries({ ...query, skip: 0, limit: 1000 });
    const skip = Number(query.skip ?? 0);
    const limit = Number(query.limit ?? 100);
    const { embeddedEntries, embeddedIncludes } = await import('./embedded_entries');
    const ids = new Set(all.items.map((item) => item.sys.id));
    const raw = (embeddedEntries as { sys: { id: string } }[]).filter((item) => ids.has(item.sys.id));
    return {
      data: {
        sys: { type: 'Array' },
        total: raw.length,
        skip,
        limit,
        items: raw.slice(skip, skip + limit),
        includes: embeddedIncludes,
      },
      status: 200,
      statusText: 'OK',
      headers: {},
      config,
    };
  };
}

describe('embedded', () => contentClientContract(() => new EmbeddedContentClient()));
describe('hosted, through its library', () =>
  contentClientContract(
    () => new ContentfulContentClient({ space: 'space', accessToken: 'token', adapter: deliveryApi() }),
  ));
