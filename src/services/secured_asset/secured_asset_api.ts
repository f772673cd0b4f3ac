import type { HttpClient } from '../network/http_client';
import { getLogger } from '../../app/logger';
import { LocalUserIdProvider } from '../user_id/local_user_id_provider';

const log = getLogger('SecuredAssetApi');

/** The path, after the backend's base address, of the signed addresses of protected videos. */
export const securedVideoPath = 'secured-asset/video?playbackid=';

export abstract class SecuredAssetApiI {
  /** The signed address of a protected video, or undefined; never fails. */
  abstract getSecuredUrl(playbackId: string, urlPrefix: string): Promise<string | undefined>;
}

/** Takes its bearer token once and keeps it for its lifetime; validates TLS as the platform does. */
export class SecuredAssetApi extends SecuredAssetApiI {
  private token?: Promise<void>;

  constructor(
    private readonly client: HttpClient,
    private readonly userIdProvider: LocalUserIdProvider,
  ) {
    super();
  }

  private ensureToken(): Promise<void> {
    if (this.client.defaults.headers.common.Authorization) return Promise.resolve();
    // Calls that overlap share one token request.
    this.token ??= this.userIdProvider.getUserToken().then(
      (token) => {
        this.client.defaults.headers.common.Authorization = `Bearer ${token}`;
      },
      (error: unknown) => {
        this.token = undefined;
        throw error;
      },
    );
    return this.token;
  }

  async getSecuredUrl(playbackId: string, urlPrefix: string): Promise<string | undefined> {
    try {
      await this.ensureToken();
      const response = await this.client.get<unknown>(`${urlPrefix}${playbackId}`, {
        validateStatus: () => true,
      });
      if (response.status !== 200) return undefined;
      const data = response.data as { securedURL?: unknown } | null;
      return typeof data?.securedURL === 'string' ? data.securedURL : undefined;
    } catch (error) {
      log.error('getSecuredUrl failed', error);
      return undefined;
    }
  }
}
