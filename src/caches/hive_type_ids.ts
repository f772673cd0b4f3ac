/**
 * The type id of every record kept in the boxes, in the order the adapters are registered. An id is
 * written in front of each stored record, so it belongs to its type for ever: never change or reuse one.
 * The ids 8, 11, 18, 30, 31 and 42 are unused; 44 is the highest.
 */
export const HiveTypeId = {
  PregnancyDetails: 28,
  PersonalDetails: 0,
  MeasurementUnits: 1,
  GoalsData: 2,
  NutritionGoalsData: 29,
  UserFlagsData: 43,
  MealCategoryInitHolder: 41,
  Macronutrients: 32,
  OnboardingData: 3,
  UserDetails: 4,
  ContactUsParams: 9,
  BlogData: 5,
  BlogsData: 6,
  BlogPostData: 12,
  BlogFavoritesData: 7,
  GpsSettings: 10,
  MindfulnessCategoriesData: 15,
  MindfulnessCategory: 13,
  MindfulnessArticle: 14,
  WatchDeviceData: 16,
  ScaleDeviceData: 17,
  GuidedProgramDay: 19,
  GuidedProgram: 20,
  GuidedProgramSurvey: 21,
  GuidedProgramAnswer: 22,
  GuidedProgramWelcome: 23,
  GuidedPrograms: 24,
  GuidedProgramDays: 25,
  NotificationData: 27,
  NotificationsData: 26,
  BmiParameter: 33,
  BmiParameters: 34,
  BmiTypes: 35,
  ActivityGoalsType: 36,
  ActivityGoalsLevel: 37,
  ActivityOption: 38,
  GoalsCalculationData: 39,
  Goal: 40,
  WatchDeviceInfo: 44,
} as const;

export type HiveTypeName = keyof typeof HiveTypeId;
