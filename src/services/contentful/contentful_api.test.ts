/*
 * Runs ContentfulApi against two kinds of content source. The recording client returns
 * hand-written entries and keeps the queries, while signed addresses pass through the real
 * SecuredAssetApi and HTTP client down to a fake transport, so that requests, headers and failures
 * can be checked. The last group reads the bundled space instead, to check that nested records
 * resolve and that malformed entries and service failures reach the caller.
 */
import { describe, expect, it } from 'vitest';
import { MemoryLanguageStore } from '../../caches/language_store';
import {
  ContentClient,
  ContentServiceError,
  type ContentEntries,
  type ContentQuery,
} from '../../platform/content';
import { EmbeddedContentClient } from '../../platform/content/embedded';
import { HttpTransport, type HttpRequest, type HttpResponse } from '../../platform/http';
import { openContentWorld, testVideoPrefix } from '../../test_support/content_fixture';
import { LanguageService } from '../language/language_service';
import { createHttpClient } from '../network/http_client';
import { SecuredAssetApi } from '../secured_asset/secured_asset_api';
import { PlatformWrapper } from '../system/platform_wrapper';
import { LocalUserIdProvider } from '../user_id/local_user_id_provider';
import { ContentfulApi } from './contentful_api';

/** Answers every query with the given items, recording the queries. */
class RecordingClient extends ContentClient {
  readonly queries: ContentQuery[] = [];
  constructor(private readonly items: unknown[] = []) {
    super();
  }
  async getEntries<F>(query: ContentQuery): Promise<ContentEntries<F>> {
    this.queries.push(query);
    // The items are typed unknown so that a test can hand in entries of a wrong shape; the cast
    // lets them through to the readers under test.
    return { items: this.items as ContentEntries<F>['items'], total: this.items.length, skip: 0, limit: 100 };
  }
}

/**
 * A fixed user and token, so that the Authorization header of a signing request can be foretold:
 * "Bearer id-token".
 */
class Tokens extends LocalUserIdProvider {
  async getUserId() {
    return 'u1';
  }
  async getUserToken() {
    return 'id-token';
  }
}

/**
 * Without a video the externalVideo key is left out altogether, as opposed to being present with
 * no value.
 */
const workoutJson = (id: string, video?: Record<string, unknown>) => ({
  sys: { id, type: 'Entry' },
  fields: { title: id, ...(video ? { externalVideo: video } : {}) },
});
/**
 * externalUri is the field that loadSecuredUrl takes as the playback id.
 */
const resolvedVideo = (playbackId: string) => ({
  sys: { id: `v-${playbackId}` },
  fields: { externalUri: playbackId },
});

/** The api over a recording client, its signed addresses asked through the real client of the backend. */
function apiWith(items: unknown[], answer: (request: HttpRequest) => HttpResponse, language?: string) {
  const client = new RecordingClient(items);
  const requests: HttpRequest[] = [];
  let inFlight = 0;
  let mostInFlight = 0;
  const transport = new (class extends HttpTransport {
    async send(request: HttpRequest) {
      requests.push(request);
      // Counts the request before the wait below and releases it after. Two requests sent together
      // would raise the count to 2; sent one after the other, it never passes 1.
      mostInFlight = Math.max(mostInFlight, ++inFlight);
      // Holds the request open for a moment. Without a wait the count would go up and down in one
      // go, and overlapping requests would go unnoticed.
      await new Promise((resolve) => setTimeout(resolve, 1));
      inFlight--;
      return answer(request);
    }
  })();
  const store = new MemoryLanguageStore();
  if (language !== undefined) void store.setLanguage(language);
  const api = new ContentfulApi({
    client,
    // Builds the language service anew for each query, so the locale is read from the store at
    // that moment.
    locale: () => new LanguageService(store, new PlatformWrapper()).getLocale(),
    securedAssets: () => new SecuredAssetApi(createHttpClient(transport), new Tokens()),
    securedVideoPrefix: testVideoPrefix,
  });
  // mostInFlight is handed out as a function because the plain number would be copied now, while
  // it is still 0.
  return { api, client, requests, mostInFlight: () => mostInFlight };
}

const ok = (url: string): HttpResponse => ({
  status: 200,
  headers: {},
  body: JSON.stringify({ securedURL: url }),
});

describe('ContentfulApi queries', () => {
  // Each row gives the stored language and the locale expected in the query. A language without
  // content of its own ("pt") and no stored language both end at "en-US".
  it.each([
    ['de', 'de'],
    ['en', 'en-US'],
    ['pt', 'en-US'],
    [undefined, 'en-US'],
  ])('with the language %s asks in the order type, id, depth, locale %s', async (language, locale) => {
    const { api, client } = apiWith([workoutJson('x')], () => ok(''), language);
    await api.getWorkout('x');
    expect(client.queries).toHaveLength(1);
    // Compared as JSON text because toEqual ignores the order of keys, and the order is part of
    // what is checked here.
    expect(JSON.stringify(client.queries[0])).toBe(
      JSON.stringify({ content_type: 'workout', 'sys.id': 'x', include: '10', locale }),
    );
  });

  it.each([
    ['getWorkouts', 'workout'],
    ['getPlansRails', 'programsRail'],
    ['getWorkoutsRails', 'classesRail'],
    ['getZelquoraMetrics', 'zelquoraMetric'],
    ['getDifficulties', 'difficulty'],
    ['getEquipment', 'equipment'],
    ['getCategories', 'category'],
  ] as const)('%s asks for the content type %s with no id', async (operation, contentType) => {
    const { api, client } = apiWith([], () => ok(''));
    await api[operation]();
    expect(client.queries).toEqual([{ content_type: contentType, include: '10', locale: 'en-US' }]);
  });

  it('follows a language changed between two queries', async () => {
    const store = new MemoryLanguageStore();
    const client = new RecordingClient();
    const api = new ContentfulApi({
      client,
      locale: () => new LanguageService(store, new PlatformWrapper()).getLocale(),
      // Categories are never signed, so this must not be called; throwing makes any call fail the
      // test.
      securedAssets: () => {
        throw new Error('no videos here');
      },
      securedVideoPrefix: testVideoPrefix,
    });
    await api.getCategories();
    await store.setLanguage('it');
    await api.getCategories();
    expect(client.queries.map((q) => q.locale)).toEqual(['en-US', 'it']);
  });

  // The client answers with an empty list, which the single-entry reads turn into an error that
  // carries the id.
  it.each(['getWorkout', 'getPlanDetails'] as const)('%s fails for an id no entry has', async (operation) => {
    const { api } = apiWith([], () => ok(''));
    await expect(api[operation]('missing')).rejects.toThrow('missing');
  });
});

describe('ContentfulApi signed addresses', () => {
  it('asks the backend for the playback id with the bearer token and keeps the address', async () => {
    const { api, requests } = apiWith([workoutJson('x', resolvedVideo('pb-1'))], () =>
      ok('https://cdn/pb-1.m3u8'),
    );
    const workout = await api.getWorkout('x');
    expect(workout.externalVideo?.securedURL).toBe('https://cdn/pb-1.m3u8');
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({
      method: 'GET',
      url: 'https://api.test/v1/secured-asset/video?playbackid=pb-1',
    });
    // The headers are checked apart, as the match above covers just the method and the address.
    expect(requests[0].headers.Authorization).toBe('Bearer id-token');
  });

  // ContentfulApi does not catch errors while signing, so the secured asset client has to turn
  // each of these answers into undefined. If it threw instead, the whole class would fail to load.
  it.each([
    ['a refusal', { status: 403, headers: {}, body: '{}' }],
    ['a server error', { status: 500, headers: {}, body: 'oops' }],
    ['an answer without the address', { status: 200, headers: {}, body: '{"other":1}' }],
  ])('after %s the class comes without a signed address', async (_name, response) => {
    const { api } = apiWith([workoutJson('x', resolvedVideo('pb-1'))], () => response);
    const workout = await api.getWorkout('x');
    expect(workout.title).toBe('x');
    expect(workout.externalVideo?.securedURL).toBeUndefined();
  });

  // Three ways to have nothing to sign: a bare link without fields, a video whose fields lack
  // externalUri, and no video. Each must end before a request is sent.
  it('asks nothing for a video link left unresolved or a video without a playback id', async () => {
    const unresolved = { sys: { type: 'Link', linkType: 'Entry', id: 'v' } };
    const { api, requests } = apiWith(
      [workoutJson('a', unresolved), workoutJson('b', { sys: { id: 'v2' }, fields: {} }), workoutJson('c')],
      () => ok('never'),
    );
    const workouts = await api.getWorkouts();
    expect(workouts.map((w) => w.externalVideo?.securedURL)).toEqual([undefined, undefined, undefined]);
    expect(requests).toEqual([]);
  });

  it('signs the classes of a list one after another, in list order', async () => {
    const ids = Array.from({ length: 10 }, (_, i) => `pb-${i}`);
    const { api, requests, mostInFlight } = apiWith(
      ids.map((id) => workoutJson(id, resolvedVideo(id))),
      (request) => ok(`signed:${new URL(request.url).searchParams.get('playbackid')}`),
    );
    const workouts = await api.getWorkouts();
    expect(requests.map((r) => new URL(r.url).searchParams.get('playbackid'))).toEqual(ids);
    // A single request at a time proves that each signing is awaited before the next begins; ten
    // at once would give 10.
    expect(mostInFlight()).toBe(1);
    expect(workouts.map((w) => w.externalVideo?.securedURL)).toEqual(ids.map((id) => `signed:${id}`));
  });
});

describe('ContentfulApi over the bundled space', () => {
  it('reads a program down to its sections, classes, trainers and pictures', async () => {
    const { api } = openContentWorld();
    const plan = await api.getPlanDetails('plan-strong-start');
    const [week1] = plan.fields!.primarySections!;
    expect(plan.fields?.numberOfClasses).toBe(5);
    expect(week1?.fields?.classes?.map((c) => c?.title)).toEqual([
      'Morning flow',
      'Core strength',
      'Fat burn intervals',
    ]);
    expect(week1?.fields?.classes?.[0]?.fields?.trainerBio?.fields?.image?.url).toBe(
      '/content/plans/trainer_ines.jpg',
    );
    expect(plan.fields?.testimonial?.[0]?.fields?.quote).toMatch(/stairs/);
  });

  it('signs every bundled class it lists; a clip the backend does not know leaves the class unsigned', async () => {
    const { api, signer } = openContentWorld();
    const workouts = await api.getWorkouts();
    const byId = new Map(workouts.map((w) => [w.id, w]));
    expect(byId.get('morning-flow')?.externalVideo?.securedURL).toBe('/content/plans/class_sample.webm');
    expect(byId.get('evening-wind-down')?.externalVideo?.securedURL).toBeUndefined();
    // Counts the clip without an address too: the signer was asked for it as well, once per listed
    // class.
    expect(signer.asked).toHaveLength(workouts.length);
  });

  it('fails a query whose program holds its number of classes as a text', async () => {
    // The text '5' must be rejected by the reader, not converted to 5, and the rejection must name
    // the field.
    const client = new RecordingClient([{ sys: { id: 'p' }, fields: { numberOfClasses: '5' } }]);
    const api = new ContentfulApi({
      client,
      locale: () => 'en-US',
      securedAssets: () => {
        throw new Error('unused');
      },
      securedVideoPrefix: testVideoPrefix,
    });
    await expect(api.getPlanDetails('p')).rejects.toThrow(/numberOfClasses/);
  });

  // Nothing between the client and the caller catches the failure, so it arrives with its own
  // type.
  it('fails with the service when it answers 500', async () => {
    const space = new EmbeddedContentClient();
    space.setFailure('server');
    const { api } = openContentWorld({ client: space });
    await expect(api.getPlansRails()).rejects.toBeInstanceOf(ContentServiceError);
  });
});
