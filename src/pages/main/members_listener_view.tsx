/*
 * Connects the members bloc to the overlay: each state that `BlocListener` delivers goes to a
 * `MembersListener`, which is given `presentSwitchBackToast` as its way to open the notice. The
 * children are rendered as they are, and the notice appears in the overlay host, outside this
 * subtree.
 */
import { useMemo, type ReactNode } from 'react';
import { BlocListener } from '../../app/bloc/bloc_react';
import { tr } from '../../app/localization/translations';
import type { MembersBloc } from '../../blocs/members/members_bloc';
import { MembersListener, type ToastSheet } from '../../blocs/members/members_listener';
import { kTransparent } from '../../constants/app_colors';
import { kBodySmall, kTitle3, textStyleToCss } from '../../constants/app_styles';
import { showOverlayHandle } from '../../components/overlay/overlay_store';
import { GenericToast } from '../../components/toast/generic_toast';

/** The notice as a sheet over a transparent barrier, as the app's other toast-like sheets. */
function presentSwitchBackToast(): ToastSheet {
  // The content is passed as a function, so the `tr` texts are looked up when the sheet is
  // rendered.
  const handle = showOverlayHandle<void>(
    () => (
      <GenericToast
        viewKey="__bodyMeasurementsSwitchBackToPrimaryAccountToast__"
        freeHeight
        child={
          <>
            <div style={textStyleToCss({ ...kTitle3, color: 0xff20202e })}>
              {tr('body_measurements_switch_back_to_primary_user_toast_heading')}
            </div>
            <div style={textStyleToCss({ ...kBodySmall, color: 0xff6a6a7c })}>
              {tr('body_measurements_switch_back_to_primary_user_toast_body')}
            </div>
          </>
        }
      />
    ),
    { kind: 'sheet', barrierColor: kTransparent, autoHeight: true },
  );
  // Narrows the overlay's handle to what a `ToastSheet` offers: a promise that resolves without a
  // value once the sheet has closed, and a way to close it.
  return { closed: handle.closed.then(() => undefined), close: () => handle.close() };
}

/** On the main tab screen: the notice that the account holder is selected again. */
export function MembersListenerView({ bloc, children }: { bloc: MembersBloc; children?: ReactNode }) {
  // Created once and kept across renders, although the arrow function below is new each time.
  // Successive states therefore reach the same `MembersListener`, and anything it remembers
  // between them survives a render.
  const listener = useMemo(() => new MembersListener(presentSwitchBackToast), []);
  return (
    <BlocListener bloc={bloc} listener={(state) => listener.onState(state)}>
      {children}
    </BlocListener>
  );
}
