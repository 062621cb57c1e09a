/** Thai texts of the app's profile area. */
export const profile = {};
