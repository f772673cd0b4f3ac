/*
 * Lets the user switch reason cards on and off in memory, and writes the choice to the goals
 * record only when a save event arrives. Loading takes the cached record or else fetches one, and
 * marks the stored cards only after a save has been started in this run. Clicks bypass the event
 * queue and emit no state, so the card objects themselves hold the current choice.
 */
import { Bloc, type Emitter } from '../../../app/bloc/bloc';
import { tr } from '../../../app/localization/translations';
import { WhyEmbarkingGoalTypeHelper } from '../../../models/goals/goal_type';
import type { GoalsData } from '../../../models/goals/goals_data';
import type { ReturningUserAnalytics, ReturningUserGoals } from '../zqpro/returning_user_ports';
import { sendEvent } from '../zqpro/returning_user_ports';
import { LoadGoalsEvent, SaveGoalsEvent, type WhyEmbarkingPageEvent } from './why_embarking_page_event';
import {
  WhyEmbarkingInitial,
  WhyEmbarkingPageLoading,
  type WhyEmbarkingPageState,
} from './why_embarking_page_state';

/** One card of the page; its index is the stored value. */
export interface WhyEmbarkingGoal {
  isSelected: boolean;
  readonly imagePath: string;
  readonly title: string;
}

/**
 * The position here is the number stored in the goals record: reordering or removing a row would
 * change the meaning of answers already saved.
 */
const cards: readonly (readonly [string, string])[] = [
  ['whyEmbarkingOpt0Title', 'assets/onboarding/img_watch_and_banana.png'],
  ['whyEmbarkingOpt1Title', 'assets/onboarding/img_heart_pulse.png'],
  ['whyEmbarkingOpt2Title', 'assets/onboarding/illustrationLoseWeight.png'],
  ['whyEmbarkingOpt3Title', 'assets/onboarding/img_dumbells.png'],
];

/** At most two reasons can be chosen on the page. */
const maxSelected = 2;

/** The second returning-user question: why the user is starting, up to two reasons. */
export class WhyEmbarkingPageBloc extends Bloc<WhyEmbarkingPageEvent, WhyEmbarkingPageState> {
  static readonly locatorName = 'WhyEmbarkingPageBloc';
  /**
   * Shared by all instances, so it outlives a single page. While it is false, a stored choice is
   * not shown.
   */
  static isSelectedOnce = false;

  goalsData?: GoalsData;
  loading = true;
  /**
   * Kept in step with the card flags by hand; it can start above the limit when more than two
   * reasons are stored.
   */
  selectedCount = 0;
  readonly goals: readonly WhyEmbarkingGoal[] = cards.map(([title, imagePath]) => ({
    isSelected: false,
    imagePath,
    title: tr(title),
  }));

  constructor(
    private readonly goalsService: ReturningUserGoals,
    private readonly analytics: ReturningUserAnalytics,
  ) {
    super(new WhyEmbarkingInitial());
    this.on(LoadGoalsEvent, (_, emit) => this.onLoad(emit));
    this.on(SaveGoalsEvent, () => this.onSave());
  }

  /** Switches a card; a third choice is ignored. */
  onItemClicked(index: number): void {
    // An index without a card is ignored.
    const goal = this.goals[index];
    if (!goal) return;
    if (goal.isSelected) {
      goal.isSelected = false;
      this.selectedCount -= 1;
    } else if (this.selectedCount < maxSelected) {
      goal.isSelected = true;
      this.selectedCount += 1;
    }
  }

  /**
   * Restores the stored choice whole, even above the limit: with [0, 1, 2] the count is 3, so two
   * cards must go before another can be chosen.
   */
  private _setSelection(stored: readonly number[]): void {
    this.selectedCount = stored.length;
    for (const index of stored) if (this.goals[index]) this.goals[index].isSelected = true;
  }

  /**
   * Walks the cards in index order, so clicking 3 and then 1 still gives [1, 3].
   */
  private _getSelectedItems(): number[] {
    return this.goals.flatMap((goal, index) => (goal.isSelected ? [index] : []));
  }

  private async onLoad(emit: Emitter<WhyEmbarkingPageState>): Promise<void> {
    this.loading = true;
    emit(new WhyEmbarkingPageLoading(true));
    this.goalsData = this.goalsService.goalsDataCache ?? (await this.goalsService.getGoals());
    const stored = this.goalsData.goalWhyEmbarking;
    if (WhyEmbarkingPageBloc.isSelectedOnce && stored) this._setSelection(stored);
    this.loading = false;
    emit(new WhyEmbarkingPageLoading(false));
  }

  private async onSave(): Promise<void> {
    // Set before anything is awaited, so it stays true even when the save fails.
    WhyEmbarkingPageBloc.isSelectedOnce = true;
    // A save without an earlier load fetches the record first, so that the copy changes only this
    // answer and keeps the other fields.
    const goals = this.goalsData ?? (await this.goalsService.getGoals());
    this.goalsData = goals.copyWith({ goalWhyEmbarking: this._getSelectedItems() });
    await this.goalsService.saveGoalsData(this.goalsData);
    // Reached only once the save has succeeded; a rejected save sends no event.
    sendEvent(
      this.analytics,
      'ProReg_Ent_Why',
      WhyEmbarkingGoalTypeHelper.enumToString(this.goalsData.goalWhyEmbarking),
    );
  }
}
