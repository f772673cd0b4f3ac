import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type CreateAxiosDefaults,
} from 'axios';
import type { HttpTransport } from '../../platform/http';

function adapterOver(transport: HttpTransport): AxiosAdapter {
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

/**
 * An HTTP client with interceptors, JSON bodies and the usual status rule (outside 200 to 299 is an
 * error), whose requests travel over the given platform transport.
 */
export function createHttpClient(
  transport: HttpTransport,
  defaults: CreateAxiosDefaults = {},
): AxiosInstance {
  return axios.create({ ...defaults, adapter: adapterOver(transport) });
}

export type { AxiosInstance as HttpClient } from 'axios';
