/** Thai texts of the app's shell area. */
export const shell = {};
