import type { backgroundTask as phoneBackgroundTask } from '../../src/platform/backgroundTask';

/**
 * The system's task registry of a phone, in memory: what is defined and what is registered. A
 * test sets `backgroundTask.supported` false to stand for a browser.
 */
export const tasks = {
  defined: new Map<string, () => Promise<void>>(),
  registered: new Set<string>(),
};

export const backgroundTask: typeof phoneBackgroundTask = {
  supported: true,
  define(name, run) {
    tasks.defined.set(name, run);
  },
  async register(name) {
    tasks.registered.add(name);
  },
  async unregister(name) {
    tasks.registered.delete(name);
  },
};

export function resetBackgroundTasks(): void {
  tasks.registered.clear();
  backgroundTask.supported = true;
}
