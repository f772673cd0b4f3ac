import resolveResponse from 'contentful-resolve-response';
import { BehaviorSubject, type Observable } from 'rxjs';
import { bundledSpace, defaultLocale, spaceLocales, type RawEntity } from './embedded_entries';
import { localizedFields } from './embedded_translations';
import {
  ContentClient,
  ContentServiceError,
  type ContentEntries,
  type ContentEntry,
  type ContentQuery,
} from './index';

/** The delivery API's default page size, and its limits on the link depth. */
const DEFAULT_LIMIT = 100;
const DEFAULT_INCLUDE = 1;
const MAX_INCLUDE = 10;

/** What the developer panel can make the service do: answer, fail with a server error, or be unreachable. */
export type ContentFailure = 'none' | 'server' | 'offline';

/** The delivery API's raw answer: a status and, on 200, the page with the includes to the depth asked. */
export interface RawContentAnswer {
  readonly status: number;
  readonly body: {
    readonly sys: { readonly type: 'Array' | 'Error' };
    readonly total?: number;
    readonly skip?: number;
    readonly limit?: number;
    readonly items?: readonly RawEntity[];
    readonly includes?: { readonly Entry: readonly RawEntity[]; readonly Asset: readonly RawEntity[] };
    readonly message?: string;
  };
}

export interface BundledSpace {
  readonly entities: readonly RawEntity[];
  /** Values of other locales than the default one, by entity id. */
  readonly localized?: Readonly<Record<string, Readonly<Record<string, Readonly<Record<string, unknown>>>>>>;
}

const bundled: BundledSpace = { entities: bundledSpace, localized: localizedFields };

/**
 * Serves a bundled space as the delivery API does: the entries of the query's type (and id), paged, in
 * the locale asked for with fallback to the default one, with the linked entries and assets up to the
 * query's depth; links are resolved by the service's own resolver, and one whose target lies deeper
 * stays a link. Works with no network.
 */
export class EmbeddedContentClient extends ContentClient {
  private readonly failureSubject = new BehaviorSubject<ContentFailure>('none');
  private readonly entities: RawEntity[];
  private readonly byId: Map<string, RawEntity>;

  constructor(private readonly space: BundledSpace = bundled) {
    super();
    this.entities = [...space.entities];
    this.byId = new Map(this.entities.map((entity) => [key(entity.sys.type, entity.sys.id), entity]));
  }

  get failure(): ContentFailure {
    return this.failureSubject.value;
  }

  get failure$(): Observable<ContentFailure> {
    return this.failureSubject.asObservable();
  }

  setFailure(failure: ContentFailure): void {
    this.failureSubject.next(failure);
  }

  /** Changes fields of a published entry, as an edit in the back office would. */
  updateEntry(id: string, fields: Readonly<Record<string, unknown>>): void {
    const at = this.entities.findIndex((e) => e.sys.type === 'Entry' && e.sys.id === id);
    if (at < 0) throw new ContentServiceError(`No entry ${id}`, 404);
    const entity = { ...this.entities[at], fields: { ...this.entities[at].fields, ...fields } };
    this.entities[at] = entity;
    this.byId.set(key('Entry', id), entity);
  }

  /** The answer the hosted service would give to the query. */
  answer(query: ContentQuery): RawContentAnswer {
    if (this.failure === 'server') return error(500, 'Internal server error');
    const locale = String(query.locale ?? defaultLocale);
    if (!(spaceLocales as readonly string[]).includes(locale)) return error(400, `Unknown locale: ${locale}`);
    const include = Number(query.include ?? DEFAULT_INCLUDE);
    if (!Number.isInteger(include) || include < 0 || include > MAX_INCLUDE)
      return error(400, `The include parameter must be between 0 and ${MAX_INCLUDE}`);
    const skip = Number(query.skip ?? 0);
    const limit = Number(query.limit ?? DEFAULT_LIMIT);
    const matching = this.entities.filter((entity) => matches(entity, query));
    const page = matching.slice(skip, skip + limit);
    const included = this.linkedUpTo(page, include);
    const localize = (entity: RawEntity) => this.localized(entity, locale);
    return {
      status: 200,
      body: {
        sys: { type: 'Array' },
        total: matching.length,
        skip,
        limit,
        items: page.map(localize),
        includes: {
          Entry: included.filter((e) => e.sys.type === 'Entry').map(localize),
          Asset: included.filter((e) => e.sys.type === 'Asset').map(localize),
        },
      },
    };
  }

  async getEntries<F>(query: ContentQuery): Promise<ContentEntries<F>> {
    if (this.failure === 'offline') throw new ContentServiceError('The content service cannot be reached');
    const { status, body } = this.answer(query);
    if (status !== 200)
      throw new ContentServiceError(`The content service answered ${status}: ${body.message}`, status);
    const items = resolveResponse({
      items: body.items as unknown[],
      includes: body.includes as { Entry: unknown[]; Asset: unknown[] },
    }) as ContentEntry<F>[];
    return { items, total: body.total ?? 0, skip: body.skip ?? 0, limit: body.limit ?? 0 };
  }

  /** The entities reached from the page through at most `depth` links, each once, not the page's own. */
  private linkedUpTo(page: readonly RawEntity[], depth: number): RawEntity[] {
    const seen = new Set(page.map((entity) => key(entity.sys.type, entity.sys.id)));
    const included: RawEntity[] = [];
    let level: readonly RawEntity[] = page;
    for (let d = 0; d < depth && level.length > 0; d++) {
      const next: RawEntity[] = [];
      for (const entity of level) {
        for (const target of linksIn(entity.fields)) {
          const found = this.byId.get(target);
          if (!found || seen.has(target)) continue;
          seen.add(target);
          next.push(found);
        }
      }
      included.push(...next);
      level = next;
    }
    return included;
  }

  private localized(entity: RawEntity, locale: string): RawEntity {
    const values = this.space.localized?.[locale]?.[entity.sys.id];
    return {
      sys: { ...entity.sys, locale } as RawEntity['sys'],
      fields: values ? { ...entity.fields, ...values } : entity.fields,
    };
  }
}

function key(type: string, id: string): string {
  return `${type}!${id}`;
}

function error(status: number, message: string): RawContentAnswer {
  return { status, body: { sys: { type: 'Error' }, message } };
}

/** The targets of every link in a value: fields, lists and the nodes of rich-text documents. */
function linksIn(value: unknown, found: string[] = []): string[] {
  if (Array.isArray(value)) {
    for (const item of value) linksIn(item, found);
  } else if (typeof value === 'object' && value !== null) {
    const sys = (value as { sys?: { type?: unknown; linkType?: unknown; id?: unknown } }).sys;
    if (sys?.type === 'Link' && typeof sys.id === 'string') found.push(key(String(sys.linkType), sys.id));
    else for (const inner of Object.values(value)) linksIn(inner, found);
  }
  return found;
}

function matches(entity: RawEntity, query: ContentQuery): boolean {
  if (entity.sys.type !== 'Entry') return false;
  for (const [name, value] of Object.entries(query)) {
    if (value === undefined) continue;
    if (name === 'content_type' && entity.sys.contentType?.sys.id !== value) return false;
    if (name === 'sys.id' && entity.sys.id !== String(value)) return false;
    if (name === 'sys.id[in]' && !String(value).split(',').includes(entity.sys.id)) return false;
    if (name.startsWith('fields.') && entity.fields[name.slice('fields.'.length)] !== value) return false;
  }
  return true;
}
