import type { backgroundTask as phoneBackgroundTask } from './backgroundTask';

/** A browser runs nothing once its page is closed. */
export const backgroundTask: typeof phoneBackgroundTask = {
  supported: false,
  define(): void {},
  async register(): Promise<void> {},
  async unregister(): Promise<void> {},
};
