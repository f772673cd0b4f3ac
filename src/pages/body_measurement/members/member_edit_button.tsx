/*
 * Lays out one row of the members list and leaves tapping, swiping and deleting to
 * SlidingDeleteRow, which receives the callbacks unchanged. It holds no state of its own.
 */
import { SlidingDeleteRow } from '../../../components/members/sliding_delete_row';
import { SvgPicture } from '../../../components/svg_picture';
import { kTextDark, kTextGrey } from '../../../constants/app_colors';
import { kBody, kBodySmall, textStyleToCss } from '../../../constants/app_styles';
import { w } from '../../../utils/screen_util';

export interface MemberEditButtonProps {
  name: string;
  /**
   * Without one, an empty text is drawn in its place.
   */
  subtitle?: string;
  onTap?: () => void;
  /**
   * Runs without a question from this component; the caller has to ask for confirmation.
   */
  onDelete: () => void;
  /** The account holder's row cannot be swiped open. */
  isSlidable: boolean;
  rowKey: string;
}

/**
 * Cutting off text needs a bounded width: the name gets it from minWidth 0, without which a flex
 * item would not shrink below its text, and the subtitle from its 45% limit.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** One profile of the members list: its name, a subtitle and an arrow; a swipe uncovers the delete. */
export function MemberEditButton({
  name,
  subtitle,
  onTap,
  onDelete,
  isSlidable,
  rowKey,
}: MemberEditButtonProps) {
  return (
    <SlidingDeleteRow
      slidable={isSlidable}
      onTap={onTap}
      onDelete={onDelete}
      rowKey={rowKey}
      tapKey="__memberEditButtonGestureDetectorKey__"
    >
      <span style={{ flex: 1, minWidth: 0, ...oneLine, ...textStyleToCss({ ...kBody, color: kTextDark }) }}>
        {name}
      </span>
      <span
        style={{
          flexShrink: 0,
          maxWidth: '45%',
          ...oneLine,
          ...textStyleToCss({ ...kBodySmall, color: kTextGrey }),
        }}
      >
        {subtitle ?? ''}
      </span>
      <SvgPicture asset="assets/icons/arrow_right_gray.svg" width={w(24)} height={w(24)} />
    </SlidingDeleteRow>
  );
}
