/*
 * Runs the widget service with its real providers against a test cloud, so the checks cover the
 * path from a service call to the stored document and back. Several tests seed or inspect
 * documents directly through the shared cloud and use the service for the step under test.
 */
import { describe, expect, it } from 'vitest';
import { DashboardWidgetData } from '../../../models/dashboard/dashboard_widget_data';
import { WidgetParentCategory } from '../../../models/dashboard/widget_parent_category';
import { profileCloudEachTest } from '../../../test_support/profile_cloud';
import { FirestoreWidgetsDataProvider } from './firestore_widgets_data_provider';
import { HiveWidgetsDataProvider } from './hive_widgets_data_provider';
import { WidgetsDataService, WidgetsOfflineError } from './widgets_data_service';

/**
 * The third group must start with 1, the version digit of a time-based id, and the fourth with 8,
 * 9, a or b, the variant.
 */
const uuidV1 = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('WidgetsDataService', () => {
  const shared = profileCloudEachTest(90_000);

  const serviceFor = async (signedIn = true) => {
    // Signed out is played by preferences that return no user id, which makes the provider refuse
    // to hand out its store.
    const preferences = signedIn ? await shared.cloud.device('u1') : { getUserId: () => undefined };
    return new WidgetsDataService({
      remoteProvider: new FirestoreWidgetsDataProvider({ preferences }),
      localProvider: new HiveWidgetsDataProvider(),
    });
  };
  // A function, not a constant, because adding writes a new id into the record it is given.
  const steps = () => new DashboardWidgetData({ dataType: 20, iconPath: '/steps', widgetColor: '1' });

  it('reads a category from its own collection, in the store order; an empty one is an empty list', async () => {
    await shared.cloud.write('dashboard/widgets/nutrition/b', { dataType: 101 });
    // Written after b yet read before it: the order comes from the store, not from the time of
    // writing.
    await shared.cloud.write('dashboard/widgets/nutrition/a', { dataType: 100 });
    const service = await serviceFor();
    const nutrition = await service.getWidgetsList(WidgetParentCategory.nutrition);
    expect(nutrition.map((w) => w.dataType)).toEqual([100, 101]);
    expect(await service.getWidgetsList(WidgetParentCategory.sleep)).toEqual([]);
  });

  it('fails the whole read on a document of the wrong shape', async () => {
    await shared.cloud.write('dashboard/widgets/sleep/a', { dataType: 40 });
    await shared.cloud.write('dashboard/widgets/sleep/b', { dataType: 'forty' });
    await expect((await serviceFor()).getWidgetsList(WidgetParentCategory.sleep)).rejects.toThrow(TypeError);
  });

  it('stores each added entry under a new time-based id, twice for the same kind', async () => {
    const service = await serviceFor();
    const added = [steps(), steps()];
    await service.addWidgets(added);
    expect(added[0].id).toMatch(uuidV1);
    expect(added[1].id).not.toBe(added[0].id);
    // The id is set before the record is turned into JSON, so the stored document carries it as
    // well.
    expect(await shared.cloud.read(`users/u1/widgets/${added[0].id}`)).toEqual(added[0].toJson());
    expect(await service.getUserAddedWidgets()).toHaveLength(2);
  });

  it('removes the document named by the stored id, and a missing one quietly', async () => {
    // Both documents hold the id "other", but this one is named "doc". Removal goes by the stored
    // id, so "doc" must survive.
    await shared.cloud.write('users/u1/widgets/doc', { id: 'other', dataType: 20 });
    await shared.cloud.write('users/u1/widgets/other', { id: 'other', dataType: 21 });
    const service = await serviceFor();
    const [listed] = await service.getUserAddedWidgets();
    expect(listed.id).toBe('other');
    await service.removeWidgets([listed]);
    await service.removeWidgets([listed]);
    expect(await shared.cloud.read('users/u1/widgets/other')).toBeUndefined();
    expect(await shared.cloud.read('users/u1/widgets/doc')).toBeDefined();
  });

  it('writes nothing for an empty list, and refuses a change offline', async () => {
    const service = await serviceFor();
    await service.addWidgets([]);
    expect(await service.getUserAddedWidgets()).toEqual([]);
    shared.cloud.goOffline();
    await expect(service.addWidgets([steps()])).rejects.toThrow(WidgetsOfflineError);
    // This record has no id, which does not matter here: the offline check rejects before the ids
    // are looked at.
    await expect(service.removeWidgets([steps()])).rejects.toThrow(WidgetsOfflineError);
  });

  it('fails every operation without a signed-in user', async () => {
    const service = await serviceFor(false);
    await expect(service.getUserAddedWidgets()).rejects.toThrow('No signed-in user');
    // The shared catalogue needs a user too, as both reads get the store through the same check.
    await expect(service.getWidgetsList(WidgetParentCategory.activity)).rejects.toThrow('No signed-in user');
    await expect(service.addWidgets([steps()])).rejects.toThrow('No signed-in user');
  });
});
