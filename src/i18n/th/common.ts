/** Thai texts shared by several screens. */
export const common = {
  retry: 'ลองใหม่',
  documentKind: 'รองรับเฉพาะไฟล์ PDF หรือรูปภาพ',
};
