/** Thai texts of the app's errors area. */
export const errors = {};
