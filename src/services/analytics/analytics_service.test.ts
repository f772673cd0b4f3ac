/*
 * Checks the analytics service against an embedded client that keeps what it is given, so the
 * tests compare recorded events, user properties and screen calls with exact names and values. A
 * helper builds a new service, client and preferences per test, and a fixed app info supplies the
 * version and environment that the service adds to events. Building an event name needs no
 * collaborators and is checked on its own through a table.
 */
import { describe, expect, it } from 'vitest';
import { EventType } from '../../enums/analytic_events';
import { UserDetails } from '../../models/user/user_details';
import { AppInfo } from '../../models/app_info/app_info';
import { EmbeddedAnalyticsClient } from '../../platform/analytics/embedded';
import { openTestPreferences } from '../../test_support/preferences_fixture';
import { Environment } from '../../app/config';
import { AbstractAppInfoProvider } from '../app_info/app_info_provider';
import { AppInfoService } from '../app_info/app_info_service';
import { AnalyticsRouteObserver, AnalyticsService, prepareEventName } from './analytics_service';

/**
 * The service joins version and build number with a plus sign, so these values give the "2.4.0+57"
 * expected below, and the environment is reported in lower case as "prod".
 */
const info = new AppInfo({
  version: '2.4.0',
  buildNumber: '57',
  environment: Environment.prod,
  appName: 'Q',
});

/**
 * Only the provider is replaced; the real AppInfoService still sits between it and the analytics
 * service.
 */
class FixedAppInfo extends AbstractAppInfoProvider {
  async getAppInfo() {
    return info;
  }
}

/**
 * All three collaborators are passed in, so the service has no need of the locator. The client and
 * preferences are returned as well, because the tests read results from them and prepare state in
 * them.
 */
async function make() {
  const preferences = await openTestPreferences();
  const client = new EmbeddedAnalyticsClient();
  const service = new AnalyticsService({
    preferences,
    appInfoService: new AppInfoService(new FixedAppInfo()),
    client,
  });
  return { service, client, preferences };
}

describe('prepareEventName', () => {
  // Each row gives object part, area part, event and expected name. An undefined event falls back
  // to the click verb, and an empty object part still leaves the trailing underscore, as in
  // "BM_Click_".
  it.each([
    ['Member', 'BM', EventType.create, 'BM_Create_Member'],
    ['History', 'BM', undefined, 'BM_Click_History'],
    ['ManualWeight', 'Infant', EventType.add, 'Infant_Add_ManualWeight'],
    ['ViewAll', 'BM', EventType.toggle, 'BM_Toggle_ViewAll'],
    ['', 'BM', undefined, 'BM_Click_'],
    ['Sheet', 'Nutrition', EventType.close, 'Nutrition_Close_Sheet'],
    ['Row', 'BM', EventType.delete, 'BM_Delete_Row'],
  ])('%s in %s (%s) gives %s', (objectPart, areaPart, event, name) => {
    expect(prepareEventName(objectPart, areaPart, { event })).toBe(name);
  });
});

describe('AnalyticsService', () => {
  it('sends exactly the environment and the software version when given no parameters', async () => {
    const { service, client } = await make();
    await service.sendAnalyticsEvent('BM_Click_History');
    expect(client.events).toEqual([
      { name: 'BM_Click_History', parameters: { environment: 'prod', software_version: '2.4.0+57' } },
    ]);
  });

  it("overwrites the caller's environment and drops absent values from the caller's own map", async () => {
    const { service, client } = await make();
    // One entry for each case: "environment" collides with a key the service sets, "source" must
    // survive, and null and undefined both count as absent.
    const params: Record<string, unknown> = {
      environment: 'test',
      source: 'card',
      missing: null,
      gone: undefined,
    };
    await service.sendAnalyticsEvent('X', params);
    // The assertion looks at the caller's own object, since the service edits it in place: "test"
    // has become "prod" and the version has been added.
    expect(params).toEqual({ environment: 'prod', source: 'card', software_version: '2.4.0+57' });
    expect(client.events[0]!.parameters).toEqual(params);
  });

  it('reports the notification choice before storing it', async () => {
    const { service, client, preferences } = await make();
    expect(service.isFcmNotificationsEnabled()).toBe(false);
    await service.setFcmNotificationsEnabled(true);
    expect(service.isFcmNotificationsEnabled()).toBe(true);
    expect(preferences.isFcmNotificationsEnabled()).toBe(true);
    expect(client.userProperties.get('notifications_enabled')).toBe('true');
  });

  it('does not store the choice when reporting it fails', async () => {
    const { service, client, preferences } = await make();
    // The service awaits this call before it saves, so the rejection leaves the method early and
    // the stored choice stays false.
    client.setUserProperty = () => Promise.reject(new Error('offline'));
    await expect(service.setFcmNotificationsEnabled(true)).rejects.toThrow('offline');
    expect(preferences.isFcmNotificationsEnabled()).toBe(false);
  });

  it('sets the build properties and the other user properties by their exact names', async () => {
    const { service, client } = await make();
    // Only the environment differs from the shared record, so the version still reads "2.4.0+57".
    await service.setBuildUserProperties(info.copyWith({ environment: Environment.preprod }));
    await service.setMainGoal('lose');
    await service.setBrimalLanguage(undefined);
    // No user details are stored in this test, so the method returns early and the expected
    // properties hold no "email".
    await service.setUserEmail();
    expect(Object.fromEntries(client.userProperties)).toEqual({
      environment: 'preprod',
      software_version: '2.4.0+57',
      build_type: 'release',
      main_goal: 'lose',
      brimal_language: undefined,
    });
  });

  it('sets "email" from the stored user details', async () => {
    const { service, client, preferences } = await make();
    await preferences.setUserDetails(new UserDetails({ firstName: 'Ada', email: 'ada@example.com' }));
    await service.setUserEmail();
    expect(client.userProperties.get('email')).toBe('ada@example.com');
  });

  it('records screens with the default class, and the route observer reports named routes only', async () => {
    const { service, client } = await make();
    await service.setCurrentScreen('dwc_home_screen');
    await service.setCurrentScreen('home_screen', { className: 'WelcomeModuleBloc' });
    // The observer takes a function that gives the client and calls it only when a named route is
    // reported.
    const observer = new AnalyticsRouteObserver(() => client);
    observer.didChangeRoute('Settings');
    observer.didChangeRoute(undefined);
    // didChangeRoute returns nothing to await, so the test yields one microtask turn before it
    // reads the calls.
    await Promise.resolve();
    // A call of another kind would map to an empty array and break the comparison. Without a class
    // name the service sends "Flutter", while the observer sends the route name as both screen and
    // class.
    expect(client.calls.map((c) => (c.kind === 'screen' ? [c.name, c.screenClass] : []))).toEqual([
      ['dwc_home_screen', 'Flutter'],
      ['home_screen', 'WelcomeModuleBloc'],
      ['Settings', 'Settings'],
    ]);
  });
});
