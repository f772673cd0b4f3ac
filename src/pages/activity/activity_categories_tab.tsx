/*
 * Shows a grid of activity categories, with a plus card at the end that leads to the full list.
 * The categories and their order come from the activity page bloc; the grid only draws them.
 * Tapping a category starts the add-exercise flow for it, while the plus card pushes a named
 * route. Icon paths are derived from the category's name key, with a general icon for names
 * outside a fixed set.
 */
import { useBloc } from '../../app/bloc/bloc_react';
import { tr } from '../../app/localization/translations';
import { locator } from '../../app/service_locator';
import { ActivityPageBloc } from '../../blocs/activity/activity_page/activity_page_bloc';
import { SvgPicture } from '../../components/svg_picture';
import { kBodySmall, textStyleToCss } from '../../constants/app_styles';
import type { ActivityCategory } from '../../models/activity/activity_category';
import { AllActivitiesPageArgs } from '../../models/activity/all_activities_page_args';
import { AppNavigator } from '../../navigation/app_navigator';
import { h, w } from '../../utils/screen_util';
import { openAddExercise } from '../manual_activity/manual_entry_flow';

const yellow = 0xffffc05d;

/** The icon of a category: its name key without "sportName", in lower case ("indoorrunning.svg"). */
export function categoryIconPath(sportNameKey: string): string {
  // For example, "sportNameIndoorRunning" loses its prefix, becomes "indoorrunning" and gives
  // "assets/activity/indoorrunning.svg". A key without the prefix is just lower-cased.
  return `assets/activity/${sportNameKey.replaceAll('sportName', '').toLowerCase()}.svg`;
}

// The icons the app ships; other categories show the general activity icon.
const shippedIcons = new Set(['walking', 'swimming', 'bicycling', 'running', 'indoorrunning']);

/**
 * Cuts the bare name back out of the built path and looks it up in the set. A key "sportNameYoga"
 * gives "yoga", which is not listed, so the general icon is used. A newly added icon file stays
 * unseen until its lower-case name joins the set.
 */
function shownIcon(sportNameKey: string): string {
  const path = categoryIconPath(sportNameKey);
  // The folder and extension here must match those in categoryIconPath; otherwise the cut name is
  // wrong and the lookup misses.
  const name = path.slice('assets/activity/'.length, -'.svg'.length);
  return shippedIcons.has(name) ? path : 'assets/activity/activity.svg';
}

/** The user's recent categories completed with the defaults, and the card that opens the whole list. */
export function ActivityCategoriesTab() {
  const bloc = useBloc(ActivityPageBloc);
  const open = (category: ActivityCategory) => void openAddExercise(category);
  const openAll = () =>
    void locator
      .get(AppNavigator)
      .pushNamed('AllActivityCategories', { argument: new AllActivitiesPageArgs(false) });
  // The plus card stands outside the mapped list, so it is there even when no categories are
  // displayed.
  return (
    <div className="activity-grid" data-testid="activity-categories" style={{ padding: `0 ${w(20)}px` }}>
      {bloc.displayedCategories.map((category) => (
        <button
          key={`${category.sportType}-${category.sportNameKey}`}
          type="button"
          className="activity-card"
          data-testid={`activity-category-${category.sportNameKey}`}
          style={{ height: h(104) }}
          onClick={() => open(category)}
        >
          <SvgPicture asset={shownIcon(category.sportNameKey)} width={w(16)} height={w(16)} color={yellow} />
          <span style={textStyleToCss({ ...kBodySmall, color: 0xff20202e })}>
            {tr(category.sportNameKey)}
          </span>
        </button>
      ))}
      <button
        type="button"
        className="activity-card is-plus"
        data-testid="activity-category-plus"
        aria-label={tr('add_exercise')}
        style={{ height: h(104) }}
        onClick={openAll}
      >
        <SvgPicture asset="assets/icons/plus_filled.svg" width={w(20)} height={w(20)} color={yellow} />
      </button>
    </div>
  );
}
