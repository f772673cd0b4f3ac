/*
 * Opens the maker's web pages, choosing site and path by the country of the phone's locale. A
 * `UrlUtil` call creates a `UrlLauncher`, reads its locale, picks a page from a table in `pages`
 * and builds the address from the configured host. `open` then asks the platform whether the
 * address can be opened, and either launches it or logs the refusal and answers false. Settings
 * and services are read at call time, so they must be in place before a call, not before the
 * import.
 */
import { appConfig, type SiteSettings } from '../app/config';
import { getLogger } from '../app/logger';
import { locator } from '../app/service_locator';
import { parseLocale, type Locale } from '../app/localization/translations';
import { UrlLauncherPlatform } from '../platform/url_launcher';
import { PlatformWrapper } from '../services/system/platform_wrapper';

const log = getLogger('UrlUtil');

/** The platform's URL launcher and primary locale, behind one replaceable object. */
export class UrlLauncher {
  /**
   * The defaults are evaluated for each new object. A plain `PlatformWrapper` serves when none is
   * registered, but the URL launcher has no such substitute.
   */
  constructor(
    private readonly platform: UrlLauncherPlatform = locator.get(UrlLauncherPlatform),
    private readonly wrapper: PlatformWrapper = locator.isRegistered(PlatformWrapper)
      ? locator.get(PlatformWrapper)
      : new PlatformWrapper(),
  ) {}

  canLaunchUrl(url: string): Promise<boolean> {
    return this.platform.canLaunchUrl(url);
  }

  launchUrl(url: string): Promise<boolean> {
    return this.platform.launchUrl(url);
  }

  /**
   * Parsed anew at each read, so a changed locale name is picked up.
   */
  get locale(): Locale {
    return parseLocale(this.wrapper.localeName);
  }
}

/**
 * The two settings left out are not hosts: one is a complete address and the other a path.
 */
type Site = keyof Omit<SiteSettings, 'facebookCommunityUrl' | 'scaleProductPath'>;
type Page = readonly [Site, string];
type Country = 'US' | 'CA' | 'GB' | 'FR' | 'DE' | 'IT' | 'ES';
/** A page per country; `other` serves every country outside the table and a locale without one. */
type LocalisedPages = Readonly<Record<Country | 'other', Page>>;

/**
 * Gives every country the same path on its own site, then lays the exceptions over it. An
 * exception replaces the whole pair, so it must repeat the site even when only the path differs.
 * The `other` page cannot be replaced this way, as `except` takes countries only.
 */
function everywhere(path: string, except: Partial<Record<Country, Page>> = {}): LocalisedPages {
  return {
    US: ['main', path],
    CA: ['canada', path],
    GB: ['uk', path],
    FR: ['france', path],
    DE: ['germany', path],
    IT: ['italy', path],
    ES: ['spain', path],
    other: ['main', path],
    ...except,
  };
}

/**
 * An exception may change the path, the site or both: Spain reads its terms on the uk site, and
 * German FAQs are on the main one.
 */
const pages = {
  privacyPolicy: everywhere('/pages/privacy-policy', {
    FR: ['france', '/pages/politique-de-confidentialite'],
    DE: ['germany', '/pages/datenschutzerklaerung'],
    ES: ['spain', '/pages/politica-de-privacidad'],
  }),
  termsOfService: everywhere('/pages/terms-of-service', {
    FR: ['france', '/pages/cgv'],
    DE: ['germany', '/pages/nutzungsbedingungen'],
    ES: ['uk', '/pages/terms-of-service'],
  }),
  faqs: everywhere('/pages/faqs', {
    FR: ['france', '/pages/faq'],
    DE: ['main', '/pages/faqs'],
    ES: ['spain', '/pages/faq'],
  }),
  aboutUs: everywhere('/pages/zelquora-app'),
  shop: everywhere('/pages/packs', {
    GB: ['uk', '/pages/newyear'],
    FR: ['france', '/pages/xmas'],
    DE: ['germany', '/pages/newyear'],
    IT: ['italy', '/products/zelquora-la-bilancia-intelligente'],
    ES: ['spain', '/pages/newyear'],
  }),
  refer: everywhere('/pages/refer', {
    DE: ['main', '/pages/refer'],
    IT: ['main', '/pages/refer'],
    ES: ['main', '/pages/refer'],
  }),
} satisfies Record<string, LocalisedPages>;

// Withdrawn region codes that a platform may still report, as their current ones.
const deprecatedRegions: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

/** The country of a locale as the page tables know it: current code, upper case; undefined without one. */
export function countryOf(locale: Locale): string | undefined {
  // "dd" becomes "DD" and then "DE"; the upper-casing must come first because both this table and
  // the page tables have upper-case keys.
  const code = locale.countryCode?.toUpperCase();
  if (!code) return undefined;
  return deprecatedRegions[code] ?? code;
}

/**
 * The default argument is evaluated per call, so the configuration is not read while the module
 * loads.
 */
function address([site, path]: Page, sites: SiteSettings = appConfig().sites): string {
  return `https://${sites[site]}${path}`;
}

function localised(table: LocalisedPages, locale: Locale): string {
  const country = countryOf(locale);
  // A country outside the table, such as BE, and a missing one both take `other`. Codes are upper
  // case here, so none can match the `other` key itself.
  return address(country && country in table ? table[country as Country] : table.other);
}

async function open(
  operation: string,
  url: string,
  launcher: UrlLauncher,
  prefix = 'ERROR: ',
): Promise<boolean> {
  // A launch that fails after a positive check returns its own false and writes no log line; only
  // a negative check does.
  if (await launcher.canLaunchUrl(url)) return launcher.launchUrl(url);
  log.error(`${prefix}UrlUtil.${operation}: Can't open url: ${url}`);
  return false;
}

/**
 * An undefined launcher triggers the default, which is how `launchReferWebPage` works without
 * options.
 */
function openLocalised(
  operation: string,
  table: LocalisedPages,
  launcher = new UrlLauncher(),
): Promise<boolean> {
  return open(operation, localised(table, launcher.locale), launcher);
}

/** The maker's web pages, most of them chosen by the country of the phone's primary locale. */
export const UrlUtil = {
  launchPrivacyPolicyWebPage: () => openLocalised('launchPrivacyPolicyWebPage', pages.privacyPolicy),
  launchTermsOfServiceWebPage: () => openLocalised('launchTermsOfServiceWebPage', pages.termsOfService),
  /** The sign-in screens' name for the terms of service. */
  launchTOSwebPage: () => openLocalised('launchTOSWebPage', pages.termsOfService),
  launchFAQsUrl: () => openLocalised('launchFAQsUrl', pages.faqs),
  launchAboutUsWebPage: () => openLocalised('launchAboutUsWebPage', pages.aboutUs),
  launchShopWebPage: () => openLocalised('launchShopWebPage', pages.shop),
  launchReferWebPage: (options: { urlLauncher?: UrlLauncher } = {}) =>
    openLocalised('launchReferWebPage', pages.refer, options.urlLauncher),
  launchHelpCenter: () => open('launchHelpCenter', address(['main', '/pages/faqs']), new UrlLauncher()),
  // The page exists under the canada site for every locale, and the last argument removes the
  // "ERROR: " prefix from the log text; the line is still logged at error level.
  launchMerixWebPage: () =>
    open('launchMerixWebPage', address(['canada', '/pages/merix']), new UrlLauncher(), ''),
  // The setting already holds a full address, so it does not pass through `address`.
  launchFacebookCommunityUrl: () =>
    open('launchFacebookCommunityUrl', appConfig().sites.facebookCommunityUrl, new UrlLauncher()),

  /** Opens any address; false when no app can open it. */
  async launchUrl(url: string): Promise<boolean> {
    const launcher = new UrlLauncher();
    // The launch is skipped when the check says no, and unlike `open` this leaves no log line, so
    // the caller must act on the result.
    return (await launcher.canLaunchUrl(url)) && launcher.launchUrl(url);
  },

  /** The body scale's product page on the main site. */
  get scaleProductUrl(): string {
    // The path is appended directly to the host, so the configured value has to begin with a
    // slash.
    const sites = appConfig().sites;
    return `https://${sites.main}${sites.scaleProductPath}`;
  },
};
