/** Thai texts of the profile screen and its reminder settings. */
export const profile = {
  title: 'Profile',
  picture: 'รูปโปรไฟล์',
  name: 'ชื่อ-นามสกุล',
  card: 'เลขบัตรประชาชน',
  tel: 'เบอร์โทรศัพท์',
  language: 'ภาษา',
  // Both values are required strings, and the English function takes its parameter type from here.
  build: (p: { version: string; host: string }) => `เวอร์ชัน ${p.version} · ${p.host}`,
  reminders: 'การแจ้งเตือน',
  reminder: 'เตือนเมื่อลืม Check-out',
  phoneOnly: 'ใช้ได้บนโทรศัพท์เท่านั้น',
  // Unlike the check-in alert's text, this adds no "น." after the time.
  reminderTime: (p: { time: string }) => `เวลาแจ้งเตือน ${p.time}`,
  pickTime: 'เลือกเวลาแจ้งเตือน',
  closedAppNotices: 'แจ้งประกาศเมื่อปิดแอป',
};
