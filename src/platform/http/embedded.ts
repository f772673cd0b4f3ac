import { HttpPlatform, HttpTransport, type HttpRequest, type HttpResponse } from './index';

/** Whatever answers the requests in the embedded mode. */
export interface HttpRequestHandler {
  /**
   * `installation` names the installation the request comes from, as a server knows the address a call
   * comes from: the transport sets it, not the request, so a caller cannot name another.
   */
  handle(request: HttpRequest, installation?: string): Promise<HttpResponse>;
}

/**
 * The installation of the app's own platform. The embedded cloud lives in one browser profile, which
 * holds one installation of the app: another installation starts with a cloud of its own.
 */
export const thisInstallation = 'this-installation';

export class EmbeddedHttpTransport extends HttpTransport {
  constructor(
    private readonly handler: HttpRequestHandler,
    private readonly installation: string = thisInstallation,
  ) {
    super();
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    // A copy, so that neither side can change what the other holds.
    return this.handler.handle({ ...request, headers: { ...request.headers } }, this.installation);
  }
}

/** Every request stays in the process; there is no TLS to pin. */
export class EmbeddedHttpPlatform extends HttpPlatform {
  constructor(
    private readonly handler: HttpRequestHandler,
    /** Tests run several phones over one backend, each an installation of its own. */
    private readonly installation: string = thisInstallation,
  ) {
    super();
  }
  pinned(certificatePem: Promise<string | undefined>): HttpTransport {
    certificatePem.catch(() => undefined);
    return new EmbeddedHttpTransport(this.handler, this.installation);
  }
  plain(): HttpTransport {
    return new EmbeddedHttpTransport(this.handler, this.installation);
  }
}
