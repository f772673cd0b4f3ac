import { tr } from '../../app/localization/translations';
import { SvgPicture } from '../../components/svg_picture';
import { kBottomNavigation } from '../../constants/app_styles';
import { textStyleToCss } from '../../constants/text_style';
import { w } from '../../utils/screen_util';
import { tabTable, type TabRow } from './tab_table';

const activeColor = 0xff11bb9a;
const inactiveColor = 0xff20202e;

export interface TabItemData {
  readonly key: string;
  readonly outlineIcon: string;
  readonly filledIcon: string;
  readonly text: string;
}

let tabsDrawn: ((keys: readonly string[]) => void) | undefined;

/**
 * Told the keys of the bar's items whenever the main screen's bar draws another set: the start keeps
 * them, so that the frame it paints before the app has the bar the app will draw.
 */
export function onBarTabsDrawn(listener: (keys: readonly string[]) => void): void {
  tabsDrawn = listener;
}

/** The bar's items have been drawn. */
export function barTabsDrawn(keys: readonly string[]): void {
  tabsDrawn?.(keys);
}

/** The bar's items: the two switchable tabs only when the screen bloc's flags say so. */
export function bottomBarItemsList(
  screen: { readonly isNutritionButtonEnabled: boolean; readonly isPlansButtonEnabled: boolean },
  table: readonly TabRow[] = tabTable,
): TabItemData[] {
  const shown = (row: TabRow) =>
    row.shown === 'always' ||
    (row.shown === 'nutrition' && screen.isNutritionButtonEnabled) ||
    (row.shown === 'plans' && screen.isPlansButtonEnabled);
  return table.filter(shown).map((row) => ({
    key: row.key,
    outlineIcon: row.outlineIcon,
    filledIcon: row.filledIcon,
    text: tr(row.labelKey),
  }));
}

/** One bar item; a disabled one (the main screen's frame painted before the app) waits for the app. */
export function TabItem(props: {
  item: TabItemData;
  active: boolean;
  onTap?: () => void;
  disabled?: boolean;
}) {
  const { item, active } = props;
  const color = active ? activeColor : inactiveColor;
  const shownIcon = active ? item.filledIcon : item.outlineIcon;
  return (
    <div className="tab-item" data-testid={item.key} data-active={active}>
      <button
        type="button"
        className="tab-item-button"
        aria-label={item.text}
        disabled={props.disabled}
        onClick={props.onTap}
      >
        {/* A disabled item (the frame painted before the app) never changes: it keeps no other icon. */}
        {(props.disabled ? [shownIcon] : [item.filledIcon, item.outlineIcon]).map((icon) => (
          <SvgPicture
            key={icon}
            asset={icon}
            width={w(24)}
            height={w(24)}
            color={color}
            className={icon === shownIcon ? undefined : 'tab-item-icon-kept'}
          />
        ))}
      </button>
      {item.text && (
        <span
          className="tab-item-label"
          style={{ ...textStyleToCss(kBottomNavigation), ...(active ? { color: '#11BB9A' } : {}) }}
        >
          {item.text}
        </span>
      )}
    </div>
  );
}
