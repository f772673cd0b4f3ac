import { locator } from '../app/service_locator';
import { CloudStore } from '../platform/cloud_store';
import { EmbeddedCloudStore, type EmbeddedCloudStoreOptions } from '../platform/cloud_store/embedded';

/**
 * A fresh embedded cloud store in memory (or over `options.backend`), registered as the app's
 * `CloudStore`; pair with `testLocator` so the registration ends with the test.
 */
export function openTestCloudStore(options: EmbeddedCloudStoreOptions = {}): EmbeddedCloudStore {
  const store = new EmbeddedCloudStore(options);
  locator.registerSingleton(CloudStore, store);
  return store;
}
