import type { CloudStore, DocumentData } from '../../platform/cloud_store';

/** What end-to-end builds expose: writing a shared content document, as the content back office would. */
export interface EndToEndContentHook {
  setDocument(path: string, data: DocumentData): Promise<void>;
}

export function exposeContentForEndToEndTests(store: () => CloudStore): void {
  const hook: EndToEndContentHook = { setDocument: (path, data) => store().setDocument(path, data) };
  (globalThis as { __appContent?: EndToEndContentHook }).__appContent = hook;
}
