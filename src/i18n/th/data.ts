/** Thai texts of the app's data area. */
export const data = {};
