import { locator } from '../../../app/service_locator';
import type { NutritionFeatureFlag } from '../../../models/feature_flags/nutrition_feature_flag';

/** What the food-logging pages need of the app's services; the nutrition registration provides it. */
export abstract class FoodLoggingServices {
  /** "config_nutrition", or none when the remote configuration holds none. */
  abstract nutritionConfig(): NutritionFeatureFlag | undefined;
  /** Not awaited: a lost analytics event does not stop the page. */
  abstract sendAnalyticsEvent(name: string, params?: Record<string, unknown>): void;
  abstract trackSurvey(eventName: string): void;
  /** The app's locale as the tutorial's button reads it ("en-US" for English). */
  abstract locale(): string;
}

/** The registered services; none in a test that registers none. */
export function foodLoggingServices(): FoodLoggingServices | undefined {
  return locator.isRegistered(FoodLoggingServices) ? locator.get(FoodLoggingServices) : undefined;
}
