/** Whether lists can be pulled down to refresh: on the phone they can. */
export const HAS_PULL_GESTURE: boolean = true;
