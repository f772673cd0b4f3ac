import type { ReactNode } from 'react';
import { tr } from '../../../app/localization/translations';
import { SvgPicture } from '../../../components/svg_picture';
import { cssColor, kWhite } from '../../../constants/app_colors';
import { kTitle2, kTitle3, textStyleToCss } from '../../../constants/app_styles';
import { h, w } from '../../../utils/screen_util';

/** The green of the infant pages' bars and headers. */
export const kInfantGreen = 0xff00d398;

export interface InfantAppBarProps {
  title: string;
  /** A back arrow on the left. */
  onBack?: () => void;
  /** A close icon on the right. */
  onClose?: () => void;
  /** The bar is this high (design units) and its title large and bold; the standard bar otherwise. */
  height?: number;
  /** Test ids of the bar, its icon and its title. */
  ids?: { bar?: string; icon?: string; title?: string };
  children?: ReactNode;
}

const iconButton = (onTap: () => void, asset: string, testId?: string) => (
  <button
    type="button"
    data-testid={testId}
    aria-label={asset.includes('close') ? tr('close') : tr('go_back')}
    onClick={onTap}
    style={{ padding: 0, border: 'none', background: 'none', display: 'flex', cursor: 'pointer' }}
  >
    <SvgPicture asset={asset} width={w(24)} height={w(24)} color={kWhite} />
  </button>
);

/** The green bar of the infant pages: a back arrow or a close icon, and a white title. */
export function InfantAppBar({ title, onBack, onClose, height, ids = {}, children }: InfantAppBarProps) {
  const large = height !== undefined;
  return (
    <div
      data-testid={ids.bar}
      style={{
        display: 'flex',
        alignItems: large ? 'flex-end' : 'center',
        gap: w(16),
        minHeight: large ? h(height) : undefined,
        padding: `${h(16)}px ${w(24)}px`,
        boxSizing: 'border-box',
        background: cssColor(kInfantGreen),
        flexShrink: 0,
      }}
    >
      {onBack && iconButton(onBack, 'assets/icons/arrow_left_black.svg', ids.icon)}
      <span
        data-testid={ids.title}
        style={{
          flex: 1,
          minWidth: 0,
          overflow: 'hidden',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          ...textStyleToCss({
            ...(large ? kTitle2 : kTitle3),
            color: kWhite,
            fontWeight: large ? 700 : undefined,
          }),
        }}
      >
        {title}
      </span>
      {onClose && iconButton(onClose, 'assets/icons/close.svg', ids.icon)}
      {children}
    </div>
  );
}
