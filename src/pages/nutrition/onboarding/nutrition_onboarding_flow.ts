import { tr } from '../../../app/localization/translations';

/** One step of the wizard: its title, its view and the event sent when it is first reached. */
export interface CaloriePage<V = unknown> {
  readonly titleKey: string;
  readonly page: V;
  readonly analyticsEventName: string;
}

export type SendAnalytics = (name: string, params?: Record<string, unknown>) => void;

export const calorieSteps: readonly Omit<CaloriePage, 'page'>[] = [
  { titleKey: 'what_is_your_main_goal', analyticsEventName: 'nutriplan_step01_goals' },
  { titleKey: 'additional_information', analyticsEventName: 'nutriplan_step02_info' },
  { titleKey: 'what_is_your_current_weight', analyticsEventName: 'nutriplan_step03_currentweight' },
  { titleKey: 'what_is_your_goal_weight', analyticsEventName: 'nutriplan_step04_goalweight' },
  { titleKey: 'set_deadline_for_your_goal', analyticsEventName: 'nutriplan_step05_duration' },
  { titleKey: 'describe_your_life_style', analyticsEventName: 'nutriplan_step06_activity' },
  { titleKey: 'diet_preference', analyticsEventName: 'nutriplan_step07_diet' },
];

const goalWeightStep = 3;
const activityStep = 5;
/** `lastReportedPage` once the plan page has been seen. */
const planPageReported = 7;

export interface NutritionOnboardingFlowHost {
  sendAnalytics: SendAnalytics;
  /** Shows the step (the frame animates to it). */
  showPage(index: number): void;
  /** Opens the plan page; resolves when it closes. */
  openPlanPage(shownBefore: boolean): Promise<void>;
  /** Asks whether to quit. */
  closeTap(): void;
}

/**
 * The order of the wizard's steps: the one skip (the deadline, from the goal weight), the way back, and
 * which analytics a move reports (each step once, only when first reached).
 */
export class NutritionOnboardingFlow {
  currentPage = 0;
  lastReportedPage: number | undefined;
  deadlineSkipped = false;

  constructor(
    private readonly host: NutritionOnboardingFlowHost,
    readonly steps: readonly Omit<CaloriePage, 'page'>[] = calorieSteps,
  ) {}

  /** The first step is reported on opening. */
  start(): void {
    this._sendPageEvent(0);
  }

  get title(): string {
    return `${this.currentPage + 1} of ${this.steps.length}`;
  }

  get progress(): number {
    return (this.currentPage + 1) / this.steps.length;
  }

  toNextPage = (): void => {
    if (this.currentPage === goalWeightStep) this.deadlineSkipped = false;
    this._moveForward(this.currentPage + 1, false);
  };

  overNextPage = (): void => {
    if (this.currentPage === goalWeightStep) this.deadlineSkipped = true;
    this._moveForward(this.currentPage + 2, true);
  };

  toFirstPage = (): void => this._toPage(0);

  toPrevPage = (): void => {
    const target =
      this.deadlineSkipped && this.currentPage === activityStep ? this.currentPage - 2 : this.currentPage - 1;
    if (target < 0) this.host.closeTap();
    else this._toPage(target);
  };

  /** A step's answer is reported only from the furthest step reached, before the plan page was seen. */
  sendAnalyticsEventOnSave = (name: string, params: Record<string, unknown>): void => {
    if (this.lastReportedPage === undefined || this.lastReportedPage === this.currentPage)
      this.host.sendAnalytics(name, params);
  };

  /** The quit event's text: the step number and its English title. */
  get quitParameter(): string {
    return `${this.currentPage + 1} ${english(this.steps[this.currentPage].titleKey)}`;
  }

  private _moveForward(target: number, withSkipedPrevPage: boolean): void {
    if (target < this.steps.length) {
      this._sendPageEvent(target, withSkipedPrevPage);
      this._toPage(target);
      return;
    }
    const shownBefore = this.lastReportedPage !== undefined && this.lastReportedPage >= planPageReported;
    void this.host
      .openPlanPage(shownBefore)
      .catch(() => undefined)
      .then(() => {
        this.lastReportedPage = planPageReported;
      });
  }

  private _toPage(index: number): void {
    this.currentPage = index;
    this.host.showPage(index);
  }

  private _sendPageEvent(index: number, withSkipedPrevPage = false): void {
    if (this.lastReportedPage !== undefined && this.lastReportedPage >= index) return;
    const { sendAnalytics } = this.host;
    if (withSkipedPrevPage)
      sendAnalytics('Calorie_Onboarding_Progress', {
        calorie_onboarding_screen: `Step ${index} was skipped: ${english(this.steps[index - 1].titleKey)}`,
      });
    sendAnalytics('Calorie_Onboarding_Progress', {
      calorie_onboarding_screen: `${index + 1} ${english(this.steps[index].titleKey)}`,
    });
    sendAnalytics(this.steps[index].analyticsEventName);
    this.lastReportedPage = index;
  }
}

/** A key's text in the fallback language, whatever the user's language: what analytics carry. */
export function english(key: string): string {
  return tr(key, { getDefault: true });
}
