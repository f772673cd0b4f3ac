/*
 * Draws a tappable row with the level's name on one side and an editable calorie field on the
 * other. The owner holds the state: activity supplies the level, the text and the selected flag,
 * while taps and edits go back through onTap and onChanged. Typed text passes through
 * useTypedNumber first; its shown value fills the input and the result of its edit is what the
 * owner receives. The selected flag swaps the colours of row and field, and the field's height is
 * worked out again on each render.
 */
import { useState } from 'react';
import { tr } from '../app/localization/translations';
import { cssColor, kWhite } from '../constants/app_colors';
import { AppFontFamily } from '../constants/app_font_family';
import { kBodySmall, kCommonXLarge, text, textStyleToCss } from '../constants/app_styles';
import { DailyActivityLevel, type DailyGoalsActivity } from '../models/goals/daily_goals_activity';
import { runtimePlatform } from '../platform/detection';
import { h, w } from '../utils/screen_util';
import { useTypedNumber } from './input/use_typed_number';
import { CustomKeboardAction, KeyboardToolbar } from './keyboard_actions/custom_keboard_action';
import type { FocusNode } from './keyboard_actions/focus_node';
import { clearFocus } from './overlay/overlay_store';

/**
 * Colours are written as alpha, red, green, blue: 0xff00be98 is opaque with red 0, green 190 and
 * blue 152.
 */
const selectedFill = 0xff00be98;
const plainFill = 0xffedf2fb;

/**
 * Partial because a level may arrive that has no entry; levelName must handle the undefined that
 * the lookup then gives.
 */
const levelKeys: Partial<Record<DailyActivityLevel, string>> = {
  [DailyActivityLevel.easy]: 'activity_easy',
  [DailyActivityLevel.medium]: 'activity_medium',
  [DailyActivityLevel.hard]: 'activity_hard',
};

const levelName = (level: DailyActivityLevel) => {
  const key = levelKeys[level];
  return key === undefined ? '' : tr(key);
};

/** The field's height in design units: fixed on Android, by the physical screen height on iOS. */
export function activityItemFieldHeight(isIos: boolean, physicalHeight: number): number {
  if (!isIos) return 82;
  // The limits are inclusive and must stay in ascending order, since the first match wins: 1792
  // fails the test for 1334, passes the next and gives 86. The heights themselves rise and fall,
  // so they cannot be replaced by a simple scale.
  if (physicalHeight <= 1334) return 114;
  if (physicalHeight <= 1792) return 86;
  if (physicalHeight <= 2208) return 102;
  if (physicalHeight <= 2436) return 94;
  if (physicalHeight <= 2688) return 84;
  return 82;
}

/**
 * Multiplies CSS pixels by the device pixel ratio, because the limits above are in physical
 * pixels: 667 at ratio 2 gives 1334, hence 114 on iOS. Without a window the result is 0, which
 * falls into the lowest band.
 */
const physicalScreenHeight = () =>
  typeof window === 'undefined' ? 0 : Math.round(window.screen.height * window.devicePixelRatio);

export interface ActivityItemProps {
  onTap: () => void;
  activity: DailyGoalsActivity;
  onChanged: (text: string) => void;
  focusNode: FocusNode;
}

/** One level of daily activity with its calories per day, which the user may type over. */
export function ActivityItem({ onTap, activity, onChanged, focusNode }: ActivityItemProps) {
  // The initializer runs on the first render only, so the toolbar keeps the title and focus node
  // it was built with even if later props bring another node.
  const [toolbar] = useState(() => CustomKeboardAction.buildConfig(tr('calories_per_day'), focusNode));
  const typed = useTypedNumber(activity.text, 'whole');
  const selected = activity.selected;
  const onWhite = selected ? kWhite : 0xff20202e;
  const fieldHeight = h(activityItemFieldHeight(runtimePlatform() === 'ios', physicalScreenHeight()));
  return (
    <div
      data-testid="activity-item"
      data-selected={selected}
      role="button"
      onClick={() => {
        onTap();
        clearFocus();
      }}
      style={{
        margin: `8px 0`,
        borderRadius: 8,
        background: cssColor(selected ? selectedFill : plainFill),
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${w(16)}px`,
        cursor: 'pointer',
      }}
    >
      <span
        data-part="level"
        style={{ flex: 4, ...textStyleToCss({ ...kBodySmall, fontWeight: 600, color: onWhite }) }}
      >
        {levelName(activity.level)}
      </span>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${w(8)}px 0` }}>
        <span style={textStyleToCss({ ...kBodySmall, fontSize: 12, color: onWhite })}>
          {tr('calories_per_day')}
        </span>
        <KeyboardToolbar config={toolbar}>
          <input
            ref={focusNode.attach}
            data-testid="activity-item-field"
            inputMode="numeric"
            pattern="[0-9]*"
            value={typed.shown}
            onClick={(event) => {
              // Keeps the click from reaching the row, whose handler would call onTap a second
              // time and then clearFocus just as the user starts to type. The field therefore
              // reports the tap itself.
              event.stopPropagation();
              onTap();
            }}
            onChange={(event) => onChanged(typed.edit(event.target.value))}
            onBlur={typed.leave}
            style={{
              width: w(100),
              height: fieldHeight,
              marginTop: 4,
              boxSizing: 'border-box',
              textAlign: 'center',
              border: 'none',
              borderRadius: 8,
              background: selected ? cssColor(plainFill) : 'transparent',
              ...textStyleToCss(
                text(kCommonXLarge, {
                  fFamily: AppFontFamily.oswald,
                  fWeight: 500,
                  color: selected ? 0xff20202e : selectedFill,
                }),
              ),
            }}
          />
        </KeyboardToolbar>
      </div>
    </div>
  );
}
