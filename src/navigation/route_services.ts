/**
 * What the route pages and the main screen's tab pages hand their screens of the app's services: reports,
 * switches and the stored calorie plan. The shell's registration provides it, so that neither reaches a
 * service itself.
 */
export abstract class RouteServices {
  abstract sendAnalyticsEvent(name: string, params?: Record<string, unknown>): Promise<void>;
  abstract trackSurvey(eventName: string): Promise<void>;
  abstract checkInternetForcibly(): Promise<boolean>;
  /** Whether "config_nutritionGoals" switches the nutrition goals on; off without the setting. */
  abstract nutritionGoalsEnabled(): boolean;
  /** Whether "config_nutrition" switches the water tracker on; off without the setting. */
  abstract waterTrackerEnabled(): boolean;
  /** The stored calorie plan's daily calories; rejects when the plan cannot be read. */
  abstract goalCalories(): Promise<number>;
}
