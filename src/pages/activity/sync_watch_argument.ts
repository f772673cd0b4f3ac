/**
 * The watch sync page's argument from this page: it ends successfully once the health data are synced,
 * waits for nothing else and goes back after a success.
 */
export function syncWatchArgument(): unknown {
  return { finishAtHealthDataSynced: true, finishAtSleepSynced: false, openBloodOxygenAfterSuccess: false };
}
