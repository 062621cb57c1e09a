/** Thai texts of the app's leave area. */
export const leave = {
  draftRestored: 'กู้คืนแบบฟอร์มที่กรอกไว้',
  draftFileGone: 'ไม่พบไฟล์ที่เลือก กรุณาเลือกใหม่',
};
