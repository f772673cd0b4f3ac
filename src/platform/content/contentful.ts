import type { ContentfulClientApi, CreateClientParams } from 'contentful';
import { getLogger } from '../../app/logger';
import { ContentClient, ContentServiceError, type ContentEntries, type ContentQuery } from './index';

export interface ContentfulSettings {
  readonly space: string;
  /** The delivery API's read-only token of the space. */
  readonly accessToken: string;
  /** The delivery API's host name, reached over HTTPS. */
  readonly host: string;
  /** "master" when not given. */
  readonly environment?: string;
  /** Answers the requests in place of the network (tests). */
  readonly adapter?: CreateClientParams['adapter'];
}

const log = getLogger('ContentfulContentClient');

/**
 * The delivery API of the hosted content service, through its own client library. The space, token and
 * host never reach a log line or an error: failures are reported by status alone.
 */
export class ContentfulContentClient extends ContentClient {
  private client?: ContentfulClientApi<undefined>;

  constructor(private readonly settings: ContentfulSettings | undefined) {
    super();
  }

  async getEntries<F>(query: ContentQuery): Promise<ContentEntries<F>> {
    const api = await this.api();
    try {
      const answer = await api.getEntries(withoutUndefined(query));
      return answer as unknown as ContentEntries<F>;
    } catch (error) {
      throw asServiceError(error);
    }
  }

  // The library loads with the first request, so that builds without a content space never carry it.
  private async api(): Promise<ContentfulClientApi<undefined>> {
    if (!this.settings) throw new ContentServiceError('No content space is configured');
    const { createClient } = await import('contentful');
    this.client ??= createClient({
      space: this.settings.space,
      accessToken: this.settings.accessToken,
      host: this.settings.host,
      environment: this.settings.environment ?? 'master',
      adapter: this.settings.adapter,
      retryOnError: false,
      // The library's own messages carry the request (space in the path): only the level is kept.
      logHandler: (level) => log.warning(`The content library reported a ${level}`),
    });
    return this.client;
  }
}

/** The library's errors hold the request with its headers; only the status and the service's words pass on. */
function asServiceError(error: unknown): ContentServiceError {
  const status = statusOf(error);
  return new ContentServiceError(
    status === undefined ? 'The content service cannot be reached' : `The content service answered ${status}`,
    status,
  );
}

function statusOf(error: unknown): number | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const direct = (error as { status?: unknown }).status;
  if (typeof direct === 'number') return direct;
  const response = (error as { response?: { status?: unknown } }).response?.status;
  if (typeof response === 'number') return response;
  // The library throws an Error whose message is a JSON text with the status in it.
  try {
    const parsed = JSON.parse((error as Error).message) as { status?: unknown };
    return typeof parsed.status === 'number' ? parsed.status : undefined;
  } catch {
    return undefined;
  }
}

function withoutUndefined(query: ContentQuery): Record<string, string | number | boolean> {
  return Object.fromEntries(Object.entries(query).filter(([, value]) => value !== undefined)) as Record<
    string,
    string | number | boolean
  >;
}
