/*
 * Keeps one clock timer per task id and reports to the single handler when it runs out. `finish`
 * only records ids, for callers to look at.
 */
import { getClock, type Clock, type TimerHandle } from '../../app/clock';
import { BackgroundTasks, type BackgroundFetchConfig, type BackgroundTaskConfig } from '.';

/** Available, in the plugin's own numbering. */
export const backgroundStatusAvailable = 2;

/** Tasks as timers on the Clock: they fire while the app runs, which is what tests and the browser need. */
export class EmbeddedBackgroundTasks extends BackgroundTasks {
  private handler?: (taskId: string) => void;
  private readonly timers = new Map<string, TimerHandle>();
  readonly finished: string[] = [];

  /**
   * A function, called at each scheduling, so a clock exchanged later is picked up.
   */
  constructor(private readonly clock: () => Clock = getClock) {
    super();
  }

  get scheduledTaskIds(): readonly string[] {
    return [...this.timers.keys()];
  }

  async configure(_config: BackgroundFetchConfig, onEvent: (taskId: string) => void): Promise<number> {
    this.handler = onEvent;
    return backgroundStatusAvailable;
  }

  async scheduleTask(task: BackgroundTaskConfig): Promise<void> {
    // Without this the replaced timer would still fire, and would delete the new timer's entry.
    this.timers.get(task.taskId)?.cancel();
    this.timers.set(
      task.taskId,
      this.clock().setTimeout(() => {
        // Removed before the handler runs, so a handler that schedules the same id again keeps its
        // new entry.
        this.timers.delete(task.taskId);
        this.handler?.(task.taskId);
      }, task.delayMs),
    );
  }

  async stop(taskId: string): Promise<void> {
    this.timers.get(taskId)?.cancel();
    this.timers.delete(taskId);
  }

  async start(): Promise<number> {
    return backgroundStatusAvailable;
  }

  async finish(taskId: string): Promise<void> {
    this.finished.push(taskId);
  }
}
