import { useState } from 'react';
import { BlocProvider } from '../../app/bloc/bloc_react';
import { locator } from '../../app/service_locator';
import { NutritionBloc } from '../../blocs/nutrition/nutrition/nutrition_bloc';
import { NutritionScreen } from '../../pages/nutrition/nutrition_screen';
import type { ServingSizeArgs } from '../../components/value_with_units/value_with_units_views';
import { ServingSizePickerScreen } from '../../pages/nutrition/custom_nutrition/serving_size_picker_screen';
import type { RoutePageProps } from '../route_table';
import { RouteServices } from '../route_services';

/** Whether "config_nutrition" switches the water tracker on; off without the services or the setting. */
function waterTrackerEnabled(): boolean {
  return locator.isRegistered(RouteServices) && locator.get(RouteServices).waterTrackerEnabled();
}

/** The nutrition tab's page, and the "Nutrition" route's: the diary under its own nutrition bloc. */
export function NutritionRoutePage() {
  const [isWaterTrackerEnabled] = useState(waterTrackerEnabled);
  const onScreenShown = () =>
    void locator
      .get(RouteServices)
      .sendAnalyticsEvent('Nutrition_Screen_Event')
      .catch(() => undefined);
  return (
    <div className="ion-page" data-testid="nutrition_tab">
      <BlocProvider type={NutritionBloc} create={() => locator.get(NutritionBloc)}>
        <NutritionScreen onScreenShown={onScreenShown} isWaterTrackerEnabled={isWaterTrackerEnabled} />
      </BlocProvider>
    </div>
  );
}

/** "ServingSizePickerScreen": a new page state for every new argument. */
export function ServingSizePickerRoutePage({ argument }: RoutePageProps<ServingSizeArgs>) {
  if (!argument) throw new Error('The serving size page needs its arguments');
  return <ServingSizePickerScreen key={routeArgumentKey(argument)} args={argument} />;
}

const argumentKeys = new WeakMap<object, number>();
let nextArgumentKey = 0;
function routeArgumentKey(argument: object): number {
  if (!argumentKeys.has(argument)) argumentKeys.set(argument, nextArgumentKey++);
  return argumentKeys.get(argument)!;
}
