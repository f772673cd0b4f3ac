/*
 * Edits the overrides held by the embedded remote config client, one text field for each given key
 * plus a checkbox that sets two version keys together. The section keeps no draft of its own: an
 * edit goes to `client.setOverride`, and the fields are redrawn from what `overridesStream` emits.
 * A button reloads the page, or calls `reload` when one is passed.
 */
import { useEffect, useState } from 'react';
import type { EmbeddedRemoteConfigClient } from '../../platform/remote_config/embedded';

/** Overrides of the served remote values; like a remote change, they apply from the next start. */
export function RemoteConfigSection(props: {
  client: EmbeddedRemoteConfigClient;
  keys: readonly string[];
  reload?: () => void;
}) {
  const { client, keys } = props;
  const [overrides, setOverrides] = useState(client.overrides);
  useEffect(() => {
    const subscription = client.overridesStream.subscribe(setOverrides);
    return () => subscription.unsubscribe();
  }, [client]);
  // Derived from the override itself, so the box also follows a `version_name` override of this
  // value that was set by other means, such as a text field.
  const older = overrides.version_name === '999.0.0';
  return (
    <div data-testid="dev_remote_config">
      <label>
        <input
          type="checkbox"
          data-testid="dev_update_older"
          checked={older}
          onChange={(e) => {
            // Both keys change together, the name and the code. Unticking passes undefined, just
            // as emptying a text field does below, which takes the override away instead of
            // storing an empty string.
            client.setOverride('version_name', e.target.checked ? '999.0.0' : undefined);
            client.setOverride('version_code', e.target.checked ? '999999' : undefined);
          }}
        />
        This build is older than the store's (update required)
      </label>
      {keys.map((key) => (
        <label key={key} style={{ display: 'block', marginTop: 6 }}>
          <code>{key}</code>
          <input
            style={{ width: '100%' }}
            data-testid={`dev_remote_config_${key}`}
            value={overrides[key] ?? ''}
            // Empty, the key has what the remote side serves (or the built-in default when nothing).
            placeholder={client.servedValue(key) ?? 'default'}
            onChange={(e) => client.setOverride(key, e.target.value === '' ? undefined : e.target.value)}
          />
        </label>
      ))}
      <button type="button" onClick={props.reload ?? (() => location.reload())}>
        Restart to apply
      </button>
    </div>
  );
}
