import { HttpPlatform, HttpTransport, type HttpRequest, type HttpResponse } from './index';

/** The browser's fetch; TLS is the browser's business, so nothing here can be pinned. */
export class FetchHttpTransport extends HttpTransport {
  async send(request: HttpRequest): Promise<HttpResponse> {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
    });
    const headers: Record<string, string> = {};
    response.headers.forEach((value, key) => (headers[key] = value));
    return { status: response.status, headers, body: await response.text() };
  }
}

/** The native platform run in a browser: the certificate is ignored, as a web page cannot pin. */
export class BrowserHttpPlatform extends HttpPlatform {
  pinned(): HttpTransport {
    return new FetchHttpTransport();
  }
  plain(): HttpTransport {
    return new FetchHttpTransport();
  }
}
