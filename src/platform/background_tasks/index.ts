/** The service's settings, as the marketing tasks configure it. */
export interface BackgroundFetchConfig {
  readonly minimumFetchIntervalMinutes: number;
  readonly stopOnTerminate: boolean;
  readonly startOnBoot: boolean;
  readonly enableHeadless: boolean;
  readonly forceAlarmManager: boolean;
}

/** One one-shot task, fired once its delay has passed unless it is stopped first. */
export interface BackgroundTaskConfig {
  readonly taskId: string;
  readonly delayMs: number;
  readonly periodic: boolean;
  readonly requiresNetworkConnectivity: boolean;
  readonly stopOnTerminate: boolean;
  readonly enableHeadless: boolean;
  readonly forceAlarmManager: boolean;
}

/** Background work that outlives the app's session: delayed one-shot tasks reported to one handler. */
export abstract class BackgroundTasks {
  /** Sets the handler every task reports to; answers the service's status. */
  abstract configure(config: BackgroundFetchConfig, onEvent: (taskId: string) => void): Promise<number>;
  abstract scheduleTask(task: BackgroundTaskConfig): Promise<void>;
  abstract stop(taskId: string): Promise<void>;
  /** Answers the service's status. */
  abstract start(): Promise<number>;
  abstract finish(taskId: string): Promise<void>;
}
