/*
 * Covers both directions of the contact form: choice lists read from a test cloud, and reports
 * sent through a stubbed Api. The reading tests write the support document first and then read it
 * with a device's preferences, through the whole service or the remote provider alone. The sending
 * tests put a stub in the locator before the call, because the provider looks the Api up at each
 * send.
 */
import { describe, expect, it } from 'vitest';
import { locator } from '../../app/service_locator';
import type { Preferences } from '../../caches/preferences';
import { ContactUsParams } from '../../models/contact_us_params';
import { allValues, profileCloudEachTest } from '../../test_support/profile_cloud';
import { initialized } from '../base/base_firestore_remote_data_provider';
import { Api, type ApiResponse } from '../network/api';
import { ContactUsDataService } from './contact_us_data_service';
import { FirestoreContactUsDataProvider, supportParamsPath } from './firestore_contact_us_data_provider';
import { HiveContactUsDataProvider } from './hive_contact_us_data_provider';

const lists = { reportTypes: ['Syncing data'], productTypes: ['Smart scale'] };

describe('ContactUsDataService', () => {
  const shared = profileCloudEachTest(50_000);
  // Both providers share one preferences object, so a test can look there for the copy that the
  // fetch kept.
  const serviceOn = (preferences: Preferences) =>
    new ContactUsDataService({
      remoteProvider: initialized(new FirestoreContactUsDataProvider({ preferences })),
      localProvider: new HiveContactUsDataProvider(preferences),
    });

  it('reads the one support document whatever the user, and keeps it on the phone', async () => {
    await shared.cloud.writeWithTime(supportParamsPath, lists, 10);
    // The document path ignores the user id, so this device finds the same lists.
    const preferences = await shared.cloud.device('someone-else');
    const [params] = await allValues(serviceOn(preferences).fetchData());
    expect(params).toEqual(new ContactUsParams(lists));
    expect(preferences.getContactUsData()).toEqual(new ContactUsParams(lists));
    expect(preferences.getContactUsUpdateTimeMillis()).toBe(10);
  });

  it('a document without data reads as two absent lists', async () => {
    await shared.cloud.write(supportParamsPath, {});
    const provider = initialized(
      new FirestoreContactUsDataProvider({ preferences: await shared.cloud.device() }),
    );
    // The lists stay absent instead of becoming empty arrays.
    expect(await provider.getData()).toEqual(new ContactUsParams());
  });

  it('a number among the texts makes the document unreadable', async () => {
    await shared.cloud.write(supportParamsPath, { reportTypes: ['Bug', 3], productTypes: [] });
    const provider = initialized(
      new FirestoreContactUsDataProvider({ preferences: await shared.cloud.device() }),
    );
    // One wrong entry rejects the whole read, and the error names the field that holds it.
    await expect(provider.getData()).rejects.toThrow('reportTypes');
  });

  describe('sendContactUsReport', () => {
    // An Error given as the body is thrown in place of a reply; anything else comes back as the
    // data of a 200. The returned array fills as calls arrive, so it can be checked after the
    // send.
    function replying(body: unknown) {
      const sent: unknown[][] = [];
      const reply = async (...args: unknown[]): Promise<ApiResponse> => {
        sent.push(args);
        if (body instanceof Error) throw body;
        return { status: 200, headers: {}, data: body };
      };
      locator.registerSingleton(Api, { postSendContactUs: reply } as unknown as Api);
      return sent;
    }
    const send = async () =>
      initialized(
        new FirestoreContactUsDataProvider({ preferences: await shared.cloud.device() }),
      ).sendContactUsReport('a@b.c', 'Ann Lee', 'Smart scale', 'Syncing data', 'It does not sync');

    // An empty text means success. Only `success: true` counts, so the row with no `success` gives
    // the same 'message' as an explicit false.
    it.each([
      [{ data: { success: true } }, ''],
      [{ data: { success: false } }, 'message'],
      [{ data: {} }, 'message'],
    ])('a reply of %j gives "%s"', async (body, expected) => {
      const sent = replying(body);
      expect(await send()).toBe(expected);
      // The order differs from the one passed to the provider: the message moves ahead of the
      // product and report types.
      expect(sent).toEqual([['a@b.c', 'Ann Lee', 'It does not sync', 'Smart scale', 'Syncing data']]);
    });

    it.each([
      ['a reply without a data object', { data: 'ok' }],
      ['a failed call', new Error('offline')],
    ])('%s fails the send', async (_, body) => {
      // The text 'ok' is not an object, so the provider throws its own error, while the offline
      // error passes through it uncaught.
      replying(body);
      await expect(send()).rejects.toThrow();
    });
  });
});
