import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import type { HttpClient } from './http_client';
import { BehaviorSubject, type Observable } from 'rxjs';
import { getClock } from '../../app/clock';
import {
  isSecretName,
  redacted,
  redactFormBody,
  redactJson,
  redactText,
  redactUrl,
} from '../../app/redaction';

/** One call as the inspector shows it, with the secrets already taken out. */
export interface InspectedCall {
  readonly id: number;
  readonly method: string;
  readonly url: string;
  readonly requestHeaders: Readonly<Record<string, string>>;
  readonly requestBody?: unknown;
  readonly status?: number;
  readonly responseBody?: unknown;
  readonly error?: string;
  readonly startedAt: number;
  readonly durationMs?: number;
}

export { redacted, redactUrl } from '../../app/redaction';

// Kept small: the inspector is for looking at the last few calls, not a log.
const maxCalls = 100;

const secretHeader = /^(authorization|cookie|set-cookie|proxy-authorization)$/i;

/** A JSON body as its value; another text (a form-encoded body) with its secret values replaced. */
function parse(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return redactFormBody(body);
  }
}

/** Copies a JSON value with every field whose name speaks of a credential replaced, and its texts redacted. */
export function redactBody(value: unknown): unknown {
  return redactJson(value);
}

export function redactHeaders(headers: Record<string, unknown>): Record<string, string> {
  const result: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined || value === null) continue;
    result[name] = secretHeader.test(name) || isSecretName(name) ? redacted : redactText(String(value));
  }
  return result;
}

export interface InspectorOptions {
  readonly redactedParams?: readonly string[];
}

/** Keeps the last calls of every client it is attached to, for the debug screen. */
export class HttpInspector {
  private readonly subject = new BehaviorSubject<readonly InspectedCall[]>([]);
  private nextId = 1;

  get calls(): readonly InspectedCall[] {
    return this.subject.value;
  }

  get callsStream(): Observable<readonly InspectedCall[]> {
    return this.subject.asObservable();
  }

  clear(): void {
    this.subject.next([]);
  }

  /** `redactedParams`: query parameters that carry personal data, recorded without their values. */
  attach(client: HttpClient, { redactedParams = [] }: InspectorOptions = {}): void {
    const started = new WeakMap<InternalAxiosRequestConfig, InspectedCall>();
    const alsoRedacted = new Set(redactedParams);
    client.interceptors.request.use((config) => {
      const call: InspectedCall = {
        id: this.nextId++,
        method: (config.method ?? 'get').toUpperCase(),
        url: redactUrl(client.getUri(config), alsoRedacted),
        requestHeaders: redactHeaders(config.headers.toJSON()),
        requestBody: redactBody(parse(config.data)),
        startedAt: getClock().now(),
      };
      started.set(config, call);
      this.put(call);
      return config;
    });
    const finish = (config: InternalAxiosRequestConfig | undefined, fields: Partial<InspectedCall>) => {
      const call = config && started.get(config);
      if (call) this.put({ ...call, ...fields, durationMs: getClock().now() - call.startedAt });
    };
    client.interceptors.response.use(
      (response: AxiosResponse) => {
        finish(response.config, { status: response.status, responseBody: redactBody(parse(response.data)) });
        return response;
      },
      (error: unknown) => {
        const failure = error as {
          config?: InternalAxiosRequestConfig;
          response?: AxiosResponse;
          message?: string;
        };
        finish(failure.config, {
          status: failure.response?.status,
          responseBody: redactBody(parse(failure.response?.data)),
          error: redactText(failure.message ?? String(error)),
        });
        return Promise.reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  }

  private put(call: InspectedCall): void {
    const others = this.subject.value.filter((c) => c.id !== call.id);
    this.subject.next([call, ...others].sort((a, b) => b.id - a.id).slice(0, maxCalls));
  }
}

function isProductionBuild(): boolean {
  return Boolean(import.meta.env?.PROD);
}

/** The HTTP inspector, which exists only outside production builds. */
export class AliceService {
  readonly inspector?: HttpInspector;

  constructor(options: { productionBuild?: boolean } = {}) {
    if (!(options.productionBuild ?? isProductionBuild())) this.inspector = new HttpInspector();
  }

  /** Attaches the inspector to the client when there is one; otherwise does nothing. */
  addInterceptor(client: HttpClient, options?: InspectorOptions): void {
    this.inspector?.attach(client, options);
  }
}
