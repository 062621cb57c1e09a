/** Thai texts shared by several screens. */
export const common = {
  retry: 'ลองใหม่',
  refresh: 'รีเฟรช',
  documentKind: 'รองรับเฉพาะไฟล์ PDF หรือรูปภาพ',
};
