/*
 * Checks the report-card service against a test cloud and the local provider against a device's
 * preferences. The catalogue tests write raw documents, then read them through the service, so the
 * path, the order and the parsing are covered together; the last two tests use the providers
 * directly.
 */
import { describe, expect, it } from 'vitest';
import { DashboardWidget } from '../../models/dashboard/dashboard_widget';
import { profileCloudEachTest } from '../../test_support/profile_cloud';
import { FirestoreWellnessReportDataProvider } from './firestore_wellness_report_data_provider';
import { HiveWellnessReportDataProvider } from './hive_wellness_report_data_provider';
import { WellnessReportDataService } from './wellness_report_data_service';

describe('WellnessReportDataService', () => {
  const shared = profileCloudEachTest(90_000);

  // The device belongs to user u1 because the remote provider refuses to read the catalogue
  // without a signed-in user.
  const serviceFor = async () => {
    const preferences = await shared.cloud.device('u1');
    return new WellnessReportDataService({
      remoteProvider: new FirestoreWellnessReportDataProvider({ preferences }),
      localProvider: new HiveWellnessReportDataProvider(preferences),
    });
  };

  it('reads the English catalogue only, in the store order; an empty one is an empty list', async () => {
    const service = await serviceFor();
    expect(await service.getWidgetsList()).toEqual([]);
    // The French card is there to be left out: it must not appear in the result below.
    await shared.cloud.write('wellnessReport/fr/widgets/a', { title: 'Pas' });
    // Written before a but expected after it, which shows that the list does not follow the order
    // of writing.
    await shared.cloud.write('wellnessReport/en/widgets/b', { title: 'Calories' });
    await shared.cloud.write('wellnessReport/en/widgets/a', { title: 'Daily Steps' });
    const cards = await service.getWidgetsList();
    expect(cards.map((c) => c.title)).toEqual(['Daily Steps', 'Calories']);
    // A field missing from the document stays undefined; the reader puts in no default colour.
    expect(cards[0].widgetColor).toBeUndefined();
  });

  it('fails the whole read when a document holds goal as text', async () => {
    await shared.cloud.write('wellnessReport/en/widgets/a', { title: 'Steps', goal: 10 });
    // The first card is valid, yet no partial list comes back: one goal of '10' instead of 10
    // rejects the whole call.
    await shared.cloud.write('wellnessReport/en/widgets/b', { title: 'Calories', goal: '10' });
    await expect((await serviceFor()).getWidgetsList()).rejects.toThrow(TypeError);
  });

  it('names the same data document for every user', () => {
    // No user id is needed here, since the path is a constant and the check for a signed-in user
    // runs only when the store is read.
    const provider = new FirestoreWellnessReportDataProvider({ preferences: { getUserId: () => undefined } });
    expect(provider.createDataDocumentPath()).toBe('wellnessReport');
  });

  it('gives back the saved card and its update time from the local copy', async () => {
    const local = new HiveWellnessReportDataProvider(await shared.cloud.device('u1'));
    const card = new DashboardWidget({ title: 'Weight', parentCategory: 'body', goal: 70 });
    await local.saveData(card, 1234);
    expect(await local.getUpdateTimeMillis()).toBe(1234);
    expect((await local.getData())?.toJson()).toEqual(card.toJson());
  });
});
