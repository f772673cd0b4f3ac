import { lazy } from 'react';
import { FoodOverviewArgs } from '../../pages/nutrition/food_overview_args';
import { AddFoodArgs } from '../../pages/nutrition/log_food/add_food_args';
import { BarcodeInputArgs } from '../../pages/nutrition/log_food/barcode/barcode_input_args';
import { BarcodePassioDownloadArgs } from '../../pages/nutrition/log_food/barcode/barcode_passio_download_args';
import { LogFoodArgs } from '../../pages/nutrition/nutrition_args';
import { instanceOf, type RouteRow } from '../../navigation/route_table';

type Pages = typeof import('./food_logging_route_pages');
const page = (name: keyof Pages) =>
  lazy(() => import('./food_logging_route_pages').then((m) => ({ default: m[name] })));
const isAction = (value: unknown): value is () => void => typeof value === 'function';

function row<A>(
  name: string,
  pageName: keyof Pages,
  argument: (value: unknown) => value is A,
  carriedName?: null,
): RouteRow<never> {
  return {
    name,
    page: page(pageName),
    argument,
    argumentRequired: true,
    carriedName,
  } as unknown as RouteRow<never>;
}

/** Logging food: the log-food and meal pages, the add-food and overview pages, barcodes and the scan tutorial. */
export const foodLoggingRoutes: readonly RouteRow<never>[] = [
  row('LogFood', 'LogFoodRoutePage', instanceOf(LogFoodArgs)),
  row('MealView', 'MealViewRoutePage', instanceOf(LogFoodArgs)),
  row('AddFood', 'AddFoodRoutePage', instanceOf(AddFoodArgs)),
  row('FoodOverviewScreen', 'FoodOverviewRoutePage', instanceOf(FoodOverviewArgs)),
  row('BarcodeInput', 'BarcodeInputRoutePage', instanceOf(BarcodeInputArgs)),
  row('BarcodePassioDownload', 'BarcodePassioDownloadRoutePage', instanceOf(BarcodePassioDownloadArgs)),
  // The tutorial's pages carry no name: analytics report no screen for them, and no route name is current.
  row('FoodScanTutorialStartPage', 'FoodScanTutorialStartRoutePage', isAction, null),
  row('FoodScanTutorialPage', 'FoodScanTutorialRoutePage', isAction, null),
];
