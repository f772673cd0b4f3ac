/*
 * Runs the real platform and locator setup in embedded mode and checks that connecting each health
 * app reaches its embedded store.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Preferences } from '../../../caches/preferences';
import { ZelquoraConnectedApps } from '../../../connected_apps/zelquora_connected_apps';
import { clearChannelRegistry } from '../../../platform/channels';
import { EmbeddedHealthStore } from '../../../platform/health/embedded';
import { EmbeddedHealthKit } from '../../../platform/health/embedded_health_kit';
import { openTestPreferences } from '../../../test_support/preferences_fixture';
import { readConfig } from '../../config';
import { locator } from '../../service_locator';
import { setupLocator, setupPlatform } from '../setup_locator';

describe('the health registration', () => {
  // The locator and the channel registry are shared by the whole module, so both are emptied
  // before another test can set them up again.
  afterEach(() => {
    locator.reset();
    clearChannelRegistry();
  });

  it('connects both apps to the embedded health stores', async () => {
    await setupPlatform(readConfig({ VITE_PLATFORM: 'embedded' }));
    // Preferences for a known user go in before `setupLocator`, whose registrations may look them
    // up.
    locator.registerSingleton(Preferences, await openTestPreferences({ userId: 'u1' }));
    setupLocator();
    const apps = locator.get(ZelquoraConnectedApps);
    expect(apps).toBe(locator.get(ZelquoraConnectedApps));
    // The argument picks the app, while the `code` in the result is the outcome: apps 0 and 1 both
    // answer with 0.
    expect(await apps.connect(0)).toMatchObject({ code: 0 });
    expect(locator.get(EmbeddedHealthStore).isConnected()).toBe(true);
    expect(await apps.connect(1)).toMatchObject({ code: 0 });
    expect(locator.get(EmbeddedHealthKit).requests).toBe(1);
    expect(apps.connectedAppsCodes).toEqual([0, 1]);
  });
});
