/*
 * Posts account lookups, verification codes and support mails to one backend host over a client
 * pinned to the environment's certificate. The constructor takes each dependency from the options
 * or else from the locator, and builds the client once. The request methods only choose a path and
 * a body and hand them to call, which refreshes the bearer token, sets the base URL, posts and
 * reduces the axios response to an ApiResponse. Nothing is caught on the way, so a failed token
 * lookup or post reaches the caller as a rejected promise.
 */
import type { AxiosResponse } from 'axios';
import { appConfig, Environment, type BackendSettings } from '../../app/config';
import { getLogger } from '../../app/logger';
import { locator } from '../../app/service_locator';
import { HttpPlatform } from '../../platform/http';
import { AbstractAppInfoProvider } from '../app_info/app_info_provider';
import { LocalUserIdProvider } from '../user_id/local_user_id_provider';
import { AliceService } from './alice_service';
import { Api, type ApiResponse } from './api';
import { createHttpClient, type HttpClient } from './http_client';

const log = getLogger('ImplApi');

/**
 * Scheme, version segment and closing slash are added here, so host must be a bare host name; the
 * paths given to call are relative to the result.
 */
export function backendBaseUrl(host: string): string {
  return `https://${host}/v1/`;
}

/** The certificate pinned for an environment: qa and any other environment share dev's. */
export function certificateFor(
  environment: Environment,
  certificates: BackendSettings['certificates'],
): string | undefined {
  switch (environment) {
    case Environment.preprod:
      return certificates.preprod;
    case Environment.prod:
      return certificates.prod;
    default:
      return certificates.dev;
  }
}

export interface ImplApiOptions {
  http?: HttpPlatform;
  appInfoProvider?: AbstractAppInfoProvider;
  userIdProvider?: LocalUserIdProvider;
  alice?: AliceService;
  backend?: BackendSettings;
}

function toApiResponse(response: AxiosResponse): ApiResponse {
  const headers: Record<string, string> = {};
  // String joins an array header with commas, so ['a', 'b'] becomes "a,b". The undefined check
  // keeps the text "undefined" out of the result.
  for (const [name, value] of Object.entries(response.headers))
    if (value !== undefined) headers[name] = String(value);
  return { status: response.status, headers, data: response.data as unknown };
}

export class ImplApi extends Api {
  private readonly client: HttpClient;
  private readonly userIdProvider: LocalUserIdProvider;
  private readonly baseUrl: string;

  constructor(options: ImplApiOptions = {}) {
    super();
    const backend = options.backend ?? appConfig().backend;
    this.baseUrl = backendBaseUrl(backend.host);
    // Chosen while the client is built, not waited for: the pinned transport holds every request
    // until the certificate is known, so none goes out on an unpinned connection.
    const appInfoProvider = options.appInfoProvider ?? locator.get(AbstractAppInfoProvider);
    const certificate = appInfoProvider
      .getAppInfo()
      .then((info) => certificateFor(info.environment, backend.certificates));
    const http = options.http ?? locator.get(HttpPlatform);
    this.client = createHttpClient(http.pinned(certificate));
    // The interceptor is optional. isRegistered is asked before get, so an app without an
    // AliceService still gets a working client.
    const alice =
      options.alice ?? (locator.isRegistered(AliceService) ? locator.get(AliceService) : undefined);
    alice?.addInterceptor(this.client);
    this.userIdProvider = options.userIdProvider ?? locator.get(LocalUserIdProvider);
  }

  /**
   * Writes to the defaults of the one client, so the token stays on later requests of this
   * instance until the next update.
   */
  updateToken(token: string): void {
    this.client.defaults.headers.common.Authorization = `Bearer ${token}`;
  }

  /**
   * The token is fetched anew for each call and awaited before the post, because axios merges the
   * defaults into a request when that request starts. Only consoleLine is logged, not the body,
   * which can hold a password or a verification code.
   */
  private async call(consoleLine: string, path: string, body: Record<string, unknown>): Promise<ApiResponse> {
    log.info(consoleLine);
    this.updateToken(await this.userIdProvider.getUserToken());
    this.client.defaults.baseURL = this.baseUrl;
    return toApiResponse(await this.client.post(path, body));
  }

  postUserIdByEmail(email: string): Promise<ApiResponse> {
    return this.call('postUserIdByEmail', 'getIdByEmail', { emailAddress: email });
  }

  getUserIdByIdentifier(appleIdentifier: string): Promise<ApiResponse> {
    return this.call('getIdByAppleIdentifier', 'getIdByAppleIdentifier', { appleIdentifier });
  }

  postUserByVerificationCodeAndEmail(code: string, email: string): Promise<ApiResponse> {
    return this.call('postUserByVerificationCodeAndEmail', 'getUserByVerificationCodeAndEmail', {
      code,
      emailAddress: email,
    });
  }

  postUserByEmailAndPassword(email: string, password: string): Promise<ApiResponse> {
    return this.call('postUserByEmailAndPassword', 'getUserByEmailAndPassword', {
      emailAddress: email,
      password,
    });
  }

  getEmailById(id: number, password?: string): Promise<ApiResponse> {
    // The password key is left out entirely when no password is given, rather than being present
    // with an undefined value.
    return this.call('getEmailById', 'getEmailById', password === undefined ? { id } : { id, password });
  }

  postIsOldUser(email: string): Promise<ApiResponse> {
    return this.call('postIsOldUser', 'isOldUser', { emailAddress: email });
  }

  postSendContactUs(
    userEmail: string,
    fullName: string,
    text: string,
    device: string,
    issueCategory: string,
  ): Promise<ApiResponse> {
    // The body keys come from the parameter names by shorthand, so renaming a parameter here
    // changes what is sent.
    return this.call('postSendContactUs', 'sendContactUsEmail', {
      userEmail,
      fullName,
      text,
      device,
      issueCategory,
    });
  }

  postCheckVerificationCode(userEmail: string, code: string): Promise<ApiResponse> {
    // An explicit null keeps gRecaptchaResponse in a JSON body, where undefined would drop the
    // key.
    return this.call('postCheckVerificationCode', 'checkVerificationCode', {
      userEmail,
      code,
      gRecaptchaResponse: null,
    });
  }

  postSendVerifivationEmail(userEmail: string, isUpdateEmail: boolean): Promise<ApiResponse> {
    return this.call('postSendVerifivationEmail', 'sendVerificationEmail', { userEmail, isUpdateEmail });
  }

  postSendFeedbackEmail(
    userEmail: string,
    fullName: string,
    text: string,
    device: string,
    appVersion: string,
  ): Promise<ApiResponse> {
    return this.call('postSendFeedbackEmail', 'sendFeedbackEmail', {
      userEmail,
      fullName,
      text,
      device,
      appVersion,
    });
  }
}
