/** The argument of "NutritionOnboarding" and of the plan page it opens. */
export class NutritionOnboardingArgs {
  constructor(
    /** Leaving resets the stored calorie plan; false when an existing plan is being recalculated. */
    readonly discardOnQuit: boolean,
    /** The plan page was reached before in this run: it reports no step again. */
    readonly shownBefore: boolean,
  ) {}
}
