/** Thai texts of the home tab. */
export const home = {
  title: 'หน้าแรก',
  // The no-break space keeps "25 ม." on one line on a narrow screen.
  adminNote: 'ผู้ดูแลระบบ — ไม่จำกัดระยะ 25\u00A0ม. และทดสอบ Check-in / Check-out ได้',
  employee: 'ชื่อพนักงาน',
  rights: 'สิทธิ์ระบบ',
  todayStatus: 'สถานะวันนี้',
  checkin: 'Check-in',
  checkout: 'Check-out',
  leave: 'แจ้งลา',
  history: 'ดูประวัติ',
  profile: 'Profile',
  checkedIn: 'เข้างานแล้ว',
  checkedOut: 'ออกงานแล้ว',
  notCheckedIn: 'ยังไม่เข้างาน',
  today: 'วันนี้',
  // `lines` arrives already joined into one string; this only puts the word for today before it.
  todayLabel: (p: { lines: string }) => `วันนี้: ${p.lines}`,
  // Both times are required strings, so for a day without a check-out the caller must pass a text
  // to stand in its place.
  todayTimes: (p: { checkin: string; checkout: string }) =>
    `เข้างาน ${p.checkin} · ออกงาน ${p.checkout}`,
  worked: (p: { duration: string }) => `ทำงานแล้ว ${p.duration}`,
  noFix: 'ไม่พบตำแหน่ง GPS',
  // No unit is added here: `distance` and `radius` must bring their own, for example "40 ม." and
  // "25 ม.", or bare numbers would be shown.
  distance: (p: { distance: string; radius: string }) =>
    `ห่างจากบริษัท ${p.distance} (รัศมี ${p.radius})`,
  inside: 'อยู่ในพื้นที่',
  outside: 'นอกพื้นที่',
  autoChecking: 'กำลังตรวจสอบตำแหน่งสำหรับ Check-in อัตโนมัติ...',
  notCheckedInToday: 'ยังไม่ได้ Check-in วันนี้',
  adminAnywhere: 'ผู้ดูแลระบบ — Check-in ได้ทุกที่',
  openSettings: 'เปิดการตั้งค่า',
  noFixHint: 'เปิด GPS แล้วดึงหน้าจอลงเพื่อลองใหม่',
};
