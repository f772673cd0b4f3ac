/**
 * One HTTP exchange at the level the platform carries it: the body as text, every status a response.
 * The REST client (JSON, base address, headers, status rules, interceptors) sits above this.
 */
export interface HttpRequest {
  readonly method: 'GET' | 'POST';
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string;
}

export interface HttpResponse {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
}

/** Resolves with a response of any status; rejects only when no response came (connection, TLS). */
export abstract class HttpTransport {
  abstract send(request: HttpRequest): Promise<HttpResponse>;
}

export abstract class HttpPlatform {
  /**
   * A transport whose TLS connections trust only the given certificate (PEM), not the platform's roots.
   * Requests wait for the certificate; without one they fail rather than go out unpinned. A browser
   * cannot pin: there the platform's own validation applies.
   */
  abstract pinned(certificatePem: Promise<string | undefined>): HttpTransport;
  /** A transport with the platform's ordinary TLS validation. */
  abstract plain(): HttpTransport;
}

/** A pinned connection could not be set up (no certificate configured, or the handshake was refused). */
export class CertificatePinningError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CertificatePinningError';
  }
}
