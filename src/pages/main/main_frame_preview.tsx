import { SystemIconsTopBar } from '../../components/app_bar/system_icons_top_bar';
import { PlainIonPage } from '../../components/plain_ionic';
import { w } from '../../utils/screen_util';
import { bottomBarItemsList, TabItem } from './bottom_bar_items';
import { myDayTab } from '../../blocs/screen/tab_keys';
import './main_app.css';
import './bottom_navigation.css';

/**
 * The main screen's frame as painted before the app's services: the bar's always-shown tabs with My day
 * current, and an empty body. The tabs wait for the app, which then fills the frame in.
 */
export function MainFramePreview() {
  const items = bottomBarItemsList({ isNutritionButtonEnabled: false, isPlansButtonEnabled: false });
  return (
    <PlainIonPage testId="main_frame_preview" className="main-app">
      <SystemIconsTopBar />
      <div className="main-app-body" />
      <nav className="bottom-bar" style={{ height: w(58) }}>
        {items.map((item) => (
          <TabItem key={item.key} item={item} active={item.key === myDayTab} disabled />
        ))}
      </nav>
    </PlainIonPage>
  );
}
