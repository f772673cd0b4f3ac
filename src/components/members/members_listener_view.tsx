/*
 * Shows a toast whenever the members listener asks for one and hands it a handle to that toast.
 * The handle can close the toast and carries a promise that resolves once the toast is gone,
 * however it was dismissed.
 */
import { IonToast } from '@ionic/react';
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { BlocListener } from '../../app/bloc/bloc_react';
import { tr } from '../../app/localization/translations';
import type { MembersBloc } from '../../blocs/members/members_bloc';
import { MembersListener } from '../../blocs/members/members_listener';

/** On the main tab screen: the notice that the account holder is selected again. */
export function MembersListenerView({ bloc, children }: { bloc: MembersBloc; children?: ReactNode }) {
  const [open, setOpen] = useState(false);
  const closed = useRef<() => void>(undefined);
  const listener = useMemo(
    () =>
      new MembersListener(() => {
        setOpen(true);
        // The promise runs its executor at once, so the resolver is already in the ref when the
        // handle is returned.
        return {
          closed: new Promise<void>((resolve) => (closed.current = resolve)),
          close: () => setOpen(false),
        };
      }),
    [],
  );
  return (
    <BlocListener bloc={bloc} listener={(state) => listener.onState(state)}>
      {children}
      <IonToast
        isOpen={open}
        position="bottom"
        data-testid="__bodyMeasurementsSwitchBackToPrimaryAccountToast__"
        header={tr('body_measurements_switch_back_to_primary_user_toast_heading')}
        message={tr('body_measurements_switch_back_to_primary_user_toast_body')}
        onDidDismiss={() => {
          // A toast can go away by itself; without this the state would stay true and the next
          // notice would change nothing.
          setOpen(false);
          closed.current?.();
        }}
      />
    </BlocListener>
  );
}
