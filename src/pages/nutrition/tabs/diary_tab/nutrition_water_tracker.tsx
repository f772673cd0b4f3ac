/*
 * Draws a title row through the builder its parent hands in, and ties that row's edit action to an
 * overlay with fixed text. It keeps no state and reads no bloc.
 */
import { tr } from '../../../../app/localization/translations';
import { kBody, textStyleToCss } from '../../../../constants/app_styles';
import { showOverlay } from '../../../../components/overlay/overlay_store';
import { w } from '../../../../utils/screen_util';
import type { SectionTitleBuilder } from './nutrition_daily_log_widget';

/** The water tracker's title; its edit action opens a plain dialog until the tracker is designed. */
export function NutritionWaterTracker({ titleBuilder }: { titleBuilder: SectionTitleBuilder }) {
  // The overlay takes a function, so the dialog's elements are made when that function is called
  // and not on each render of the title.
  const onEdit = () =>
    void showOverlay(
      () => (
        <div
          data-testid="waterTrackerDialog"
          style={{ background: '#fff', borderRadius: 20, padding: w(24), margin: w(24) }}
        >
          <div style={textStyleToCss(kBody)}>todo edit</div>
          <div style={{ textAlign: 'center', ...textStyleToCss(kBody) }}>Dialog made in 3 lines of code</div>
        </div>
      ),
      { kind: 'dialog' },
    );
  return (
    <div data-testid="nutritionWaterTracker">
      {titleBuilder(tr('water_tracker'), onEdit, '__editWaterTrackerButton__')}
    </div>
  );
}
