/*
 * Adds foods to one meal of one diary day, from search results, barcode results, camera scans and
 * the tabs. Whatever the source, an entry built here takes its meal and time from the page's args
 * and reaches the diary as an event to the DiaryLogBloc, whose failures come back as a toast. The
 * search widget wraps the default body, so the logged foods and the tabs are drawn only while no
 * search is active. The scroll controller and the bottom sheet are held by the page, because the
 * scaffold and the widgets inside its body share them.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { BlocListener, useBloc } from '../../../app/bloc/bloc_react';
import { tr } from '../../../app/localization/translations';
import { kTitle3, textStyleToCss } from '../../../constants/app_styles';
import { kTextDark } from '../../../constants/app_colors';
import { FoodType } from '../../../enums/food_type';
import { LogFoodTabs, LogFoodTabsExt } from '../../../enums/log_food_tabs';
import { TrackFoodMethod } from '../../../enums/track_food_method';
import { DiaryLogBloc } from '../../../blocs/nutrition/diary_log/diary_log_bloc';
import { AddFoodDiaryEvent, AddFoodListDiaryEvent } from '../../../blocs/nutrition/diary_log/diary_log_event';
import { DiaryLogFailedState } from '../../../blocs/nutrition/diary_log/diary_log_state';
import { FoodSearchFilter } from '../../../blocs/nutrition/foods_search/foods_search_event';
import { NutritionFavoritesBloc } from '../../../blocs/nutrition/nutrition_favorites/nutrition_favorites_bloc';
import type { NutritionFeatureFlag } from '../../../models/feature_flags/nutrition_feature_flag';
import type { Food } from '../../../models/nutrition/food/food';
import { FoodRecipe } from '../../../models/nutrition/food/food_recipe';
import type { MealCategoryEntry } from '../../../models/nutrition/meal_category_entry';
import { Nutrition } from '../../../models/nutrition/nutrition';
import { InkResponse } from '../../../components/ink_response';
import { goBack } from '../../../components/overlay/overlay_store';
import { SvgPicture } from '../../../components/svg_picture';
import { CustomTabBar } from '../../../components/tab_bars/custom_tab_bar';
import { snackBarStore } from '../../../components/toast/snackbar_store';
import { showToast } from '../../../components/toast/toast_utils';
import { ServingSizeArgs } from '../../../components/value_with_units/value_with_units_views';
import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { cssColor } from '../../../constants/app_colors';
import { w } from '../../../utils/screen_util';
import { FoodOverviewArgs } from '../food_overview_args';
import { FoodCreationArgs, type LogFoodArgs } from '../nutrition_args';
import { openNutritionRoute } from '../nutrition_navigation';
import { NutritionScaffoldWithAppBar } from '../widgets/nutrition_scaffold_with_app_bar';
import { getToAddFoodScreen } from './add_food_screen';
import { foodLoggingServices } from './food_logging_services';
import { FavoritesTab, MyFoodsTab, RecentTab, RecipesTab, type ScrollController } from './tabs/log_food_tabs';
import { diaryFailedText } from './widgets/diary_failure';
import { showNutritionCreationSelectorBottomSheet } from './widgets/nutrition_creation_selector';
import { SearchFoodWidget } from './widgets/search_food_widget';
import { TrackedNutrition } from './widgets/tracked_nutrition';

/** The page that adds foods to one meal of one diary day: search and scans, the logged foods, the tabs. */
export function LogFoodScreen({ args }: { args: LogFoodArgs }) {
  const diaryLogBloc = useBloc(DiaryLogBloc);
  const favoritesBloc = useBloc(NutritionFavoritesBloc);
  // One ref goes to the scaffold and to the tabs, so the tabs can work with the scroll area that
  // contains them.
  const scrollController = useRef<HTMLIonContentElement>(null);
  // The search widget decides what the sheet shows, but the scaffold draws it, so the view is kept
  // here between the two.
  const [bottomSheet, setBottomSheet] = useState<ReactNode>(undefined);
  // Reports the page view after the first render and again only if another args object is passed.
  // Without registered services nothing is sent.
  useEffect(() => {
    foodLoggingServices()?.sendAnalyticsEvent('Log_Meal_Page_View', {
      meal_category: args.mealCategory?.analyticMealCategoryName ?? '',
    });
  }, [args]);

  const newEntry = (food: Food) =>
    new Nutrition({ food, mealCategory: args.mealCategory, time: args.date.getTime() });
  const onFoodSave = (entry: Nutrition) => diaryLogBloc.add(new AddFoodDiaryEvent(entry));
  // Resolves to whether the food was logged: true lets the search clear itself, false keeps its
  // results. A custom food is logged at once, a recipe first asks for the servings, and any other
  // food goes through the add-food page.
  const onTapFoodCell = async (food: Food): Promise<boolean> => {
    const entry = newEntry(food);
    if (food.type === FoodType.customFood) {
      onFoodSave(entry);
      return true;
    }
    // Set by the save callback while the other page is open and read after that page has closed.
    // Closing it without saving therefore leaves this at false.
    let logged = false;
    const save = (nutrition: Nutrition) => {
      logged = true;
      onFoodSave(nutrition);
    };
    // The confirmed quantity goes into a copy of the entry, so confirming 2 logs 2 with the same
    // food, meal and time. A food marked as a recipe that is not a FoodRecipe instance has no
    // servings to read, so 1 is used.
    if (food.type === FoodType.recipe)
      await openNutritionRoute(
        'ServingSizePickerScreen',
        ServingSizeArgs.logRecipe(food.fullName, food instanceof FoodRecipe ? food.servings : 1, (quantity) =>
          save(entry.copyWith({ quantity })),
        ),
      );
    else await getToAddFoodScreen(entry, save);
    return logged;
  };
  // Logs nothing here. The overview receives an untracked entry together with both blocs, so it
  // can do the logging itself, and the barcode method records how the food was found.
  const handleBarcodeScanFoodResult = (food: Food) =>
    void openNutritionRoute(
      'FoodOverviewScreen',
      new FoodOverviewArgs({
        nutrition: newEntry(food),
        isTracked: false,
        favoritesBloc,
        diaryLogBloc,
        trackFoodMethod: TrackFoodMethod.barcode,
      }),
    );
  // Scanned entries come with a meal and time of their own, so both are replaced by the page's.
  // Sending them as one list event keeps a scan of three foods a single diary operation.
  const handleFoodScanResult = (entries: readonly Nutrition[]) =>
    diaryLogBloc.add(
      new AddFoodListDiaryEvent(
        entries.map((entry) =>
          entry.copyWith({ mealCategory: args.mealCategory, time: args.date.getTime() }),
        ),
      ),
    );

  return (
    <BlocListener
      bloc={diaryLogBloc}
      listener={(state) => {
        // Only the failure is handled here. A successful log needs no message from the page.
        if (state instanceof DiaryLogFailedState) showToast(diaryFailedText());
      }}
    >
      <NutritionScaffoldWithAppBar
        viewKey="__nutritionLogFoodKey__"
        scrollController={scrollController}
        bottomSheet={bottomSheet}
        appBar={<LogFoodAppBar mealCategory={args.mealCategory} date={args.date} />}
        body={
          <SearchFoodWidget
            defaultBody={<DiaryBodyView args={args} controller={scrollController} />}
            nutritionConfig={foodLoggingServices()?.nutritionConfig()}
            args={args}
            onFoodSelect={onTapFoodCell}
            onBarcodeFoodFound={handleBarcodeScanFoodResult}
            onFoodScanResult={handleFoodScanResult}
            onBottomSheetChanged={(view) => setBottomSheet(view)}
            searchFilter={FoodSearchFilter.foodAndRecipe}
          />
        }
      />
    </BlocListener>
  );
}

/** What the creation entry offers, as its spoken name. */
function creationLabelKey({ createFoodEnabled, createRecipeEnabled }: NutritionFeatureFlag): string {
  // Expects at least one flag to be on, which the bar checks before it asks for a label. With that
  // given, a disabled food creation leaves recipes as the only choice.
  if (createFoodEnabled && createRecipeEnabled) return 'create_food_or_recipe';
  return createFoodEnabled ? 'create_food' : 'create_recipe';
}

/** "log" and the meal's name between the back arrow and, when switched on, the creation entry. */
export function LogFoodAppBar({ mealCategory, date }: { mealCategory: MealCategoryEntry; date: Date }) {
  const diaryLogBloc = useBloc(DiaryLogBloc);
  const config = foodLoggingServices()?.nutritionConfig();
  // One enabled flag is enough to show the entry. The undefined check also narrows the type, which
  // allows the config to be passed on below without another test.
  const showCreation = config !== undefined && (config.createFoodEnabled || config.createRecipeEnabled);
  // When the creation entry is hidden, an empty span of the icon's size takes its place. Without
  // it the title would no longer be centred, since it fills the room between the two sides.
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'flex-start',
        gap: w(12),
        margin: `${w(33)}px ${w(23)}px 0`,
      }}
    >
      <InkResponse
        viewKey="__backButton__"
        label={tr('go_back')}
        onTap={() => goBack()}
        style={{ display: 'flex' }}
      >
        <IonIcon aria-hidden="true" icon={arrowBack} style={{ fontSize: 25, color: cssColor(kTextDark) }} />
      </InkResponse>
      <span
        data-testid="logFoodTitle"
        style={{ ...textStyleToCss({ ...kTitle3, color: kTextDark }), flex: 1, textAlign: 'center' }}
      >
        {`${tr('log')} ${mealCategory.name}`}
      </span>
      {showCreation ? (
        <InkResponse
          viewKey="__nutritionLogMeal__"
          label={tr(creationLabelKey(config))}
          onTap={() => showNutritionCreationSelectorBottomSheet(mealCategory, config, date, diaryLogBloc)}
          style={{ display: 'flex' }}
        >
          <SvgPicture asset="assets/nutrition/add_to_list.svg" width={24} height={24} />
        </InkResponse>
      ) : (
        <span style={{ width: 24, height: 24 }} />
      )}
    </div>
  );
}

/**
 * The order is the order on screen, and the tab bar reports taps as an index into this list. The
 * recent tab must stay first as long as the bar starts at index 0 and the view starts with that
 * tab.
 */
const tabs = [LogFoodTabs.recent, LogFoodTabs.favorites, LogFoodTabs.recipes, LogFoodTabs.myFoods];

/** The logged foods, the tab bar and the selected tab, while no search is active. */
export function DiaryBodyView({ args, controller }: { args: LogFoodArgs; controller: ScrollController }) {
  const diaryLogBloc = useBloc(DiaryLogBloc);
  const [selectedTab, setSelectedTab] = useState(LogFoodTabs.recent);
  // Has no setter, so the same array serves the logged foods and the tabs for the whole life of
  // the view. Its content can change only in place, which React does not notice by itself.
  const [itemsToRemove] = useState<Nutrition[]>(() => []);
  // The counter's value is never read. Raising it forces a new render, so the tabs see the current
  // content of the shared array after the logged foods report a change.
  const [, rebuild] = useState(0);
  // An undo toast does not outlive the view it undoes in.
  useEffect(
    () => () => {
      // The empty dependency list makes this cleanup run on unmount only, for example when a
      // search takes the place of this view. Switching tabs leaves an open toast alone.
      if (snackBarStore.isOpen) snackBarStore.closeCurrent();
    },
    [],
  );
  const tabProps = { args, controller, itemsToRemove };
  // Only the selected tab is mounted. Each one is a different component, so switching unmounts the
  // previous tab and discards its local state, while the shared array survives because it is held
  // here.
  const selected =
    selectedTab === LogFoodTabs.recent ? (
      <RecentTab {...tabProps} />
    ) : selectedTab === LogFoodTabs.favorites ? (
      <FavoritesTab {...tabProps} />
    ) : selectedTab === LogFoodTabs.recipes ? (
      <RecipesTab {...tabProps} />
    ) : (
      <MyFoodsTab {...tabProps} />
    );
  return (
    <div data-testid="diaryBodyView" style={{ display: 'flex', flexDirection: 'column', flex: 1 }}>
      <div style={{ padding: `0 ${w(24)}px` }}>
        <TrackedNutrition
          itemsToRemove={itemsToRemove}
          showTitle
          onChange={() => rebuild((n) => n + 1)}
          creationArgs={
            new FoodCreationArgs({ mealCategory: args.mealCategory, date: args.date, diaryLogBloc })
          }
        />
      </div>
      <div style={{ height: w(44) }} />
      <CustomTabBar
        tabKeys={tabs.map((tab) => LogFoodTabsExt.getNameKey(tab))}
        initialIndex={0}
        onTap={(index) => {
          // Turns the tapped position into a tab, so index 2 selects the recipes. A tap on the tab
          // already selected changes nothing.
          if (tabs[index] !== selectedTab) setSelectedTab(tabs[index]);
        }}
      />
      <div style={{ flex: 1, padding: `0 ${w(24)}px ${w(24)}px` }}>{selected}</div>
    </div>
  );
}
