import { SystemIconsTopBar } from '../../components/app_bar/system_icons_top_bar';
import { PlainIonPage } from '../../components/plain_ionic';
import { w } from '../../utils/screen_util';
import { bottomBarItemsList, TabItem } from './bottom_bar_items';
import { myDayTab, nutritionTab, plansTab } from '../../blocs/screen/tab_keys';
import type { MyDaySnapshot } from '../../kept_figures/my_day_snapshot';
import { MyDaySnapshotBody } from './my_day_snapshot_view';
import { barTapHandlers } from './kept_taps';
import './main_app.css';
import './bottom_navigation.css';

/**
 * The main screen's frame as painted before the app's services: the bar with My day current, and a body
 * with My Day's first screenful as last shown (`snapshot`), else empty. The bar has the tabs the app last
 * drew (`tabs`, their keys), else the always-shown ones. The tabs wait for the app, which then fills the
 * frame in; a tap on one is kept for the app's bar, which answers it.
 */
export function MainFramePreview({
  tabs = [],
  snapshot,
}: {
  tabs?: readonly string[];
  snapshot?: MyDaySnapshot;
}) {
  const items = bottomBarItemsList({
    isNutritionButtonEnabled: tabs.includes(nutritionTab),
    isPlansButtonEnabled: tabs.includes(plansTab),
  });
  return (
    <PlainIonPage testId="main_frame_preview" className="main-app" {...barTapHandlers}>
      <SystemIconsTopBar />
      <div className="main-app-body">{snapshot && <MyDaySnapshotBody snapshot={snapshot} />}</div>
      <nav className="bottom-bar" style={{ height: w(58) }}>
        {items.map((item) => (
          <TabItem key={item.key} item={item} active={item.key === myDayTab} disabled />
        ))}
      </nav>
    </PlainIonPage>
  );
}
