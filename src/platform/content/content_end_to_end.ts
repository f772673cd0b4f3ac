import type { CloudStore, DocumentData } from '../cloud_store';
import type { EmbeddedContentClient } from './embedded';

/**
 * What end-to-end builds expose: writing a shared content document, and editing an entry of the
 * content service, as the content back office would.
 */
export interface EndToEndContentHook {
  setDocument?(path: string, data: DocumentData): Promise<void>;
  updateEntry?(id: string, fields: Readonly<Record<string, unknown>>): void;
}

function hook(): EndToEndContentHook {
  const global = globalThis as { __appContent?: EndToEndContentHook };
  return (global.__appContent ??= {});
}

export function exposeContentForEndToEndTests(store: () => CloudStore): void {
  hook().setDocument = (path, data) => store().setDocument(path, data);
}

export function exposeContentEntriesForEndToEndTests(client: EmbeddedContentClient): void {
  hook().updateEntry = (id, fields) => client.updateEntry(id, fields);
}
