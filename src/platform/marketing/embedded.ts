/*
 * Answers marketing requests in memory and keeps a readable log of them. A request passed to send
 * is parsed, its data parameter decoded, and the record appended to a subject that serves both the
 * plain getter and the stream, so the two always agree. The class is its own transport, so
 * whatever sends through it lands in the same log.
 */
import { BehaviorSubject, type Observable } from 'rxjs';
import { getClock } from '../../app/clock';
import type { HttpRequest, HttpResponse, HttpTransport } from '../http';
import { MarketingTransport } from '.';

/** One marketing request as sent, with its payload decoded for reading. */
export interface RecordedMarketingRequest {
  readonly url: string;
  readonly path: string;
  readonly payload: unknown;
  readonly at: number;
}

/**
 * Gives undefined without a data parameter, and the raw text when it is not base64 or not JSON.
 */
function decodePayload(url: URL): unknown {
  const data = url.searchParams.get('data');
  if (data === null) return undefined;
  try {
    // atob yields one character per byte, so UTF-8 text must be rebuilt from bytes: "é" arrives as
    // C3 A9.
    const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
    return JSON.parse(new TextDecoder().decode(bytes)) as unknown;
  } catch {
    return data;
  }
}

/** The marketing service's stand-in: answers every request with 1, as the service does, and keeps it. */
export class EmbeddedMarketingTransport extends MarketingTransport implements HttpTransport {
  private readonly subject = new BehaviorSubject<readonly RecordedMarketingRequest[]>([]);

  get requests(): readonly RecordedMarketingRequest[] {
    return this.subject.value;
  }
  get requestsStream(): Observable<readonly RecordedMarketingRequest[]> {
    return this.subject.asObservable();
  }

  transport(): HttpTransport {
    return this;
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    const url = new URL(request.url);
    const recorded = {
      url: request.url,
      path: url.pathname,
      payload: decodePayload(url),
      at: getClock().now(),
    };
    // A new array is emitted each time, so lists handed out earlier stay unchanged; the 201st
    // request drops the oldest.
    this.subject.next([...this.subject.value, recorded].slice(-200));
    return { status: 200, headers: { 'content-type': 'text/plain' }, body: '1' };
  }
}
