import type { CloudStore, DocumentData } from '../../platform/cloud_store';

/**
 * Merges the fields into the first document of the collection whose "time" equals `time` and waits for
 * the commit; false, with nothing written, when no document has that time.
 */
export async function markFirstDocumentAtTime(
  store: CloudStore,
  collectionPath: string,
  time: number,
  fields: DocumentData,
): Promise<boolean> {
  const [first] = await store.getDocuments(collectionPath, {
    where: [{ field: 'time', op: '==', value: time }],
  });
  if (!first) return false;
  await store.batch().set(first.path, fields, { merge: true }).commit();
  return true;
}

/** Runs a cloud write whose caller takes false for a write that did not reach the cloud. */
export async function falseOnFailure(
  write: () => Promise<boolean>,
  report: (error: unknown) => void,
): Promise<boolean> {
  try {
    return await write();
  } catch (error) {
    report(error);
    return false;
  }
}
