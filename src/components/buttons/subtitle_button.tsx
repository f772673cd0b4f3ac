import { kButtonsSmall, textStyleToCss } from '../../constants/app_styles';
import { cssColor, kTextDark, kWhite } from '../../constants/app_colors';
import { h, w } from '../../utils/screen_util';
import { keyAttribute } from '../view_key';

/** The small dark pill used as a section action: its text upper-cased; without an action it does nothing. */
export function SubtitleButton({
  text,
  onTap,
  viewKey,
}: {
  text: string;
  onTap?: () => void;
  viewKey?: string;
}) {
  return (
    <button
      type="button"
      {...keyAttribute(viewKey)}
      onClick={(event) => {
        event.stopPropagation();
        onTap?.();
      }}
      style={{ ...pill(), cursor: onTap ? 'pointer' : 'default' }}
    >
      {text.toUpperCase()}
    </button>
  );
}

/** The same pill as a plain label, for a tap area that is itself the button. */
export function SubtitleLabel({ text }: { text: string }) {
  return <span style={{ ...pill(), display: 'inline-block' }}>{text.toUpperCase()}</span>;
}

const pill = () => ({
  border: 'none',
  borderRadius: h(100),
  padding: `${h(6)}px ${w(12)}px`,
  background: cssColor(kTextDark),
  whiteSpace: 'nowrap' as const,
  ...textStyleToCss({ ...kButtonsSmall, color: kWhite }),
});
