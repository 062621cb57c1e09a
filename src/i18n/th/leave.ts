/** Thai texts of the app's leave area. */
export const leave = {};
