/** Thai texts of the app's notify area. */
export const notify = {};
