/*
 * Feeds `readConfig` small hand-made environments and checks the settings that come out. Passing
 * the variables as an object keeps the build's own environment out of the results. The cases cover
 * defaults, trimming, the choice of platform, and groups of settings that exist only when their
 * required variables are all present.
 */
import { describe, expect, it } from 'vitest';
import { Environment, readConfig } from './config';

describe('readConfig', () => {
  it('defaults to the embedded platform, prod, no cloud project and the package facts of the build', () => {
    // No shell flag is passed, so `isNativeShell()` supplies it and has to answer false under the
    // test runner for the platform to be embedded.
    expect(readConfig({})).toMatchObject({
      platform: 'embedded',
      e2e: false,
      environment: Environment.prod,
      firebase: undefined,
      build: {
        appName: 'Quilvant',
        packageName: 'com.zelquora.quilvant',
        version: '0.1.0',
        buildNumber: '1',
      },
    });
  });

  // A recognised VITE_PLATFORM wins over the shell flag in both directions; an unknown one such as
  // "phone" is ignored, and the flag decides, here false and so embedded.
  it.each([
    [{}, false, 'embedded'],
    [{}, true, 'native'],
    [{ VITE_PLATFORM: 'native' }, false, 'native'],
    [{ VITE_PLATFORM: 'embedded' }, true, 'embedded'],
    [{ VITE_PLATFORM: 'phone' }, false, 'embedded'],
  ])('with %o inside the phone shell %s runs the %s platform', (env, nativeShell, platform) => {
    expect(readConfig(env, nativeShell)).toMatchObject({ platform, nativeShell });
  });

  // Names are trimmed and lower-cased before the enum lookup, so "QA" becomes "qa" and " prod "
  // becomes "prod".
  it.each([
    ['dev', Environment.dev],
    ['QA', Environment.qa],
    ['preprod', Environment.preprod],
    [' prod ', Environment.prod],
  ])('reads the environment %s', (name, environment) => {
    expect(readConfig({ VITE_ENVIRONMENT: name }).environment).toBe(environment);
  });

  it('reads the map tile server, none by default', () => {
    expect(readConfig({}).map).toEqual({ tileUrlTemplate: undefined, tileAttribution: undefined });
    expect(
      readConfig({
        VITE_MAP_TILE_URL: ' https://t.example.com/{z}/{x}/{y}.png ',
        VITE_MAP_TILE_ATTRIBUTION: 'T',
      }).map,
    ).toEqual({ tileUrlTemplate: 'https://t.example.com/{z}/{x}/{y}.png', tileAttribution: 'T' });
  });

  it('refuses an unknown environment rather than choosing one', () => {
    // "production" is no member of the enum, so the lookup finds no number and the error names the
    // variable to correct.
    expect(() => readConfig({ VITE_ENVIRONMENT: 'production' })).toThrow(/VITE_ENVIRONMENT/);
  });

  it('reads the cloud project only when its key and project id are both given', () => {
    expect(readConfig({ VITE_FIREBASE_PROJECT_ID: 'p' }).firebase).toBeUndefined();
    expect(
      readConfig({
        VITE_PLATFORM: 'native',
        VITE_FIREBASE_API_KEY: 'k',
        VITE_FIREBASE_PROJECT_ID: 'p',
        VITE_FIREBASE_APP_ID: 'a',
      }),
    ).toMatchObject({
      platform: 'native',
      firebase: { apiKey: 'k', projectId: 'p', appId: 'a', authDomain: undefined },
    });
  });
});

describe('readConfig content', () => {
  const all = { VITE_CONTENT_SPACE_ID: 's', VITE_CONTENT_DELIVERY_TOKEN: 't', VITE_CONTENT_HOST: 'h' };

  it('reads the content space only with its id, token and host, in the "master" environment unless named', () => {
    // `environment` stays undefined when no variable names it; `readConfig` fills in no name
    // itself.
    expect(readConfig(all).content).toEqual({
      space: 's',
      accessToken: 't',
      host: 'h',
      environment: undefined,
    });
    // Blanks one variable at a time: an empty string counts as not given, so each gap alone drops
    // the whole group. The key passed to `expect` tells which one failed.
    for (const missing of Object.keys(all))
      expect(readConfig({ ...all, [missing]: '' }).content, missing).toBeUndefined();
  });
});

describe('readConfig hosts', () => {
  it('reads the backend with one certificate per environment, a written-out line feed standing for one', () => {
    // In this source `\\n` is a backslash followed by an n, as a shell variable would hold it; the
    // expected value below has real line feeds.
    const config = readConfig({
      VITE_BACKEND_HOST: 'api.example.test',
      VITE_BACKEND_CERT_PROD: '-----BEGIN CERTIFICATE-----\\nAAA\\n-----END CERTIFICATE-----',
    });
    expect(config.backend).toEqual({
      host: 'api.example.test',
      certificates: {
        dev: undefined,
        preprod: undefined,
        prod: '-----BEGIN CERTIFICATE-----\nAAA\n-----END CERTIFICATE-----',
      },
    });
  });

  it('has the link and site hosts of a build by default', () => {
    // Setting one site replaces that host alone, so `main` keeps its default beside the changed
    // `germany`.
    const config = readConfig({ VITE_SITE_DE: 'shop.example.de' });
    expect(config.links.appLinkHost).toBe('quilvant.page.link');
    expect(config.sites).toMatchObject({ main: 'zelquora.com', germany: 'shop.example.de' });
  });
});
