import { createContext, useContext, useState, type ReactNode } from 'react';

/** Values that views keep for their page while they are scrolled away and rebuilt. */
export class PageStorageBucket {
  private readonly values = new Map<string, unknown>();

  readState(identifier: string): unknown {
    return this.values.get(identifier);
  }

  writeState(identifier: string, value: unknown): void {
    this.values.set(identifier, value);
  }
}

const BucketContext = createContext<PageStorageBucket | undefined>(undefined);

/** Offers a storage bucket to the views of a page. */
export function PageStorage({ bucket, children }: { bucket?: PageStorageBucket; children?: ReactNode }) {
  const [own] = useState(() => bucket ?? new PageStorageBucket());
  return <BucketContext.Provider value={bucket ?? own}>{children}</BucketContext.Provider>;
}

/** The page's bucket, when it offers one. */
export function usePageStorageBucket(): PageStorageBucket | undefined {
  return useContext(BucketContext);
}
