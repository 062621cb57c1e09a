/**
 * How the lists that grow draw beyond their first screen: five rows a batch, so that one batch
 * fits in a frame even while the employee flings through thousands of rows; the list's own ten
 * did not (`npm run bench:app` counts the frames over 50 ms while scrolling).
 */
export const LONG_LIST_BATCH = { maxToRenderPerBatch: 5 } as const;
