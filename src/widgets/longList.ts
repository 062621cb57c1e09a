/**
 * How the lists that grow draw beyond their first screen: five rows a batch, so that one batch
 * fits in a frame even while the employee flings through thousands of rows. The list's own ten
 * took up to 65 ms a batch in a browser.
 */
export const LONG_LIST_BATCH = { maxToRenderPerBatch: 5 } as const;
