/*
 * Draws a three-part bar for the set-up pages: a back arrow or an empty box, a title, and a view
 * supplied by the caller.
 */
import type { ReactNode } from 'react';
import { tr } from '../../../app/localization/translations';
import { SvgPicture } from '../../../components/svg_picture';
import { useGoBack } from '../../../components/navigation';
import { kTextDark } from '../../../constants/app_colors';
import { kTitle3, textStyleToCss } from '../../../constants/app_styles';
import { h, w } from '../../../utils/screen_util';

export interface PregnancyModAppbarProps {
  title: string;
  /** Closes the page when absent. */
  onBack?: () => void;
  /**
   * False leaves an empty box in the arrow's place, and onBack is then not used.
   */
  showBackArrow: boolean;
  trailing: ReactNode;
}

/** The set-up's bar: the back arrow or an empty place, the title, and the trailing view. */
export function PregnancyModAppbar({ title, onBack, showBackArrow, trailing }: PregnancyModAppbarProps) {
  // Called on each render even when onBack is given, because hooks may not be called
  // conditionally.
  const goBack = useGoBack();
  // Both ends share this fixed size. With space-between, equal ends keep the title in the middle,
  // so the box must remain even without an arrow; the trailing view is laid out in the same small
  // square.
  const side = { width: w(24), height: w(24), display: 'flex' } as const;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `${h(16)}px ${w(24)}px`,
      }}
    >
      {showBackArrow ? (
        <button
          type="button"
          data-testid="__backButton__"
          aria-label={tr('go_back')}
          onClick={onBack ?? goBack}
          style={{ ...side, padding: 0, border: 'none', background: 'none', cursor: 'pointer' }}
        >
          <SvgPicture asset="assets/icons/arrow_left_black.svg" width={w(24)} height={w(24)} />
        </button>
      ) : (
        <span style={side} />
      )}
      <span data-part="title" style={textStyleToCss({ ...kTitle3, color: kTextDark })}>
        {title}
      </span>
      <span style={side}>{trailing}</span>
    </div>
  );
}
