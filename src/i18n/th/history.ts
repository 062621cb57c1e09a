/** Thai texts of the app's history area. */
export const history = {};
