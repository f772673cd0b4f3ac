import { lazyView, type LazyView } from '../../components/lazy_view';
import { historyTab, myDayTab, nutritionTab, plansTab, profileTab } from '../../blocs/screen/tab_keys';
import {
  HistoryScreenState,
  HomeScreenState,
  NutritionScreenState,
  PlanScreenState,
  ProfileScreenState,
  type ScreenState,
} from '../../blocs/screen/screen_state';

/** Which remote flag of the screen bloc switches a tab's bar item. */
export type TabSwitch = 'always' | 'nutrition' | 'plans';

export interface TabRow {
  readonly key: string;
  readonly state: abstract new () => ScreenState;
  readonly labelKey: string;
  readonly outlineIcon: string;
  readonly filledIcon: string;
  readonly shown: TabSwitch;
  /** The tab's view: its page with the tab's blocs around it, loaded on demand. */
  readonly view: LazyView;
}

// My Day, the tab a signed-in start opens on: loaded ahead of the main screen's first render, it renders
// at once rather than suspending for a commit of its fallback.
const myDayView = lazyView(() => import('./home_tab').then((m) => ({ default: m.HomeTab })));

/** Loads My Day's view ahead of its first render. */
export function preloadMyDayView(): Promise<unknown> {
  return myDayView.load!();
}

/** The five tabs in bar order; the home tab shows the day page. */
export const tabTable: readonly TabRow[] = [
  {
    key: myDayTab,
    state: HomeScreenState,
    labelKey: 'my_day',
    outlineIcon: 'assets/bottom_app_bar/my_day_outline.svg',
    filledIcon: 'assets/bottom_app_bar/my_day.svg',
    shown: 'always',
    view: myDayView,
  },
  {
    key: historyTab,
    state: HistoryScreenState,
    labelKey: 'history',
    outlineIcon: 'assets/bottom_app_bar/progress_outline.svg',
    filledIcon: 'assets/bottom_app_bar/progress.svg',
    shown: 'always',
    view: lazyView(() =>
      import('../progress/body_measurements/body_measurement_history_page').then((m) => ({
        default: m.BodyMeasurementHistoryTab,
      })),
    ),
  },
  {
    key: nutritionTab,
    state: NutritionScreenState,
    labelKey: 'nutrition',
    outlineIcon: 'assets/bottom_app_bar/nutrition_outline.svg',
    filledIcon: 'assets/bottom_app_bar/nutrition.svg',
    shown: 'nutrition',
    view: lazyView(() =>
      import('../nutrition/nutrition_tab_page').then((m) => ({ default: m.NutritionTabPage })),
    ),
  },
  {
    key: plansTab,
    state: PlanScreenState,
    labelKey: 'plans',
    outlineIcon: 'assets/bottom_app_bar/plans_outline.svg',
    filledIcon: 'assets/bottom_app_bar/plans.svg',
    shown: 'plans',
    view: lazyView(() => import('../plans/plans_page').then((m) => ({ default: m.PlansTab }))),
  },
  {
    key: profileTab,
    state: ProfileScreenState,
    labelKey: 'profile',
    outlineIcon: 'assets/bottom_app_bar/profile_outline.svg',
    filledIcon: 'assets/bottom_app_bar/profile.svg',
    shown: 'always',
    view: lazyView(() => import('../profile/profile_tab').then((m) => ({ default: m.ProfileTab }))),
  },
];
