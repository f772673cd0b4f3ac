/*
 * Follows a stream of booleans and, while its latest value is true, lays a full-screen alert over
 * everything else. A later false takes the alert away again.
 */
import { useEffect, useState } from 'react';
import { tr } from '../app/localization/translations';
import type { Observable } from 'rxjs';

/** Covers the app when the database is held by the app in another tab (the browser allows one). */
export function DatabaseOpenElsewhereNotice({ isOpenElsewhere }: { isOpenElsewhere?: Observable<boolean> }) {
  // Starts as false, so nothing is covered before the stream's first value.
  const [openElsewhere, setOpenElsewhere] = useState(false);
  useEffect(() => {
    const subscription = isOpenElsewhere?.subscribe(setOpenElsewhere);
    // Runs on unmount and when another stream is passed, so an old stream can't go on setting the
    // state.
    return () => subscription?.unsubscribe();
  }, [isOpenElsewhere]);
  if (!openElsewhere) return null;
  return (
    <div
      role="alert"
      data-testid="app-open-elsewhere"
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 100000,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 24,
        textAlign: 'center',
        background: 'var(--ion-background-color, #fff)',
        color: 'var(--ion-text-color, #000)',
      }}
    >
      {tr('app_open_elsewhere')}
    </div>
  );
}
