import { CapacitorHttp } from '@capacitor/core';
import { MethodChannel } from '../channels';
import {
  CertificatePinningError,
  HttpPlatform,
  HttpTransport,
  type HttpRequest,
  type HttpResponse,
} from './index';

/** The native HTTP layer that pins: its TLS context trusts the given certificate alone. */
export const pinnedHttpChannelName = 'pinned_http';

interface NativeHttpAnswer {
  status: number;
  headers?: Record<string, string>;
  body?: string;
}

/** Requests through the native pinning layer; never falls back to an unpinned connection. */
export class NativePinnedHttpTransport extends HttpTransport {
  private readonly channel = new MethodChannel(pinnedHttpChannelName);

  constructor(private readonly certificatePem: Promise<string | undefined>) {
    super();
    // Asked for by each request; a failed read must not count as unhandled before then.
    certificatePem.catch(() => undefined);
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    const certificatePem = await this.certificatePem;
    if (!certificatePem)
      throw new CertificatePinningError('No certificate is configured for this environment');
    const answer = await this.channel.invokeMethod<NativeHttpAnswer>('request', {
      ...request,
      certificatePem,
    });
    return { status: answer.status, headers: answer.headers ?? {}, body: answer.body ?? '' };
  }
}

/** Capacitor's native HTTP with the platform's ordinary validation. */
export class NativePlainHttpTransport extends HttpTransport {
  async send(request: HttpRequest): Promise<HttpResponse> {
    const response = await CapacitorHttp.request({
      url: request.url,
      method: request.method,
      headers: { ...request.headers },
      data: request.body,
      responseType: 'text',
    });
    const body = typeof response.data === 'string' ? response.data : JSON.stringify(response.data ?? '');
    return { status: response.status, headers: response.headers ?? {}, body };
  }
}

export class CapacitorHttpPlatform extends HttpPlatform {
  pinned(certificatePem: Promise<string | undefined>): HttpTransport {
    return new NativePinnedHttpTransport(certificatePem);
  }
  plain(): HttpTransport {
    return new NativePlainHttpTransport();
  }
}
