/*
 * Checks which page opens for a phone's locale, what happens when nothing can open it, and how
 * country codes are read. `phone` puts a launcher and a locale into the shared service locator,
 * `UrlUtil` picks them up when called, and the launcher's `launched` list shows what was opened.
 * Log lines are captured around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { locator } from '../app/service_locator';
import { UrlLauncherPlatform } from '../platform/url_launcher';
import { EmbeddedUrlLauncher } from '../platform/url_launcher/embedded';
import { PlatformWrapper } from '../services/system/platform_wrapper';
import { captureLogs } from '../test_support/log_capture';
import { countryOf, UrlLauncher, UrlUtil } from './url_util';
import { launchUrlSafety } from './url_utils';

/**
 * Stands in for the phone's settings: the name given here is what `UrlLauncher.locale` parses.
 */
class Locale extends PlatformWrapper {
  constructor(private readonly name: string) {
    super();
  }
  override get localeName() {
    return this.name;
  }
}

/**
 * Answers the check with false, so a launch that still happened would show up in `launched`.
 */
class NoBrowser extends EmbeddedUrlLauncher {
  override async canLaunchUrl() {
    return false;
  }
}

/**
 * Must run before the `UrlUtil` call, because a new `UrlLauncher` looks both services up in its
 * constructor.
 */
function phone(localeName: string, launcher = new EmbeddedUrlLauncher(() => true)) {
  locator.registerSingleton(UrlLauncherPlatform, launcher);
  locator.registerSingleton(PlatformWrapper, new Locale(localeName));
  return launcher;
}

describe('UrlUtil', () => {
  let logs: ReturnType<typeof captureLogs>;
  beforeEach(() => (logs = captureLogs()));
  afterEach(() => {
    logs.restore();
    // The locator is shared, so clearing it keeps one test's launcher and locale out of the next.
    locator.reset();
  });

  // The cases cover each way to choose a page: "de_DD" uses a withdrawn code and opens the German
  // page, "fr_fr" is upper-cased first, and "nl_BE" and "fr" fall to the default page. The last
  // three ignore the locale.
  it.each<[string, keyof typeof UrlUtil, string]>([
    ['es_ES', 'launchFAQsUrl', 'https://es.zelquora.com/pages/faq'],
    ['es_ES', 'launchTermsOfServiceWebPage', 'https://uk.zelquora.com/pages/terms-of-service'],
    ['de_DE', 'launchFAQsUrl', 'https://zelquora.com/pages/faqs'],
    ['de_DE', 'launchReferWebPage', 'https://zelquora.com/pages/refer'],
    ['de_DE', 'launchPrivacyPolicyWebPage', 'https://zelquora.de/pages/datenschutzerklaerung'],
    ['de_DE', 'launchTermsOfServiceWebPage', 'https://zelquora.de/pages/nutzungsbedingungen'],
    ['de_DE', 'launchAboutUsWebPage', 'https://zelquora.de/pages/zelquora-app'],
    ['de_DE', 'launchShopWebPage', 'https://zelquora.de/pages/newyear'],
    ['de_DD', 'launchShopWebPage', 'https://zelquora.de/pages/newyear'],
    ['fr_fr', 'launchTermsOfServiceWebPage', 'https://fr.zelquora.com/pages/cgv'],
    ['it_IT', 'launchShopWebPage', 'https://it.zelquora.com/products/zelquora-la-bilancia-intelligente'],
    ['en_CA', 'launchPrivacyPolicyWebPage', 'https://ca.zelquora.com/pages/privacy-policy'],
    ['en_GB', 'launchShopWebPage', 'https://uk.zelquora.com/pages/newyear'],
    ['nl_BE', 'launchPrivacyPolicyWebPage', 'https://zelquora.com/pages/privacy-policy'],
    ['fr', 'launchShopWebPage', 'https://zelquora.com/pages/packs'],
    ['fr_FR', 'launchHelpCenter', 'https://zelquora.com/pages/faqs'],
    ['fr_FR', 'launchMerixWebPage', 'https://ca.zelquora.com/pages/merix'],
    ['fr_FR', 'launchFacebookCommunityUrl', 'https://www.facebook.com/zelquora/groups'],
  ])('on a phone set to %s, %s opens %s', async (localeName, operation, url) => {
    const launcher = phone(localeName);
    // The cast is needed because the keys of `UrlUtil` also cover a string getter and a method
    // that takes an address.
    await expect((UrlUtil[operation] as () => Promise<boolean>)()).resolves.toBe(true);
    expect(launcher.launched).toEqual([url]);
  });

  it.each([
    [
      'launchPrivacyPolicyWebPage',
      "ERROR: UrlUtil.launchPrivacyPolicyWebPage: Can't open url: https://zelquora.com/pages/privacy-policy",
    ],
    ['launchMerixWebPage', "UrlUtil.launchMerixWebPage: Can't open url: https://ca.zelquora.com/pages/merix"],
  ] as const)('without a browser, %s says so and answers false', async (operation, line) => {
    const launcher = phone('en_US', new NoBrowser());
    await expect(UrlUtil[operation]()).resolves.toBe(false);
    expect(launcher.launched).toEqual([]);
    // The pattern ties the message to the bracket before it and to the end of the line, so the
    // second case also proves that no "ERROR: " comes first. Dots and question marks are escaped
    // to match literally.
    expect(logs.lines.filter((l) => l.includes("Can't open url"))).toEqual([
      expect.stringMatching(new RegExp(`\\] ${line.replace(/[.?]/g, '\\$&')}$`)),
    ]);
  });

  it('launchReferWebPage uses the given launcher for the check and the opening', async () => {
    const installed = phone('en_US');
    const given = new EmbeddedUrlLauncher(() => true);
    // The two phones differ in locale as well as launcher: the French address shows that the given
    // object's locale was used, not the installed en_US.
    await UrlUtil.launchReferWebPage({ urlLauncher: new UrlLauncher(given, new Locale('fr_FR')) });
    expect(given.launched).toEqual(['https://fr.zelquora.com/pages/refer']);
    expect(installed.launched).toEqual([]);
  });

  it('launchUrl and launchUrlSafety open what can be opened and refuse the rest quietly or with a log', async () => {
    const launcher = phone('en_US');
    await expect(UrlUtil.launchUrl('https://zelquora.com/x')).resolves.toBe(true);
    await expect(UrlUtil.launchUrl('javascript:alert(1)')).resolves.toBe(false);
    await launchUrlSafety(UrlUtil.scaleProductUrl);
    await launchUrlSafety('file:///etc/passwd');
    expect(launcher.launched).toEqual([
      'https://zelquora.com/x',
      'https://zelquora.com/products/zelquora-smart-scale',
    ]);
    // Only the file address leaves an ERROR line, so `UrlUtil.launchUrl` refused the script
    // address with nothing but its false result.
    expect(logs.lines.filter((l) => l.includes('ERROR'))).toEqual([
      expect.stringContaining('Could not launch file:///etc/passwd'),
    ]);
  });

  it.each([
    ['bu', 'MM'],
    ['ZR', 'CD'],
    [undefined, undefined],
  ])('reads the country %s as %s', (countryCode, expected) => {
    // "bu" is upper-cased before the lookup of withdrawn codes, which gives "MM"; a locale without
    // a country stays undefined.
    expect(countryOf({ languageCode: 'en', countryCode })).toBe(expected);
  });
});
