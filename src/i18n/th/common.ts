/** Thai texts shared by several screens. */
export const common = {
  retry: 'ลองใหม่',
  offline: 'ไม่มีการเชื่อมต่ออินเทอร์เน็ต',
};
