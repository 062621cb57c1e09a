/** Thai texts of the login screen. */
export const login = {
  company: 'บริษัท Kovrel จำกัด',
  hint: 'ไม่ต้องสมัครใหม่ — ใช้เลขบัตรและเบอร์โทรในทะเบียนพนักงาน',
  card: 'เลขบัตรประชาชน หรือ Administrator',
  tel: 'เบอร์โทรศัพท์',
  cardMissing: 'กรุณากรอกเลขบัตรประชาชน หรือ Administrator',
  telMissing: 'กรุณากรอกเบอร์โทรศัพท์',
  showTel: 'แสดงเบอร์โทรศัพท์',
  hideTel: 'ซ่อนเบอร์โทรศัพท์',
  remember: 'จำเลขบัตรประชาชนและเบอร์โทร',
  submit: 'เข้าสู่ระบบ',
  busy: 'กำลัง Login...',
};
