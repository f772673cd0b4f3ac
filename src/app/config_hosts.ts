/** The addresses the app talks to or opens, read from VITE_* variables with the defaults of a build. */

/** The maker's REST backend: one host for every environment, and the certificate pinned per environment. */
export interface BackendSettings {
  readonly host: string;
  /** PEM texts of the pinned certificates; dev also serves qa and any other environment. */
  readonly certificates: {
    readonly dev?: string;
    readonly preprod?: string;
    readonly prod?: string;
  };
}

/** Hosts of links into the app. */
export interface LinkSettings {
  /** The app's own link host (dynamic links, the sign-in link of the password-reset e-mails). */
  readonly appLinkHost: string;
  /** Carries push-message data as query parameters; never opened as a page. */
  readonly pushLinkHost: string;
}

/** The maker's web sites by role, and the pages that are not on them. */
export interface SiteSettings {
  readonly main: string;
  readonly canada: string;
  readonly uk: string;
  readonly france: string;
  readonly germany: string;
  readonly italy: string;
  readonly spain: string;
  readonly facebookCommunityUrl: string;
  /** Path of the body scale's product page on the main site, under /products/. */
  readonly scaleProductPath: string;
}

type Env = Record<string, string | boolean | undefined>;

function text(env: Env, key: string): string | undefined {
  const value = env[key];
  return typeof value === 'string' && value.trim().length > 0 ? value.trim() : undefined;
}

// Variables cannot hold line feeds in every shell: "\n" written out stands for one.
function pem(env: Env, key: string): string | undefined {
  return text(env, key)?.replace(/\\n/g, '\n');
}

export function readBackend(env: Env): BackendSettings {
  return {
    host: text(env, 'VITE_BACKEND_HOST') ?? 'api.zelquora.com',
    certificates: {
      dev: pem(env, 'VITE_BACKEND_CERT_DEV'),
      preprod: pem(env, 'VITE_BACKEND_CERT_PREPROD'),
      prod: pem(env, 'VITE_BACKEND_CERT_PROD'),
    },
  };
}

export function readLinks(env: Env): LinkSettings {
  return {
    appLinkHost: text(env, 'VITE_APP_LINK_HOST') ?? 'quilvant.page.link',
    pushLinkHost: text(env, 'VITE_PUSH_LINK_HOST') ?? 'push.quilvant.app',
  };
}

export function readSites(env: Env): SiteSettings {
  return {
    main: text(env, 'VITE_SITE_MAIN') ?? 'zelquora.com',
    canada: text(env, 'VITE_SITE_CA') ?? 'ca.zelquora.com',
    uk: text(env, 'VITE_SITE_UK') ?? 'uk.zelquora.com',
    france: text(env, 'VITE_SITE_FR') ?? 'fr.zelquora.com',
    germany: text(env, 'VITE_SITE_DE') ?? 'zelquora.de',
    italy: text(env, 'VITE_SITE_IT') ?? 'it.zelquora.com',
    spain: text(env, 'VITE_SITE_ES') ?? 'es.zelquora.com',
    facebookCommunityUrl:
      text(env, 'VITE_FACEBOOK_COMMUNITY_URL') ?? 'https://www.facebook.com/zelquora/groups',
    scaleProductPath: text(env, 'VITE_SCALE_PRODUCT_PATH') ?? '/products/zelquora-smart-scale',
  };
}

/** The vendors of the app services and the store pages of the update prompt. */
export interface AppServicesSettings {
  /** The survey account's environment identifier (one for every environment). */
  readonly surveyEnvironmentId: string;
  /** The e-mail marketing service's API host; requests go under its "/api". */
  readonly marketingApiHost: string;
  readonly playStoreUrl: string;
  readonly appStoreUrl: string;
  /**
   * The text that opens the debug screen when typed as the whole contact-us message: a number sign and 15
   * lower-case letters. None (and so no way in) unless the build sets one; embedded builds have a
   * development value.
   */
  readonly debugAccessCode?: string;
}

/** The development code of embedded builds; phone builds set their own or have none. */
export const developmentDebugAccessCode = '#opendebugscreen';

function readDebugAccessCode(env: Env, embedded: boolean): string | undefined {
  const given = text(env, 'VITE_DEBUG_ACCESS_CODE');
  if (given !== undefined) return /^#[a-z]{15}$/.test(given) ? given : undefined;
  return embedded ? developmentDebugAccessCode : undefined;
}

export function readAppServices(env: Env, embedded = true): AppServicesSettings {
  return {
    debugAccessCode: readDebugAccessCode(env, embedded),
    surveyEnvironmentId: text(env, 'VITE_SURVEY_ENVIRONMENT_ID') ?? 'QvSurveyEn',
    marketingApiHost: text(env, 'VITE_MARKETING_API_HOST') ?? 'https://a.klaviyo.com',
    playStoreUrl:
      text(env, 'VITE_PLAY_STORE_URL') ??
      'https://play.google.com/store/apps/details?id=com.zelquora.quilvant',
    appStoreUrl: text(env, 'VITE_APP_STORE_URL') ?? 'https://apps.apple.com/app/quilvant/id0000000000',
  };
}
