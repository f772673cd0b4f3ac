import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { tr } from '../../app/localization/translations';
import { cssColor, kButtonOverlayColors, type Color } from '../../constants/app_colors';
import { w } from '../../utils/screen_util';
import { buttonRole } from '../button_role';
import { InkResponse } from '../ink_response';
import { useGoBack } from '../navigation';
import { SvgPicture } from '../svg_picture';
import { keyAttribute } from '../view_key';

/** A 36-unit round tap area around an icon; the label names it, the icon is not read. */
export function MaterialIconButton({
  icon,
  label,
  onTap,
  viewKey,
}: {
  icon: ReactNode;
  label: string;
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
  iconSize?: number;
  iconColor: Color;
  /** Instead of closing the page. */
  onTap?: () => void;
}) {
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

const iconButtonBox = {
  width: 48,
  height: 48,
  padding: 8,
  boxSizing: 'border-box' as const,
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  borderRadius: '50%',
};

/** An icon button showing an SVG asset; an empty path is a programming error. */
export function SimpleSvgIconButton({
  path,
  onTap,
  viewKey,
}: {
  path: string;
  onTap?: () => void;
  viewKey?: string;
}) {
  if (!path) throw new Error('path is null or empty!');
  return (
    <InkResponse viewKey={viewKey} onTap={onTap} style={iconButtonBox}>
      <SvgPicture asset={path} width={24} height={24} />
    </InkResponse>
  );
}

/** An inert placeholder that takes the room of an icon button. */
export function SimpleIconButton({ viewKey }: { viewKey?: string }) {
  return <div {...keyAttribute(viewKey)} aria-hidden="true" style={iconButtonBox} />;
}
