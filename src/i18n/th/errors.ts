/** Thai texts of the app's errors area. */
export const errors = {
  offlineAction: 'ไม่มีการเชื่อมต่ออินเทอร์เน็ต กรุณาลองใหม่เมื่อมีสัญญาณ',
};
