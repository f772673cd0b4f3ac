import { afterEach, beforeEach, vi } from 'vitest';
import { captureLogs } from './log_capture';
import { lastValueFrom, toArray, type Observable } from 'rxjs';
import { locator } from '../app/service_locator';
import type { Preferences } from '../caches/preferences';
import { CloudStore, type DocumentData } from '../platform/cloud_store';
import { EmbeddedCloudStore } from '../platform/cloud_store/embedded';
import { Connectivity } from '../platform/connectivity';
import { EmbeddedConnectivity } from '../platform/connectivity/embedded';
import { MemoryBoxBackend } from '../platform/boxes/memory';
import { openTestPreferences } from './preferences_fixture';

/**
 * The embedded cloud store and one network state in the locator, for the single-document services: each
 * phone of a test is a `device`, its own preferences signed in as the same user.
 */
export function setUpProfileCloud(options: { online?: boolean } = {}) {
  const store = new EmbeddedCloudStore();
  const connectivity = new EmbeddedConnectivity(options.online === false ? 'none' : 'wifi');
  locator.registerSingleton(CloudStore, store);
  locator.registerSingleton(Connectivity, connectivity);
  return {
    store,
    goOnline: () => connectivity.setConnection('wifi'),
    goOffline: () => connectivity.setConnection('none'),
    /** A phone signed in as the user; the same backend again is the next start of that phone. */
    device: (userId = 'u1', backend = new MemoryBoxBackend()): Promise<Preferences> =>
      openTestPreferences({ userId, backend }),
    read: async (path: string): Promise<DocumentData | undefined> => (await store.getDocument(path)).data(),
    write: (path: string, data: DocumentData) => store.setDocument(path, data),
    /** A document with its update time, as a service's save leaves it. */
    writeWithTime: (path: string, data: DocumentData, time: number) =>
      store.batch().set(path, data).set(`${path}/loneFields/updateTime`, { updateTimeMillis: time }).commit(),
  };
}

/** Lets the writes that a call starts without waiting land. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 5));

export async function allValues<T>(stream: Observable<T>): Promise<T[]> {
  const values = await lastValueFrom(stream.pipe(toArray()));
  await settle();
  return values;
}

/**
 * The set-up every single-document service test shares: the clock's date fixed at `now`, a fresh embedded
 * cloud in the locator and captured logs for each test, all undone after it.
 */
export function profileCloudEachTest(now: number) {
  const current = {} as { cloud: ReturnType<typeof setUpProfileCloud>; logs: ReturnType<typeof captureLogs> };
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    current.cloud = setUpProfileCloud();
    current.logs = captureLogs();
  });
  afterEach(() => {
    current.logs.restore();
    locator.reset();
    vi.useRealTimers();
  });
  return current;
}
