import { createContext, useCallback, useContext, useLayoutEffect, useState, type ReactNode } from 'react';

const RestartContext = createContext<(() => void) | undefined>(undefined);

interface Generation {
  readonly key: number;
  /** False for the one commit between a restart and the new tree, in which the old tree leaves. */
  readonly shown: boolean;
}

/**
 * Holds the whole tree under one key; a restart gives a new key, so everything below is built anew.
 *
 * The old tree leaves the document in a commit of its own before the new one is built: Ionic's inline
 * overlays choose the `ion-app` they portal into while they are constructed, and a new tree built beside
 * the old one took the old, soon detached `ion-app`, so its sheets and alerts never appeared. The first
 * tree waits one commit as well: it replaces the first screen the start painted, with an `ion-app` of its own.
 */
export function RestartWidget(props: { children: ReactNode }) {
  const [generation, setGeneration] = useState<Generation>({ key: 0, shown: false });
  const restart = useCallback(() => setGeneration((g) => ({ key: g.key + 1, shown: false })), []);
  // A layout effect re-renders before the browser paints, so the empty commit is never seen.
  useLayoutEffect(() => {
    if (!generation.shown) setGeneration((g) => (g.shown ? g : { ...g, shown: true }));
  }, [generation]);
  return (
    <RestartContext.Provider value={restart}>
      {generation.shown && (
        <div key={generation.key} className="restart-root" style={{ display: 'contents' }}>
          {props.children}
        </div>
      )}
    </RestartContext.Provider>
  );
}

/** Throws the tree away and builds it again (sign-out): every provider closes its bloc. */
export function useRestartApp(): () => void {
  const restart = useContext(RestartContext);
  if (!restart) throw new Error('useRestartApp is used outside RestartWidget');
  return restart;
}
