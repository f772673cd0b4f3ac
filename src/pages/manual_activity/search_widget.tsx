/*
 * Draws a search box that holds no text of its own: it shows `value` and reports each edit through
 * `onChanged`.
 */
import { cssColor } from '../../constants/app_colors';
import { kBody, textStyleToCss } from '../../constants/app_styles';
import { w } from '../../utils/screen_util';

/** The rounded one-line search field of the category chooser. */
export function SearchWidget({
  value,
  onChanged,
  hintText,
}: {
  /**
   * The parent must feed the reported text back in here, otherwise typing leaves no trace in the
   * field.
   */
  value: string;
  onChanged: (text: string) => void;
  hintText: string;
}) {
  // `minWidth: 0` lets the input shrink below its default width, so it cannot overflow the padded
  // row on a narrow screen.
  return (
    <div
      style={{
        height: w(53),
        boxSizing: 'border-box',
        borderRadius: 12,
        border: `1px solid ${cssColor(0xffe6e7e8)}`,
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${w(16)}px`,
        background: '#FFFFFF',
      }}
    >
      <input
        data-testid="__allActivityCategoriesSearchField__"
        type="search"
        value={value}
        placeholder={hintText}
        autoCapitalize="words"
        onChange={(e) => onChanged(e.target.value)}
        style={{
          flex: 1,
          minWidth: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          ...textStyleToCss({ ...kBody, color: 0xff20202e }),
        }}
      />
    </div>
  );
}
