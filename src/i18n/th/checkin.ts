/** Thai texts of checking in and out, on the home tab and on the photo check-in. */
export const checkin = {
  title: 'Check-in',
  success: 'Check-in สำเร็จ',
  autoSuccess: 'Check-in อัตโนมัติสำเร็จ',
  checkedOut: 'Check-out สำเร็จ',
  checkingIn: 'กำลัง Check-in...',
  checkingOut: 'กำลัง Check-out...',
  mockedOnHome: 'ตรวจพบตำแหน่งจำลอง กรุณาปิดแอปจำลองตำแหน่ง หรือ Check-in ด้วยรูปถ่าย',
  photoInstead: 'ถ่ายรูปแทน',
  /** Why the photo check-in was opened. */
  reasons: {
    nofix: 'ไม่พบสัญญาณ GPS กรุณาถ่ายรูปยืนยันเพื่อ Check-in',
    refused: 'ตำแหน่งของคุณอยู่นอกพื้นที่ที่กำหนด กรุณาถ่ายรูปเพื่อยืนยันการเข้างาน',
    mocked: 'ตรวจพบตำแหน่งจำลอง กรุณาถ่ายรูปเพื่อยืนยันการเข้างาน',
  },
  photoFirst: 'กรุณาถ่ายรูปยืนยันก่อน Check-in',
  employee: (p: { name: string }) => `พนักงาน: ${p.name}`,
  photo: 'รูปยืนยัน Check-in',
  takePhoto: 'ถ่ายรูป',
  confirm: 'ยืนยัน Check-in',
};
