/*
 * Shows the simulated phone's network and notification permission as two selects and writes each
 * choice straight to the embedded platform objects. On mount it reads the current connection and
 * permission back from those objects, then follows two streams: the settings pages opened so far
 * and, where supplied, the count of reminders switched on. A permission change also sends the app
 * out of the active state and back, so the order of the calls in that handler matters.
 */
import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';
import { tr } from '../../app/localization/translations';
import type { EmbeddedAppStatePlatform } from '../../platform/app_state/embedded';
import type { ConnectionType } from '../../platform/connectivity';
import type { EmbeddedConnectivity } from '../../platform/connectivity/embedded';
import { PermissionKind, PermissionStatus } from '../../platform/permissions';
import type { EmbeddedPermissionsPlatform, EmbeddedSettingsPage } from '../../platform/permissions/embedded';
import type { DevPanelSection } from '../dev_panel_registry';

export interface PhoneSectionProps {
  readonly connectivity: EmbeddedConnectivity;
  readonly permissions: EmbeddedPermissionsPlatform;
  readonly appState: EmbeddedAppStatePlatform;
  /** How many reminders are switched on, as the reminder store holds them; absent before it exists. */
  readonly remindersOn?: () => Observable<number>;
}

/** The notification permission as a status now and the answer the system dialog would give. */
const notificationChoices: Record<string, readonly [PermissionStatus, PermissionStatus?]> = {
  granted: [PermissionStatus.granted],
  deniedRefuses: [PermissionStatus.denied, PermissionStatus.denied],
  deniedGrants: [PermissionStatus.denied, PermissionStatus.granted],
  permanentlyDenied: [PermissionStatus.permanentlyDenied],
};

/**
 * Must have the same keys as `notificationChoices`, whose keys build the options and are looked up
 * here. Both are typed by plain string, so the compiler does not report a key present in one table
 * and absent from the other.
 */
const choiceKeys: Record<string, string> = {
  granted: 'dev_panel_permission_granted',
  deniedRefuses: 'dev_panel_permission_denied',
  deniedGrants: 'dev_panel_permission_denied_then_granted',
  permanentlyDenied: 'dev_panel_permission_permanently_denied',
};

/** The simulated phone: its network and its notification permission. */
export function PhoneSection({ connectivity, permissions, appState, remindersOn }: PhoneSectionProps) {
  // A starting value for the first render; the asynchronous check in the effect below replaces it.
  const [network, setNetwork] = useState<ConnectionType>('wifi');
  // Holds a key of `notificationChoices`, not a permission status. Two of the choices share the
  // status `denied` and differ just in the dialog's answer, so a status alone could not say which
  // option is selected.
  const [notification, setNotification] = useState('granted');
  // Undefined means no count has arrived, and the line is left out; a count of 0 is a real value
  // and is shown.
  const [reminders, setReminders] = useState<number | undefined>(undefined);
  const [settings, setSettings] = useState<readonly EmbeddedSettingsPage[]>([]);
  useEffect(() => {
    const subscription = permissions.openedSettingsChanges.subscribe(setSettings);
    return () => subscription.unsubscribe();
  }, [permissions]);
  useEffect(() => {
    void connectivity.checkConnectivity().then(setNetwork);
    void permissions.status(PermissionKind.notification).then((status) => {
      if (status === PermissionStatus.granted) setNotification('granted');
      else if (status === PermissionStatus.permanentlyDenied) setNotification('permanentlyDenied');
    });
    // Without `remindersOn` nothing is subscribed, `subscription` is undefined and the cleanup
    // does nothing.
    const subscription = remindersOn?.().subscribe(setReminders);
    return () => subscription?.unsubscribe();
  }, [connectivity, permissions, remindersOn]);
  return (
    <div data-testid="__devPanelPhone__">
      <label style={{ display: 'block', marginBottom: 8 }}>
        {tr('dev_panel_network')}{' '}
        <select
          data-testid="__devPanelNetwork__"
          value={network === 'none' ? 'none' : 'wifi'}
          onChange={(e) => {
            // The cast holds because the options offer just 'wifi' and 'none'. In the other
            // direction the select is coarser: a connection type other than 'none' is displayed as
            // 'wifi', that is, as online.
            const type = e.target.value as ConnectionType;
            connectivity.setConnection(type);
            setNetwork(type);
          }}
        >
          <option value="wifi">{tr('dev_panel_online')}</option>
          <option value="none">{tr('dev_panel_offline')}</option>
        </select>
      </label>
      <label style={{ display: 'block', marginBottom: 8 }}>
        {tr('dev_panel_notifications_permission')}{' '}
        <select
          data-testid="__devPanelNotificationPermission__"
          style={{ maxWidth: '100%' }}
          value={notification}
          onChange={(e) => {
            // The second element is missing for choices where no dialog answer is defined. Picking
            // `deniedGrants` gives status `denied` and answer `granted`; picking `granted` gives
            // status `granted` and answer undefined.
            const [status, answer] = notificationChoices[e.target.value];
            permissions.set(PermissionKind.notification, status, answer);
            setNotification(e.target.value);
            // A change here stands for one made in the phone's settings: the app then comes back.
            appState.setActive(false);
            // The permission was set before this pair of calls, so code that rereads it when the
            // app becomes active finds the new status. Going inactive first is what makes this a
            // change of state when the app was already active.
            appState.setActive(true);
          }}
        >
          {Object.keys(notificationChoices).map((key) => (
            <option key={key} value={key}>
              {tr(choiceKeys[key])}
            </option>
          ))}
        </select>
      </label>
      {settings.length > 0 && (
        <p data-testid="__devPanelOpenedSettings__">
          {tr('dev_panel_settings_opened', { args: [settings.join(', ')] })}
        </p>
      )}
      {reminders !== undefined && (
        <p data-testid="__devPanelRemindersOn__">
          {tr('dev_panel_reminders_on', { args: [String(reminders)] })}
        </p>
      )}
    </div>
  );
}

export function phoneDevPanelSection(props: PhoneSectionProps): DevPanelSection {
  // The same `props` object is spread at each render, so its members keep their identity and the
  // effects of `PhoneSection` do not resubscribe whenever the panel redraws.
  return { id: 'phone', title: 'dev_panel_phone', order: 15, render: () => <PhoneSection {...props} /> };
}
