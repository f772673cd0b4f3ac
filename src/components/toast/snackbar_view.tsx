/*
 * Mirrors the snack bar store's current bar into React state and draws it, or nothing when there
 * is none. Queueing and timing stay in the store; the view merges the styles and passes taps to
 * the request's own handler.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { snackBarStore, type SnackBar } from './snackbar_store';
import '../overlay/overlay.css';

/** The toolkit's snack bar look where a request leaves it: a dark bar with light text. */
const defaultBar: CSSProperties = {
  background: '#323232',
  color: '#FFFFFF',
  padding: '14px 16px',
  font: '400 14px/20px sans-serif',
  gap: 16,
};
/**
 * Pixel offsets that a request's barStyle can override one by one.
 */
const floatingDefaults: CSSProperties = { left: 8, right: 8, bottom: 8, borderRadius: 4 };

/** The snack bar on screen, if any; drawn by the overlay host. */
export function SnackBarView() {
  const [bar, setBar] = useState<SnackBar | undefined>(snackBarStore.current$.value);
  useEffect(() => {
    // A BehaviorSubject emits its current value on subscribing, so a bar published between the
    // first render and this effect is not missed.
    const subscription = snackBarStore.current$.subscribe(setBar);
    return () => subscription.unsubscribe();
  }, []);
  if (!bar) return null;
  // Later spreads win: the base look, then the floating offsets, then the request. A barStyle with
  // its own left therefore replaces the 8.
  const style: CSSProperties = {
    ...defaultBar,
    ...(bar.floating ? floatingDefaults : {}),
    ...bar.barStyle,
  };
  // The id as key gives each bar fresh elements, even when its texts equal those of the bar
  // before.
  return (
    <div
      key={bar.id}
      className="snack-bar"
      role="status"
      aria-live="polite"
      data-testid="snackBar"
      style={style}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        {bar.title !== undefined && <div style={{ fontWeight: 700 }}>{bar.title}</div>}
        <div data-part="message" style={bar.messageStyle}>
          {bar.message}
        </div>
      </div>
      {bar.action && (
        <button
          type="button"
          data-part="action"
          style={{
            background: 'none',
            border: 'none',
            padding: 0,
            cursor: 'pointer',
            color: 'inherit',
            font: 'inherit',
            ...bar.action.style,
          }}
          onClick={bar.action.onTap}
        >
          {bar.action.label}
        </button>
      )}
    </div>
  );
}
