/*
 * Lists the pending and delivered notifications of an embedded platform and lets a click deliver
 * or tap one. Both lists follow the platform's streams, so a click only calls the platform and the
 * list changes when the stream emits. The permission has no stream here: it is asked for once and
 * afterwards tracked in local state.
 */
import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';
import type { EmbeddedLocalNotifications } from '../../platform/local_notifications/embedded';
import { PermissionKind, PermissionStatus, type PermissionsPlatform } from '../../platform/permissions';

/**
 * Renders with the initial value until the stream emits. When another stream is passed in, the old
 * subscription ends and the last value stays until the new one emits. T should not be a function
 * type, as React's setter would call such a value as an updater.
 */
function useLatest<T>(stream: Observable<T>, initial: T): T {
  const [value, setValue] = useState(initial);
  useEffect(() => {
    const subscription = stream.subscribe(setValue);
    return () => subscription.unsubscribe();
  }, [stream]);
  return value;
}

/**
 * Weekdays count from 1 for Monday to 7 for Sunday; the blank at index 0 lets the number serve as
 * the index.
 */
const days = ['', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
/**
 * Pads for the clock display: 7 becomes '07', 12 stays '12'.
 */
const two = (n: number) => String(n).padStart(2, '0');
const listStyle = { maxHeight: 180, overflow: 'auto', fontSize: 12, margin: 0, paddingLeft: 16 };

/** The scheduled and delivered local notifications, and the notification permission. */
export function LocalNotificationsSection(props: {
  platform: EmbeddedLocalNotifications;
  permissions: PermissionsPlatform;
}) {
  const { platform, permissions } = props;
  const pending = useLatest(platform.pending$, platform.pending$.value);
  const delivered = useLatest(platform.delivered$, platform.delivered$.value);
  // Undefined until the status request answers, during which the checkbox is unticked.
  const [permission, setPermission] = useState<PermissionStatus | undefined>();
  useEffect(() => {
    void permissions.status(PermissionKind.notification).then(setPermission);
  }, [permissions]);
  const granted = permission === PermissionStatus.granted;
  const setGranted = (value: boolean) => {
    const status = value ? PermissionStatus.granted : PermissionStatus.denied;
    // PermissionsPlatform declares no set, so the cast makes it optional and the call is skipped
    // on an object that lacks it.
    (permissions as { set?: (kind: PermissionKind, status: PermissionStatus) => void }).set?.(
      PermissionKind.notification,
      status,
    );
    setPermission(status);
  };
  // The key of a delivered entry joins id, time and index, since the same notification can be
  // delivered more than once.
  return (
    <div data-testid="dev_local_notifications">
      <label style={{ display: 'block', marginBottom: 8 }}>
        <input
          type="checkbox"
          data-testid="dev_notification_permission"
          checked={granted}
          onChange={(e) => setGranted(e.target.checked)}
        />{' '}
        Notification permission granted
      </label>
      <strong data-testid="dev_pending_count">Pending ({pending.length})</strong>
      <ul style={listStyle}>
        {pending.map((n) => (
          <li key={n.id} data-testid="dev_pending_notification">
            {`${days[n.weekday]} ${two(n.hour)}:${two(n.minute)}:${two(n.second)} #${n.id} ${n.title}: ${n.body} `}
            <button type="button" data-testid="dev_deliver_now" onClick={() => platform.deliverNow(n.id)}>
              deliver now
            </button>
          </li>
        ))}
      </ul>
      <strong>Delivered ({delivered.length})</strong>
      <ul style={listStyle}>
        {delivered.map((d, i) => (
          <li key={`${d.notification.id}-${d.at}-${i}`} data-testid="dev_delivered_notification">
            {`${new Date(d.at).toLocaleString()} ${d.notification.title}: ${d.notification.body} `}
            <button type="button" data-testid="dev_tap_notification" onClick={() => platform.tap(d)}>
              tap
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
