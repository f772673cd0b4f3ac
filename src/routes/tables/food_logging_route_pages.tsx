import type { ReactNode } from 'react';
import { BlocProvider } from '../../app/bloc/bloc_react';
import { locator } from '../../app/service_locator';
import { DiaryLogBloc } from '../../blocs/nutrition/diary_log/diary_log_bloc';
import { FoodsSearchBloc } from '../../blocs/nutrition/foods_search/foods_search_bloc';
import { NutritionFavoritesBloc } from '../../blocs/nutrition/nutrition_favorites/nutrition_favorites_bloc';
import { NutritionFavoritesFetchEvent } from '../../blocs/nutrition/nutrition_favorites/nutrition_favorites_event';
import { PermissionsBloc } from '../../blocs/permissions/permissions_bloc';
import type { FoodOverviewArgs } from '../../pages/nutrition/food_overview_args';
import { FoodOverviewScreen } from '../../pages/nutrition/food_overview_screen';
import { FoodScanTutorialPage } from '../../pages/nutrition/food_scan_tutorial/food_scan_tutorial_page';
import { FoodScanTutorialStartPage } from '../../pages/nutrition/food_scan_tutorial/food_scan_tutorial_start_page';
import type { AddFoodArgs } from '../../pages/nutrition/log_food/add_food_args';
import { AddFoodScreen } from '../../pages/nutrition/log_food/add_food_screen';
import type { BarcodeInputArgs } from '../../pages/nutrition/log_food/barcode/barcode_input_args';
import { BarcodeInputScreen } from '../../pages/nutrition/log_food/barcode/barcode_input_screen';
import type { BarcodePassioDownloadArgs } from '../../pages/nutrition/log_food/barcode/barcode_passio_download_args';
import { BarcodePassioDownloadScreen } from '../../pages/nutrition/log_food/barcode/barcode_passio_download_screen';
import { LogFoodScreen } from '../../pages/nutrition/log_food/log_food_screen';
import { MealScreen } from '../../pages/nutrition/meal_screen';
import type { LogFoodArgs } from '../../pages/nutrition/nutrition_args';
import type { RoutePageProps } from '../../navigation/route_table';

function required<A>(argument: A | undefined): A {
  if (argument === undefined) throw new Error('This page needs its arguments');
  return argument;
}

const diaryLog = (children: ReactNode) => (
  <BlocProvider type={DiaryLogBloc} create={() => locator.get(DiaryLogBloc)}>
    {children}
  </BlocProvider>
);
const favorites = (children: ReactNode) => (
  <BlocProvider type={NutritionFavoritesBloc} create={() => locator.get(NutritionFavoritesBloc)}>
    {children}
  </BlocProvider>
);
const foodsSearch = (children: ReactNode) => (
  <BlocProvider type={FoodsSearchBloc} create={() => locator.get(FoodsSearchBloc)}>
    {children}
  </BlocProvider>
);

/** "LogFood": the page's diary, permission and favourites blocs, new for each opening. */
export function LogFoodRoutePage({ argument }: RoutePageProps<LogFoodArgs>) {
  const args = required(argument);
  return diaryLog(
    <BlocProvider type={PermissionsBloc} create={() => locator.get(PermissionsBloc)}>
      {favorites(<LogFoodScreen args={args} />)}
    </BlocProvider>,
  );
}

export function MealViewRoutePage({ argument }: RoutePageProps<LogFoodArgs>) {
  const args = required(argument);
  return diaryLog(foodsSearch(favorites(<MealScreen args={args} />)));
}

export function AddFoodRoutePage({ argument }: RoutePageProps<AddFoodArgs>) {
  return <AddFoodScreen args={required(argument)} />;
}

/** The opener's diary and favourites blocs when it hands them over; else new ones. */
export function FoodOverviewRoutePage({ argument }: RoutePageProps<FoodOverviewArgs>) {
  const args = required(argument);
  const page = <FoodOverviewScreen args={args} />;
  const withFavorites = args.favoritesBloc ? (
    <BlocProvider value={args.favoritesBloc}>{page}</BlocProvider>
  ) : (
    <BlocProvider
      type={NutritionFavoritesBloc}
      create={() => {
        const bloc = locator.get(NutritionFavoritesBloc);
        bloc.add(new NutritionFavoritesFetchEvent());
        return bloc;
      }}
    >
      {page}
    </BlocProvider>
  );
  const withDiary = args.diaryLogBloc ? (
    <BlocProvider value={args.diaryLogBloc}>{withFavorites}</BlocProvider>
  ) : (
    diaryLog(withFavorites)
  );
  return foodsSearch(withDiary);
}

export function BarcodeInputRoutePage({ argument }: RoutePageProps<BarcodeInputArgs>) {
  return foodsSearch(<BarcodeInputScreen args={required(argument)} />);
}

export function BarcodePassioDownloadRoutePage({ argument }: RoutePageProps<BarcodePassioDownloadArgs>) {
  return foodsSearch(<BarcodePassioDownloadScreen args={required(argument)} />);
}

export function FoodScanTutorialStartRoutePage({ argument }: RoutePageProps<() => void>) {
  return <FoodScanTutorialStartPage onFinished={required(argument)} />;
}

export function FoodScanTutorialRoutePage({ argument }: RoutePageProps<() => void>) {
  return <FoodScanTutorialPage onFinished={required(argument)} />;
}
