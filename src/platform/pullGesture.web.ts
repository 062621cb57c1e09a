import type { HAS_PULL_GESTURE as onPhone } from './pullGesture';

/** A browser has no pull gesture on a page's lists. */
export const HAS_PULL_GESTURE: typeof onPhone = false;
