/** Thai texts of the app's checkin area. */
export const checkin = {};
