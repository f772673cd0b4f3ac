/*
 * Draws one selectable row per weighing mode: a coloured icon, a title with its description, and a
 * radio mark at the end. The row keeps no state of its own. A tap goes out through `onTap`, the
 * owner changes `selected`, and the next render shows the result.
 */
import { tr } from '../../../../app/localization/translations';
import { CircularColoredIcon } from '../../../../components/rows/small_items';
import { cssColor, type Color } from '../../../../constants/app_colors';
import { kCommonSmall, kCommonXSmall, text, textStyleToCss } from '../../../../constants/app_styles';
import { h, w } from '../../../../utils/screen_util';

/** A weighing mode offered on the modes page; the page flips `selected`. */
export class Mode {
  /**
   * Only `selected` can be written. React does not notice a write to a plain object, so whoever
   * flips it must also cause a render.
   */
  constructor(
    public selected: boolean,
    readonly icon: string,
    readonly titleKey: string,
    readonly descriptionKey: string,
    readonly color: Color,
  ) {}
}

/**
 * The mark is one bordered circle: a w(5) green border leaves a small hole when selected, a 1px
 * grey one leaves a ring. With border-box both stay w(16) across, so selecting moves nothing.
 */
export function ModeItem({ mode, onTap }: { mode: Mode; onTap: () => void }) {
  return (
    <div
      role="radio"
      aria-checked={mode.selected}
      data-testid={`mode-${mode.titleKey}`}
      data-selected={mode.selected}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(12),
        padding: `${h(12)}px 0`,
        cursor: 'pointer',
      }}
    >
      <CircularColoredIcon color={mode.color} iconAsset={mode.icon} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={textStyleToCss(text(kCommonSmall, { fWeight: 600 }))}>{tr(mode.titleKey)}</div>
        <div style={textStyleToCss(text(kCommonXSmall, { color: 0xff808092, height: 1.4 }))}>
          {tr(mode.descriptionKey)}
        </div>
      </div>
      <span
        style={{
          width: w(16),
          height: w(16),
          boxSizing: 'border-box',
          borderRadius: '50%',
          flexShrink: 0,
          border: mode.selected
            ? `${w(5)}px solid ${cssColor(0xff00d398)}`
            : `1px solid ${cssColor(0xffd3d8e5)}`,
        }}
      />
    </div>
  );
}
