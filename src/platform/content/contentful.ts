import type { ContentfulClientApi, CreateClientParams } from 'contentful';
import { ContentClient, ContentServiceError, type ContentEntries, type ContentQuery } from './index';

export interface ContentfulSettings {
  readonly space: string;
  /** The delivery API's read-only token of the space. */
  readonly accessToken: string;
  readonly environment?: string;
  /** Answers the requests in place of the network (tests). */
  readonly adapter?: CreateClientParams['adapter'];
}

/** The delivery API of the hosted content service, through its own client library. */
export class ContentfulContentClient extends ContentClient {
  private client?: ContentfulClientApi<undefined>;

  constructor(private readonly settings: ContentfulSettings | undefined) {
    super();
  }

  async getEntries<F>(query: ContentQuery): Promise<ContentEntries<F>> {
    const answer = await (await this.api()).getEntries(withoutUndefined(query));
    return answer as unknown as ContentEntries<F>;
  }

  // The library loads with the first request, so that builds without a content space never carry it.
  private async api(): Promise<ContentfulClientApi<undefined>> {
    if (!this.settings)
      throw new ContentServiceError('No content space is configured (VITE_CONTENT_SPACE_ID)');
    const { createClient } = await import('contentful');
    this.client ??= createClient({
      space: this.settings.space,
      accessToken: this.settings.accessToken,
      environment: this.settings.environment,
      adapter: this.settings.adapter,
      retryOnError: false,
    });
    return this.client;
  }
}

function withoutUndefined(query: ContentQuery): Record<string, string | number | boolean> {
  return Object.fromEntries(Object.entries(query).filter(([, value]) => value !== undefined)) as Record<
    string,
    string | number | boolean
  >;
}
