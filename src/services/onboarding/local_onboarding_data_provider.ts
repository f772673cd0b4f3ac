/**
 * The local side of the onboarding answers. The record itself is read and written through the
 * preferences (`getOnboardingCollection`, `setOnboardingCollection`); this key only stands for them.
 */
export abstract class LocalOnboardingDataProvider {}
