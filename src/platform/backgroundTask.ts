import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';

/** Android runs periodic work no more often than every 15 minutes, and may choose longer. */
const MINIMUM_INTERVAL_MINUTES = 15;

/**
 * Periodic work that runs while the app is closed (WorkManager on Android). A task is defined
 * once when the JavaScript starts, before the system may wake the app to run it.
 */
export const backgroundTask = {
  supported: true,

  define(name: string, run: () => Promise<void>): void {
    if (TaskManager.isTaskDefined(name)) return;
    TaskManager.defineTask(name, async () => {
      try {
        await run();
        return BackgroundTask.BackgroundTaskResult.Success;
      } catch {
        return BackgroundTask.BackgroundTaskResult.Failed;
      }
    });
  },

  async register(name: string): Promise<void> {
    if (await TaskManager.isTaskRegisteredAsync(name)) return;
    await BackgroundTask.registerTaskAsync(name, { minimumInterval: MINIMUM_INTERVAL_MINUTES });
  },

  async unregister(name: string): Promise<void> {
    if (!(await TaskManager.isTaskRegisteredAsync(name))) return;
    await BackgroundTask.unregisterTaskAsync(name);
  },
};
