/*
 * Gives the route pages their services through the locator, without holding any of them. A page
 * calls a method here, which looks the service up at that moment, so pages can be opened with
 * services that were registered or replaced after this object was made. Feature switches with no
 * configuration read as off.
 */
import { firstValueFrom } from 'rxjs';
import type { ServiceLocator } from '../../service_locator';
import { FeatureFlag } from '../../../models/feature_flags/feature_flag';
import { NutritionFeatureFlag } from '../../../models/feature_flags/nutrition_feature_flag';
import { RouteServices } from '../../../navigation/route_services';
import { AnalyticsService } from '../../../services/analytics/analytics_service';
import { ConnectivityService } from '../../../services/connectivity/connectivity_service';
import { FeaturesService } from '../../../services/features/features_service';
import { NutritionGoalsService } from '../../../services/nutrition/goals/nutrition_goals_service';
import { SurveyService } from '../../../services/survey/survey_service';

/** The route pages' services, each looked up when asked; a report whose service is missing rejects. */
export class LocatorRouteServices extends RouteServices {
  constructor(private readonly locator: ServiceLocator) {
    super();
  }

  /**
   * Being `async`, it turns an error thrown by the lookup into a rejected promise.
   */
  async sendAnalyticsEvent(name: string, params?: Record<string, unknown>): Promise<void> {
    await this.locator.get(AnalyticsService).sendAnalyticsEvent(name, params);
  }

  async trackSurvey(eventName: string): Promise<void> {
    await this.locator.get(SurveyService).track(eventName);
  }

  checkInternetForcibly(): Promise<boolean> {
    return this.locator.get(ConnectivityService).checkInternetForcibly();
  }

  nutritionGoalsEnabled(): boolean {
    return (
      this.locator.get(FeaturesService).getConfig(FeatureFlag, 'config_nutritionGoals')?.isEnabled ?? false
    );
  }

  waterTrackerEnabled(): boolean {
    // Checked first, so the water tracker reads as off while no features service is registered;
    // the goals switch above has no such check.
    if (!this.locator.isRegistered(FeaturesService)) return false;
    return (
      this.locator.get(FeaturesService).getConfig(NutritionFeatureFlag, 'config_nutrition')
        ?.waterTrackerEnabled ?? false
    );
  }

  async goalCalories(): Promise<number> {
    // Takes the first value the goals stream gives and unsubscribes, so later updates are not
    // awaited. A stream that ends without a value rejects.
    return (await firstValueFrom(this.locator.get(NutritionGoalsService).fetchData())).goalCalories;
  }
}
