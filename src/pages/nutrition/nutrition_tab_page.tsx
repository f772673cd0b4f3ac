import { useState } from 'react';
import { BlocProvider } from '../../app/bloc/bloc_react';
import { locator } from '../../app/service_locator';
import { NutritionBloc } from '../../blocs/nutrition/nutrition/nutrition_bloc';
import { RouteServices } from '../../navigation/route_services';
import { NutritionScreen } from './nutrition_screen';

/** Whether "config_nutrition" switches the water tracker on; off without the services or the setting. */
function waterTrackerEnabled(): boolean {
  return locator.isRegistered(RouteServices) && locator.get(RouteServices).waterTrackerEnabled();
}

/** The nutrition tab's page, and the "Nutrition" route's: the diary under its own nutrition bloc. */
export function NutritionTabPage() {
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
