/** Thai texts of the app's workroom area. */
export const workroom = {};
