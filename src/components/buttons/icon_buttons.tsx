/*
 * Two tap targets around an icon, with sizes given in design units and converted by w. The first
 * leaves press feedback and handling to InkResponse; the second gets its role, focus and keys from
 * buttonRole and goes back when it has no action of its own. In both the accessible name is a
 * label and the icon is hidden from screen readers.
 */
import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { tr } from '../../app/localization/translations';
import { cssColor, kButtonOverlayColors, type Color } from '../../constants/app_colors';
import { w } from '../../utils/screen_util';
import { buttonRole } from '../button_role';
import { InkResponse } from '../ink_response';
import { useGoBack } from '../navigation';

/** A 36-unit round tap area around an icon; the label names it, the icon is not read. */
export function MaterialIconButton({
  icon,
  label,
  onTap,
  viewKey,
}: {
  icon: ReactNode;
  label: string;
  /**
   * Passed on as it is, also when undefined; no fallback action takes its place here.
   */
  onTap?: () => void;
  viewKey?: string;
}) {
  return (
    <InkResponse
      viewKey={viewKey}
      label={label}
      onTap={onTap}
      pressColor={kButtonOverlayColors.splash}
      style={{
        width: w(36),
        height: w(36),
        borderRadius: w(36),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        transition: 'background-color 200ms',
      }}
    >
      <span aria-hidden="true" style={{ display: 'flex' }}>
        {icon}
      </span>
    </InkResponse>
  );
}

/** The close cross; a tap closes the current route. */
export function CustomCloseButton({
  iconSize = 28,
  iconColor,
  onTap,
}: {
  /**
   * In design units. The padding of 16 on each side makes the tap area larger than the cross: 28 +
   * 16 + 16 = 60 units.
   */
  iconSize?: number;
  iconColor: Color;
  /** Instead of closing the page. */
  onTap?: () => void;
}) {
  // Called even when onTap is given, since hooks must run in the same order on each render.
  const goBack = useGoBack();
  return (
    <div
      {...buttonRole(onTap ?? goBack)}
      aria-label={tr('close')}
      data-testid="__closeButton__"
      style={{ padding: w(16), display: 'inline-flex', cursor: 'pointer' }}
    >
      <IonIcon
        aria-hidden="true"
        icon={close}
        style={{ fontSize: w(iconSize), color: cssColor(iconColor) }}
      />
    </div>
  );
}

export { SimpleIconButton, SimpleSvgIconButton } from './svg_icon_buttons';
