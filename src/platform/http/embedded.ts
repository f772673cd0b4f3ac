import { HttpPlatform, HttpTransport, type HttpRequest, type HttpResponse } from './index';

/** Whatever answers the requests in the embedded mode. */
export interface HttpRequestHandler {
  handle(request: HttpRequest): Promise<HttpResponse>;
}

export class EmbeddedHttpTransport extends HttpTransport {
  constructor(private readonly handler: HttpRequestHandler) {
    super();
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    // A copy, so that neither side can change what the other holds.
    return this.handler.handle({ ...request, headers: { ...request.headers } });
  }
}

/** Every request stays in the process; there is no TLS to pin. */
export class EmbeddedHttpPlatform extends HttpPlatform {
  constructor(private readonly handler: HttpRequestHandler) {
    super();
  }
  pinned(certificatePem: Promise<string | undefined>): HttpTransport {
    certificatePem.catch(() => undefined);
    return new EmbeddedHttpTransport(this.handler);
  }
  plain(): HttpTransport {
    return new EmbeddedHttpTransport(this.handler);
  }
}
