/** Thai texts of company notices, the lock, and the device alerts the app posts. */
export const notify = {
  title: 'แจ้งเตือน',
  unreadHint: (p: { count: string }) => `ยังไม่อ่าน ${p.count}`,
  empty: 'ยังไม่มีแจ้งเตือน',
  ack: 'อ่านแล้ว · รับทราบ',
  acked: 'รับทราบแล้ว',
  unread: 'ยังไม่ได้อ่าน',
  lockCaption: 'ใบแจ้งเตือน',
  checkinAlert: 'Check-in สำเร็จ',
  checkinAlertBody: (p: { time: string }) => `เวลาเข้างาน ${p.time} น.`,
  reminder: 'ยังไม่ได้ Check-out',
  reminderBody: (p: { time: string }) => `คุณ Check-in เมื่อ ${p.time} และยังไม่ได้ Check-out วันนี้`,
};
