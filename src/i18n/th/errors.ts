/** Thai texts of the app's errors area. */
export const errors = {
  serverFault: 'เซิร์ฟเวอร์ขัดข้อง กรุณาลองใหม่ภายหลัง',
};
