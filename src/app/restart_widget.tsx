import { createContext, useCallback, useContext, useState, type ReactNode } from 'react';

const RestartContext = createContext<(() => void) | undefined>(undefined);

/** Holds the whole tree under one key; a restart gives a new key, so everything below is built anew. */
export function RestartWidget(props: { children: ReactNode }) {
  const [key, setKey] = useState(0);
  const restart = useCallback(() => setKey((k) => k + 1), []);
  return (
    <RestartContext.Provider value={restart}>
      <div key={key} className="restart-root" style={{ display: 'contents' }}>
        {props.children}
      </div>
    </RestartContext.Provider>
  );
}

/** Throws the tree away and builds it again (sign-out): every provider closes its bloc. */
export function useRestartApp(): () => void {
  const restart = useContext(RestartContext);
  if (!restart) throw new Error('useRestartApp is used outside RestartWidget');
  return restart;
}
