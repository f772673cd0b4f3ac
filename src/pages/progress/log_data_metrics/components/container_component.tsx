import type { ReactNode } from 'react';
import { DialogSurface } from '../../../../components/dialog/dialog_surface';
import { w } from '../../../../utils/screen_util';

/** The frame of the log dialogs: a white, rounded box over the blurred page; its content scrolls. */
export function ContainerComponent({ child, viewKey }: { child: ReactNode; viewKey?: string }) {
  return (
    <DialogSurface
      viewKey={viewKey}
      borderRadius={12}
      blurSigma={10}
      insetPadding={{ left: w(24), right: w(24), top: 24, bottom: 24 }}
      style={{ padding: w(24), alignItems: 'stretch' }}
    >
      {child}
    </DialogSurface>
  );
}
