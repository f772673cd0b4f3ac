import { useEffect, useState } from 'react';
import { useBloc } from '../../app/bloc/bloc_react';
import { tr } from '../../app/localization/translations';
import {
  BottomNavigationBloc,
  VisibleBottomNavigationPushState,
} from '../../blocs/bottom_navigation/bottom_navigation_bloc';
import { ScreenBloc } from '../../blocs/screen/screen_bloc';
import { BottomBarEvent } from '../../blocs/screen/screen_event';
import { myDayTab } from '../../blocs/screen/tab_keys';
import { SvgPicture } from '../../components/svg_picture';
import { kBottomNavigation } from '../../constants/app_styles';
import { textStyleToCss } from '../../constants/text_style';
import { w } from '../../utils/screen_util';
import { tabTable, type TabRow } from './tab_table';
import './bottom_navigation.css';

const activeColor = 0xff11bb9a;
const inactiveColor = 0xff20202e;

export interface TabItemData {
  readonly key: string;
  readonly outlineIcon: string;
  readonly filledIcon: string;
  readonly text: string;
}

/** The bar's items: built tabs only, the two switchable ones when the screen bloc's flags say so. */
export function bottomBarItemsList(
  screen: Pick<ScreenBloc, 'isNutritionButtonEnabled' | 'isPlansButtonEnabled'>,
  table: readonly TabRow[] = tabTable,
): TabItemData[] {
  const shown = (row: TabRow) =>
    row.shown === 'always' ||
    (row.shown === 'nutrition' && screen.isNutritionButtonEnabled) ||
    (row.shown === 'plans' && screen.isPlansButtonEnabled);
  return table
    .filter((row) => row.view !== undefined && shown(row))
    .map((row) => ({
      key: row.key,
      outlineIcon: row.outlineIcon,
      filledIcon: row.filledIcon,
      text: tr(row.labelKey),
    }));
}

export function TabItem(props: { item: TabItemData; active: boolean; onTap: () => void }) {
  const { item, active } = props;
  const color = active ? activeColor : inactiveColor;
  return (
    <div className="tab-item" data-testid={item.key} data-active={active}>
      <button type="button" className="tab-item-button" aria-label={item.text} onClick={props.onTap}>
        <SvgPicture
          asset={active ? item.filledIcon : item.outlineIcon}
          width={w(24)}
          height={w(24)}
          color={color}
        />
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

/** The main screen's bottom bar: one item per available tab; a tap shows that tab. */
export function BottomNavigation(props: { table?: readonly TabRow[] }) {
  const screen = useBloc(ScreenBloc);
  const navigation = useBloc(BottomNavigationBloc);
  const [activeKey, setActiveKey] = useState(myDayTab);
  useEffect(() => {
    const subscription = navigation.stream.subscribe((state) => {
      if (state instanceof VisibleBottomNavigationPushState) setActiveKey(state.key);
    });
    return () => subscription.unsubscribe();
  }, [navigation]);
  const items = bottomBarItemsList(screen, props.table);
  return (
    <nav className="bottom-bar" data-testid="__bottomAppBarContainer__" style={{ height: w(58) }}>
      {items.map((item) => (
        <TabItem
          key={item.key}
          item={item}
          active={item.key === activeKey}
          onTap={() => {
            setActiveKey(item.key);
            screen.add(new BottomBarEvent(item.key));
          }}
        />
      ))}
    </nav>
  );
}
