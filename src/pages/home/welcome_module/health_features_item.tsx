/*
 * Draws a white card with a coloured icon, a translated title and a grey arrow at the right edge.
 * The title takes all the free width, which is what pushes the arrow to the end. The arrow is
 * decoration, as the row has no click handler.
 */
import { tr } from '../../../app/localization/translations';
import { CircularColoredIcon } from '../../../components/rows/small_items';
import { SvgPicture } from '../../../components/svg_picture';
import type { Color } from '../../../constants/app_colors';
import { kCommonSmall, text, textStyleToCss } from '../../../constants/app_styles';
import { h, w } from '../../../utils/screen_util';

/**
 * Read-only, since the features page keeps its items in one module-level list that every render
 * shares.
 */
export interface HealthFeaturesItem {
  readonly iconColor: Color;
  readonly icon: string;
  /**
   * Also ends the row's test id: 'mindfulness' gives 'health-feature-mindfulness'.
   */
  readonly titleKey: string;
}

/** One row of the features page; it reacts to no tap. */
export function HealthFeaturesRow({ item }: { item: HealthFeaturesItem }) {
  return (
    <div
      data-testid={`health-feature-${item.titleKey}`}
      style={{
        height: h(64),
        background: 'white',
        borderRadius: w(7),
        display: 'flex',
        alignItems: 'center',
        gap: w(12),
        padding: `0 ${w(12)}px 0 ${w(16)}px`,
      }}
    >
      <CircularColoredIcon color={item.iconColor} iconAsset={item.icon} />
      <span style={{ flex: 1, ...textStyleToCss(text(kCommonSmall, { fWeight: 700 })) }}>
        {tr(item.titleKey)}
      </span>
      <SvgPicture asset="assets/icons/arrow_right_gray.svg" width={30} height={30} color={0xffb9bfd0} />
    </div>
  );
}
