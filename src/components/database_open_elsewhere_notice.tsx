import { useEffect, useState } from 'react';
import { tr } from '../app/localization/translations';
import { locator } from '../app/service_locator';
import { AppDatabase } from '../db/app_database';

/** Covers the app when the database is held by the app in another tab (the browser allows one). */
export function DatabaseOpenElsewhereNotice() {
  const [openElsewhere, setOpenElsewhere] = useState(false);
  useEffect(() => {
    if (!locator.isRegistered(AppDatabase)) return;
    const db = locator.get(AppDatabase);
    const subscription = db.isOpenElsewhere.subscribe(setOpenElsewhere);
    // Only an attempt to open tells whether another tab holds the file; the warm-up runs on a first start only.
    db.kickstartDb().catch(() => {});
    return () => subscription.unsubscribe();
  }, []);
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
