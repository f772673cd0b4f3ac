import resolveResponse from 'contentful-resolve-response';
import { embeddedEntries, embeddedIncludes } from './embedded_entries';
import { ContentClient, type ContentEntries, type ContentEntry, type ContentQuery } from './index';

interface RawEntry {
  readonly sys: { readonly id: string; readonly contentType: { readonly sys: { readonly id: string } } };
  readonly fields: Record<string, unknown>;
}

interface Bundle {
  readonly items: readonly unknown[];
  readonly includes: { readonly Entry: readonly unknown[]; readonly Asset: readonly unknown[] };
}

/** The delivery API's default page size. */
const DEFAULT_LIMIT = 100;

/**
 * Serves bundled entries as the delivery API does: filtered by content type, id and field values, paged,
 * with their links resolved. Works with no network.
 */
export class EmbeddedContentClient extends ContentClient {
  constructor(private readonly bundle: Bundle = { items: embeddedEntries, includes: embeddedIncludes }) {
    super();
  }

  async getEntries<F>(query: ContentQuery): Promise<ContentEntries<F>> {
    const matching = (this.bundle.items as RawEntry[]).filter((item) => matches(item, query));
    const skip = Number(query.skip ?? 0);
    const limit = Number(query.limit ?? DEFAULT_LIMIT);
    const page = matching.slice(skip, skip + limit);
    // The library copies what it resolves, so the bundle itself is never changed.
    const items = resolveResponse(
      {
        items: page,
        includes: {
          Entry: [...this.bundle.includes.Entry, ...this.bundle.items],
          Asset: [...this.bundle.includes.Asset],
        },
      },
      { removeUnresolved: true },
    ) as ContentEntry<F>[];
    return { items, total: matching.length, skip, limit };
  }
}

function matches(item: RawEntry, query: ContentQuery): boolean {
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined) continue;
    if (key === 'content_type' && item.sys.contentType.sys.id !== value) return false;
    if (key === 'sys.id' && item.sys.id !== String(value)) return false;
    if (key === 'sys.id[in]' && !String(value).split(',').includes(item.sys.id)) return false;
    if (key.startsWith('fields.') && item.fields[key.slice('fields.'.length)] !== value) return false;
  }
  return true;
}
