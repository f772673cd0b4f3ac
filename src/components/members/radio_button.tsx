import { kTextDark, kTextGrey } from '../../constants/app_colors';
import { kBody, kBodySmall, textStyleToCss } from '../../constants/app_styles';
import { w } from '../../utils/screen_util';
import { SvgPicture } from '../svg_picture';
import { SlidingDeleteRow } from './sliding_delete_row';

export interface RadioButtonProps {
  title: string;
  isSelected: boolean;
  onTap?: () => void;
  /** A grey line under the title, when given. */
  subtitleData?: string;
  /** Design units; 64 when not given. */
  minHeight?: number;
  /** The row never slides open, so this cannot be reached; kept for rows that share the frame. */
  onDelete?: () => void;
  viewKey?: string;
}

const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** A selectable row of a chooser sheet: the title, an optional subtitle and a radio mark at the end. */
export function RadioButton({
  title,
  isSelected,
  onTap,
  subtitleData,
  minHeight,
  onDelete,
  viewKey,
}: RadioButtonProps) {
  return (
    <SlidingDeleteRow
      slidable={false}
      onTap={onTap}
      onDelete={onDelete}
      rowKey={viewKey}
      minHeight={minHeight}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={{ ...oneLine, ...textStyleToCss({ ...kBody, color: kTextDark }) }}>{title}</span>
        {subtitleData !== undefined && (
          <span style={{ ...oneLine, ...textStyleToCss({ ...kBodySmall, color: kTextGrey }) }}>
            {subtitleData}
          </span>
        )}
      </div>
      <SvgPicture
        asset={isSelected ? 'assets/radio_button/radio_enable.svg' : 'assets/radio_button/radio_disable.svg'}
        width={w(24)}
        height={w(24)}
      />
    </SlidingDeleteRow>
  );
}
