/**
 * The headless content service (workouts, programs, articles), read through its delivery API: entries
 * of a content type with their fields, links to other entries and assets resolved.
 */

/** A file of an asset; `url` is protocol-relative ("//host/path") on the delivery API. */
export interface ContentFile {
  readonly url: string;
  readonly contentType?: string;
  readonly fileName?: string;
}

export interface ContentAsset {
  readonly sys: { readonly id: string; readonly type: 'Asset' };
  readonly fields: { readonly title?: string; readonly file?: ContentFile };
}

export interface ContentEntry<F = Record<string, unknown>> {
  readonly sys: {
    readonly id: string;
    readonly type: 'Entry';
    readonly contentType: { readonly sys: { readonly id: string } };
  };
  /** Linked entries and assets appear in place of their links, up to the query's depth. */
  readonly fields: F;
}

export interface ContentEntries<F = Record<string, unknown>> {
  readonly items: readonly ContentEntry<F>[];
  readonly total: number;
  readonly skip: number;
  readonly limit: number;
}

/**
 * Query parameters as the delivery API names them: "content_type", "sys.id", "sys.id[in]" (ids joined by
 * commas), "fields.<name>", "limit", "skip", "include" (link depth), "locale".
 */
export type ContentQuery = Readonly<Record<string, string | number | boolean | undefined>>;

export abstract class ContentClient {
  abstract getEntries<F = Record<string, unknown>>(query: ContentQuery): Promise<ContentEntries<F>>;
}

/** A content service that cannot be reached or refused the request. */
export class ContentServiceError extends Error {
  override readonly name = 'ContentServiceError';
}
