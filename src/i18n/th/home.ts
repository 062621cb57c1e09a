/** Thai texts of the app's home area. */
export const home = {};
