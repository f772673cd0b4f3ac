import { initHive } from '../caches/init_hive';
import { Preferences } from '../caches/preferences';
import { BoxStore } from '../platform/boxes/box_store';
import { MemoryBoxBackend } from '../platform/boxes/memory';

/** Real preferences over boxes in memory; a second call over the same backend is the next start. */
export async function openTestPreferences(
  options: { userId?: string; backend?: MemoryBoxBackend } = {},
): Promise<Preferences> {
  const store = new BoxStore();
  await store.init(options.backend ?? new MemoryBoxBackend());
  await initHive(store);
  const preferences = new Preferences(store);
  await preferences.openBox();
  if (options.userId !== undefined) await preferences.setUserId(options.userId);
  return preferences;
}
