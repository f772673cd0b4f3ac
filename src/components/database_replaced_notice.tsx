/*
 * Shows a bar at the bottom of the screen once the given stream reports true, and hides it for
 * good when the user presses its button. Two separate states meet in the render: one follows the
 * stream, the other records the dismissal.
 */
import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';
import { tr } from '../app/localization/translations';

/** Tells the user once that a damaged database was replaced and the records are being restored. */
export function DatabaseReplacedNotice({ replaced }: { replaced?: Observable<boolean> }) {
  const [shown, setShown] = useState(false);
  // Kept apart from `shown` so that a repeated true from the stream can't bring the notice back.
  // It lives only as long as the mounted component: a new mount starts undismissed.
  const [dismissed, setDismissed] = useState(false);
  useEffect(() => {
    const subscription = replaced?.subscribe(setShown);
    // Ends the subscription on unmount or when `replaced` changes; without a stream there is
    // nothing to end.
    return () => subscription?.unsubscribe();
  }, [replaced]);
  if (!shown || dismissed) return null;
  return (
    <div
      role="alert"
      data-testid="database-replaced"
      style={{
        position: 'fixed',
        left: 16,
        right: 16,
        bottom: 24,
        zIndex: 100000,
        display: 'flex',
        gap: 12,
        alignItems: 'center',
        padding: 16,
        borderRadius: 8,
        background: 'var(--ion-color-dark, #222)',
        color: 'var(--ion-color-dark-contrast, #fff)',
      }}
    >
      <span style={{ flex: 1 }}>{tr('database_replaced')}</span>
      <button
        type="button"
        data-testid="database-replaced-ok"
        onClick={() => setDismissed(true)}
        style={{
          background: 'transparent',
          color: 'inherit',
          border: 'none',
          font: 'inherit',
          fontWeight: 700,
          padding: '8px 12px',
          cursor: 'pointer',
        }}
      >
        {tr('database_replaced_ok')}
      </button>
    </div>
  );
}
