/*
 * Passes each call on to the background-fetch plugin, translating the app's settings into the
 * plugin's names. Events come back through the `onEvent` given to `configure`, and the handler
 * reports the end of its work with `finish`.
 */
import { BackgroundFetch } from '@transistorsoft/capacitor-background-fetch';
import { BackgroundTasks, type BackgroundFetchConfig, type BackgroundTaskConfig } from '.';

/** The background-fetch plugin: tasks survive the app's termination on Android. */
export class CapacitorBackgroundTasks extends BackgroundTasks {
  configure(config: BackgroundFetchConfig, onEvent: (taskId: string) => void): Promise<number> {
    // Battery, storage, charging and idle conditions are fixed here, not taken from `config`. The
    // last argument is the plugin's timeout callback: a task that runs out of time is finished at
    // once, without calling `onEvent` from there.
    return BackgroundFetch.configure(
      {
        minimumFetchInterval: config.minimumFetchIntervalMinutes,
        stopOnTerminate: config.stopOnTerminate,
        startOnBoot: config.startOnBoot,
        enableHeadless: config.enableHeadless,
        forceAlarmManager: config.forceAlarmManager,
        requiredNetworkType: BackgroundFetch.NETWORK_TYPE_ANY,
        requiresBatteryNotLow: false,
        requiresStorageNotLow: false,
        requiresCharging: false,
        requiresDeviceIdle: false,
      },
      onEvent,
      (taskId) => void BackgroundFetch.finish(taskId),
    );
  }

  scheduleTask(task: BackgroundTaskConfig): Promise<void> {
    return BackgroundFetch.scheduleTask({
      taskId: task.taskId,
      delay: task.delayMs,
      periodic: task.periodic,
      requiresNetworkConnectivity: task.requiresNetworkConnectivity,
      stopOnTerminate: task.stopOnTerminate,
      enableHeadless: task.enableHeadless,
      forceAlarmManager: task.forceAlarmManager,
    });
  }

  stop(taskId: string): Promise<void> {
    return BackgroundFetch.stop(taskId);
  }

  start(): Promise<number> {
    return BackgroundFetch.start();
  }

  /**
   * Tells the plugin that the work for an event is done, so the system need not keep the app
   * running for it.
   */
  finish(taskId: string): Promise<void> {
    return BackgroundFetch.finish(taskId);
  }
}
