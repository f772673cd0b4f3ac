import type { ReactNode } from 'react';
import { DialogSurface } from '../../components/dialog/dialog_surface';
import { useOverlayRoute } from '../../components/overlay/overlay_route';
import { w } from '../../utils/screen_util';
import { HeroButton } from './hero_button';

export interface CustomDialogProps {
  content: ReactNode;
  /** The button's text; the literal "OK" when absent. */
  actionButtonText?: string;
  /** Runs on the button; without it the button closes the dialog. */
  action?: () => void;
}

/** The sign-in package's simple dialog: the content and one action button, no header. */
export function CustomDialog({ content, actionButtonText, action }: CustomDialogProps) {
  const route = useOverlayRoute();
  return (
    <DialogSurface borderRadius={w(12)} style={{ padding: w(24), gap: w(16) }}>
      <div data-part="content">{content}</div>
      <HeroButton text={actionButtonText ?? 'OK'} onTap={() => (action ? action() : route.pop())} />
    </DialogSurface>
  );
}
