/*
 * Runs one shared contract against the embedded client and against the hosted client, whose
 * library is given an adapter in place of the network. The adapter answers from an embedded space,
 * so both clients face the same data and the same failure switch. The remaining cases cover what
 * only the hosted client has: the request it sends, errors without secrets, and missing settings.
 */
import { describe, expect, it } from 'vitest';
import { contentClientContract } from './content_contract';
import { ContentfulContentClient } from './contentful';
import { EmbeddedContentClient } from './embedded';
import { ContentServiceError } from './index';

type Adapter = NonNullable<ConstructorParameters<typeof ContentfulContentClient>[0]>['adapter'];

interface SeenRequest {
  url: string;
  authorization: unknown;
  params: Record<string, unknown>;
}

/** The hosted delivery API, answering from the embedded space's raw answers, as the network would. */
function deliveryApi(space: EmbeddedContentClient, seen: SeenRequest[] = []): Adapter {
  return async (config) => {
    // `answer` knows nothing of the offline state, so the adapter itself has to throw here, with
    // no response and hence no status.
    if (space.failure === 'offline') throw new Error('Network Error');
    const params = (config.params ?? {}) as Record<string, string | number>;
    seen.push({
      url: config.url ?? '',
      authorization: (config.headers as Record<string, unknown>).Authorization,
      params,
    });
    const { status, body } = space.answer(params);
    const response = { data: body, status, statusText: '', headers: {}, config };
    // A custom adapter settles the status itself; returning a 500 would pass for success. The
    // attached response carries the status on.
    if (status !== 200)
      throw Object.assign(new Error(`Request failed with status ${status}`), { response, config });
    return response;
  };
}

const settings = { space: 'abcdefghij12', accessToken: 'secret-token', host: 'delivery.example' };

describe('embedded', () =>
  contentClientContract(
    (space) => space,
    () => new EmbeddedContentClient(),
  ));

describe('hosted, through its library', () => {
  contentClientContract(
    (space) => new ContentfulContentClient({ ...settings, adapter: deliveryApi(space) }),
    () => new EmbeddedContentClient(),
  );

  it('asks the space and environment over HTTPS with the token as a bearer, the query as parameters', async () => {
    const seen: SeenRequest[] = [];
    const client = new ContentfulContentClient({
      ...settings,
      adapter: deliveryApi(new EmbeddedContentClient(), seen),
    });
    await client.getEntries({ content_type: 'workout', 'sys.id': 'x', include: '10', locale: 'de' });
    expect(seen).toHaveLength(1);
    // The settings give no environment, so the path names the default `master`.
    expect(seen[0].url).toBe('https://delivery.example:443/spaces/abcdefghij12/environments/master/entries');
    expect(seen[0].authorization).toBe('Bearer secret-token');
    expect(seen[0].params).toMatchObject({
      content_type: 'workout',
      'sys.id': 'x',
      include: '10',
      locale: 'de',
    });
  });

  it('names neither the space nor the token in its errors', async () => {
    const space = new EmbeddedContentClient();
    space.setFailure('server');
    const client = new ContentfulContentClient({ ...settings, adapter: deliveryApi(space) });
    const error = (await client.getEntries({ content_type: 'workout' }).catch((e: unknown) => e)) as Error;
    expect(String(error.message)).not.toMatch(/abcdefghij12|secret-token/);
    // An Error's message is not enumerable and is missing from its JSON text, so both are checked.
    expect(JSON.stringify(error)).not.toMatch(/abcdefghij12|secret-token/);
  });

  it('fails every query when the build names no space', async () => {
    // The constructor accepts missing settings; the failure comes with the first query.
    await expect(new ContentfulContentClient(undefined).getEntries({})).rejects.toBeInstanceOf(
      ContentServiceError,
    );
  });
});
