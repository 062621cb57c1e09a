/** Thai texts of the app's login area. */
export const login = {};
