/** Thai texts of the app's home area. */
export const home = {
  notCheckedInToday: 'ยังไม่ได้ Check-in วันนี้',
  adminAnywhere: 'ผู้ดูแลระบบ — Check-in ได้ทุกที่',
  gpsOff: 'กรุณาเปิด GPS บนอุปกรณ์ของคุณ',
  locationDenied: 'ไม่ได้รับอนุญาตให้ใช้ตำแหน่ง',
  openSettings: 'เปิดการตั้งค่า',
  noFixHint: 'เปิด GPS แล้วดึงหน้าจอลงเพื่อลองใหม่',
};
