import { useEffect, useState } from 'react';
import { BlocListener, useBloc } from '../../app/bloc/bloc_react';
import {
  BottomNavigationBloc,
  VisibleBottomNavigationPushState,
} from '../../blocs/bottom_navigation/bottom_navigation_bloc';
import { ScreenBloc } from '../../blocs/screen/screen_bloc';
import { BottomBarEvent } from '../../blocs/screen/screen_event';
import { myDayTab } from '../../blocs/screen/tab_keys';
import { w } from '../../utils/screen_util';
import { startHandOver } from '../../app/start_hand_over';
import { barTabsDrawn, bottomBarItemsList, TabItem } from './bottom_bar_items';
import type { TabRow } from './tab_table';
import './bottom_navigation.css';

export { bottomBarItemsList, TabItem, type TabItemData } from './bottom_bar_items';

/** The main screen's bottom bar: one item per available tab; a tap shows that tab. */
export function BottomNavigation(props: { table?: readonly TabRow[] }) {
  const screen = useBloc(ScreenBloc);
  const navigation = useBloc(BottomNavigationBloc);
  const [activeKey, setActiveKey] = useState(myDayTab);
  const items = bottomBarItemsList(screen, props.table);
  const keys = items.map((item) => item.key).join(' ');
  useEffect(() => barTabsDrawn(keys.split(' ')), [keys]);
  // A tap on the frame's bar, painted before this one, is answered as this one is drawn.
  useEffect(() => {
    // One of a tab this bar has not is taken all the same: it has nothing to show.
    const key = startHandOver.takeTap((tap) => tap.startsWith('tab '))?.slice('tab '.length);
    if (key === undefined || !keys.split(' ').includes(key)) return;
    setActiveKey(key);
    screen.add(new BottomBarEvent(key));
  }, [keys, screen]);
  return (
    <nav className="bottom-bar" data-testid="__bottomAppBarContainer__" style={{ height: w(58) }}>
      <BlocListener
        bloc={navigation}
        listener={(state) => state instanceof VisibleBottomNavigationPushState && setActiveKey(state.key)}
      />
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
