import { Bloc, type Emitter } from '../../../app/bloc/bloc';
import { HowActiveGoalType, HowActiveGoalTypeExtension } from '../../../models/goals/goal_type';
import type { GoalsData } from '../../../models/goals/goals_data';
import type { ReturningUserAnalytics, ReturningUserGoals } from '../zqpro/returning_user_ports';
import { sendEvent } from '../zqpro/returning_user_ports';
import { LoadGoalsEvent, SaveGoalsEvent, type HowActivePageEvent } from './how_active_page_event';
import { HowActivePageInitial, HowActivePageLoading, type HowActivePageState } from './how_active_page_state';

/** The first returning-user question: how active the user is, a single choice. */
export class HowActivePageBloc extends Bloc<HowActivePageEvent, HowActivePageState> {
  static readonly locatorName = 'HowActivePageBloc';
  /** Set by the first save of the app run: only then does a new page show the stored answer. */
  static isSelectedOnce = false;

  selectedHowActiveGoal?: HowActiveGoalType;
  goalsData?: GoalsData;
  loading = true;

  constructor(
    private readonly goals: ReturningUserGoals,
    private readonly analytics: ReturningUserAnalytics,
  ) {
    super(new HowActivePageInitial());
    this.on(LoadGoalsEvent, (_, emit) => this.onLoad(emit));
    this.on(SaveGoalsEvent, () => this.onSave());
  }

  private async onLoad(emit: Emitter<HowActivePageState>): Promise<void> {
    this.loading = true;
    emit(new HowActivePageLoading(true));
    this.goalsData = this.goals.goalsDataCache ?? (await this.goals.getGoals());
    // A stored 4 has no card: it stays a choice, so "next" saves it again.
    if (HowActivePageBloc.isSelectedOnce)
      this.selectedHowActiveGoal = this.goalsData.goalHowActive as HowActiveGoalType | undefined;
    this.loading = false;
    emit(new HowActivePageLoading(false));
  }

  private async onSave(): Promise<void> {
    HowActivePageBloc.isSelectedOnce = true;
    const goals = this.goalsData ?? (await this.goals.getGoals());
    this.goalsData = goals.copyWith({ goalHowActive: this.selectedHowActiveGoal ?? 0 });
    sendEvent(
      this.analytics,
      'ProReg_Ent_ActLevel',
      HowActiveGoalTypeExtension.enumToString(this.goalsData.goalHowActive),
    );
    await this.goals.saveGoalsData(this.goalsData);
  }
}
