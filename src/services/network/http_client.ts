import type {
  AxiosAdapter,
  AxiosInstance,
  AxiosRequestConfig,
  AxiosResponse,
  CreateAxiosDefaults,
  InternalAxiosRequestConfig,
} from 'axios';
import type { HttpTransport } from '../../platform/http';

type Axios = typeof import('axios');

// The HTTP library is loaded at a client's first request, not with the features that make clients: no
// start waits for a request.
let library: Promise<Axios> | undefined;
const loadLibrary = () => (library ??= import('axios'));

function adapterOver(
  transport: HttpTransport,
  { default: axios, AxiosError, AxiosHeaders }: Axios,
): AxiosAdapter {
  return async (config) => {
    const method = (config.method ?? 'get').toUpperCase();
    if (method !== 'GET' && method !== 'POST')
      throw new AxiosError(`Unsupported method ${method}`, AxiosError.ERR_BAD_REQUEST, config);
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
      if (value !== undefined && value !== null) headers[name] = String(value);
    }
    let answer;
    try {
      answer = await transport.send({
        method,
        url: axios.getUri(config),
        headers,
        body: typeof config.data === 'string' ? config.data : undefined,
      });
    } catch (error) {
      throw AxiosError.from(error, AxiosError.ERR_NETWORK, config);
    }
    const response: AxiosResponse = {
      data: answer.body,
      status: answer.status,
      statusText: '',
      headers: AxiosHeaders.from(answer.headers),
      config,
      request: {},
    };
    const validate = config.validateStatus;
    if (!validate || validate(answer.status)) return response;
    throw new AxiosError(
      `Request failed with status code ${answer.status}`,
      answer.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      config,
      response.request,
      response,
    );
  };
}

type Fulfilled<V> = (value: V) => V | Promise<V>;
type Rejected = (error: any) => any;

/** What the app's callers use of a client: its defaults, its interceptors, GET and POST. */
export interface HttpClient {
  /** The base address and the headers every request carries; a change applies to the next request. */
  readonly defaults: { baseURL?: string; headers: { common: Record<string, unknown> } };
  readonly interceptors: {
    request: { use(fulfilled?: Fulfilled<InternalAxiosRequestConfig>, rejected?: Rejected): void };
    response: { use(fulfilled?: Fulfilled<AxiosResponse>, rejected?: Rejected): void };
  };
  get<T = any>(url: string, config?: AxiosRequestConfig): Promise<AxiosResponse<T>>;
  post<T = any>(url: string, data?: unknown, config?: AxiosRequestConfig): Promise<AxiosResponse<T>>;
  /** The full address of a request's config: asked of the interceptors, which run once the library is in. */
  getUri(config?: AxiosRequestConfig): string;
}

/**
 * An HTTP client with interceptors, JSON bodies and the usual status rule (outside 200 to 299 is an
 * error), whose requests travel over the given platform transport. The library's instance is made at the
 * first request, with the defaults and interceptors given until then.
 */
export function createHttpClient(transport: HttpTransport, defaults: CreateAxiosDefaults = {}): HttpClient {
  let instance: AxiosInstance | undefined;
  let made: Promise<AxiosInstance> | undefined;
  const early = {
    baseURL: defaults.baseURL,
    headers: { common: {} as Record<string, unknown> },
  };
  const requestInterceptors: [Fulfilled<InternalAxiosRequestConfig> | undefined, Rejected | undefined][] = [];
  const responseInterceptors: [Fulfilled<AxiosResponse> | undefined, Rejected | undefined][] = [];
  const make = () =>
    (made ??= loadLibrary().then((axios) => {
      const client = axios.default.create({ ...defaults, adapter: adapterOver(transport, axios) });
      if (early.baseURL !== undefined) client.defaults.baseURL = early.baseURL;
      Object.assign(client.defaults.headers.common, early.headers.common);
      for (const [fulfilled, rejected] of requestInterceptors)
        client.interceptors.request.use(fulfilled, rejected);
      for (const [fulfilled, rejected] of responseInterceptors)
        client.interceptors.response.use(fulfilled, rejected);
      instance = client;
      return client;
    }));
  return {
    get defaults() {
      return instance?.defaults ?? early;
    },
    interceptors: {
      request: {
        use: (fulfilled, rejected) =>
          instance
            ? instance.interceptors.request.use(fulfilled, rejected)
            : requestInterceptors.push([fulfilled, rejected]),
      },
      response: {
        use: (fulfilled, rejected) =>
          instance
            ? instance.interceptors.response.use(fulfilled, rejected)
            : responseInterceptors.push([fulfilled, rejected]),
      },
    },
    get: async (url, config) => (await make()).get(url, config),
    post: async (url, data, config) => (await make()).post(url, data, config),
    getUri: (config) => {
      if (!instance) throw new Error('An address is asked of a client before its first request');
      return instance.getUri(config);
    },
  };
}
