/*
 * Draws a goal as a tappable card whose colours depend on whether the goal is selected. The card
 * holds no state: it reads `isSelected` from the `Goal` it is given and reports taps through
 * `onTap`. The owner therefore has to change the flag and render again for the card to look
 * different.
 */
import { AppFontFamily } from '../../constants/app_font_family';
import { cssColor, kWhite } from '../../constants/app_colors';
import { kCommonLarge, kCommonXSmall, text, textStyleToCss } from '../../constants/app_styles';
import { currentTheme } from '../../constants/app_themes';
import { h, w } from '../../utils/screen_util';
import { InkResponse } from '../ink_response';
import { GrayscaleWrapper } from '../rows/small_items';
import { assetUrl } from '../svg_picture';
import { keyAttribute } from '../view_key';

/** The record of a goal card: an illustration, a title and an optional description, already translated. */
export class Goal {
  /**
   * A plain mutable field, so setting it does not by itself cause React to render; the other
   * fields are read-only.
   */
  isSelected = false;

  constructor(
    readonly imagePath: string,
    readonly title: string,
    readonly description?: string,
  ) {}
}

/**
 * Serves as both the card's background and the tint of the greyed picture, so the two have to
 * change together.
 */
const unselected = 0xffe0e4f0;

/** A selectable card with an illustration; greyed while not selected. */
export function GoalItem({
  goal,
  onTap,
  padding,
  viewKey,
}: {
  goal: Goal;
  onTap: () => void;
  /** Around the illustration. */
  padding: number;
  viewKey?: string;
}) {
  // Read once per render and used for the background, shadow, picture and text colours, which
  // keeps them in step.
  const selected = goal.isSelected;
  // Built once for both states: shown directly when selected, wrapped in the grey filter
  // otherwise.
  const picture = (
    <img
      src={assetUrl(goal.imagePath)}
      data-asset={goal.imagePath}
      alt=""
      style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
    />
  );
  // The picture's column is as wide as the card is high, so it is square. `border-box` takes the
  // padding out of that square: if `w(91)` is 91 pixels, a padding of 8 leaves a picture of 75 by
  // 75.
  return (
    <div
      {...keyAttribute(viewKey)}
      aria-selected={selected}
      style={{
        height: w(91),
        borderRadius: w(8),
        overflow: 'hidden',
        background: cssColor(selected ? currentTheme().accentColor : unselected),
        boxShadow: selected ? `0 5px 5px ${cssColor(0xffe0e0e0)}` : 'none',
        flexShrink: 0,
      }}
    >
      <InkResponse onTap={onTap} style={{ height: '100%', display: 'flex', alignItems: 'center' }}>
        <div style={{ width: w(91), height: '100%', padding, boxSizing: 'border-box', flexShrink: 0 }}>
          {selected ? picture : <GrayscaleWrapper color={unselected} child={picture} />}
        </div>
        <div style={{ width: w(16), flexShrink: 0 }} />
        <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0, paddingRight: w(12) }}>
          <span
            style={textStyleToCss(
              text(kCommonLarge, {
                fWeight: 500,
                fFamily: AppFontFamily.SFUIDisplay,
                color: selected ? kWhite : 0xff1f2432,
              }),
            )}
          >
            {goal.title}
          </span>
          {goal.description !== undefined && (
            <span
              style={{
                marginTop: h(12),
                ...textStyleToCss(text(kCommonXSmall, { color: selected ? kWhite : 0xff9da3b0 })),
              }}
            >
              {goal.description}
            </span>
          )}
        </div>
      </InkResponse>
    </div>
  );
}
