/**
 * The headless content service (workouts, programs, rails and filter values), read through its delivery
 * API: entries of a content type with their fields in the locale asked for, links to other entries and
 * assets resolved up to the query's depth. A link whose target is not in the answer stays a link object
 * (`sys.type` "Link", no `fields`).
 */

/** A file of an asset; `url` is protocol-relative ("//host/path") on the delivery API. */
export interface ContentFile {
  readonly url: string;
  readonly contentType?: string;
  readonly fileName?: string;
  readonly details?: { readonly size?: number; readonly image?: { width?: number; height?: number } };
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
    readonly locale?: string;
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
 * commas), "fields.<name>", "limit", "skip", "include" (link depth, 0 to 10, 1 when absent), "locale".
 */
export type ContentQuery = Readonly<Record<string, string | number | boolean | undefined>>;

export abstract class ContentClient {
  /** Fails with `ContentServiceError` when the service refuses the query or cannot be reached. */
  abstract getEntries<F = Record<string, unknown>>(query: ContentQuery): Promise<ContentEntries<F>>;
}

/** A content service that cannot be reached or refused the request; `status` when it answered. */
export class ContentServiceError extends Error {
  override readonly name = 'ContentServiceError';
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
  }
}
