/** Thai texts of the attendance history. */
export const history = {
  title: 'ประวัติการเข้างาน',
  empty: 'ยังไม่มีประวัติการเข้างาน',
  unknownMonth: 'ไม่ทราบเดือน',
  // This signature also types the English function. Thai nouns have no plural form, so `days` goes
  // in without a choice of word: 18 gives "18 วัน".
  month: (p: { month: string; days: number; total: string }) =>
    `${p.month} · มาทำงาน ${p.days} วัน · รวม ${p.total}`,
  checkin: 'Check-in',
  checkout: 'Check-out',
  // `name` is required, so a caller without one must pass some text of its own.
  checkinPhoto: (p: { name: string }) => `รูป Check-in: ${p.name}`,
  checkoutPhoto: (p: { name: string }) => `รูป Check-out: ${p.name}`,
  completed: 'ครบถ้วน',
  checkedIn: 'เข้างานแล้ว',
  incomplete: 'ไม่สมบูรณ์',
  shareMonth: 'ส่งสรุปเดือนนี้',
  /** The share icon's name on a month's header. */
  shareMonthLabel: (p: { month: string }) => `ส่งสรุปเดือนนี้ ${p.month}`,
  reportBusy: 'กำลังสร้างไฟล์ PDF...',
  reportEmployee: 'พนักงาน',
  reportDepartment: 'แผนก',
  reportDate: 'วันที่',
  reportStatus: 'สถานะ',
  // Taking `days` apart in the parameter changes nothing for callers: they still pass one object,
  // as for `month`.
  reportUnreadable: ({ days }: { days: number }) => `ไม่รวม ${days} วันที่อ่านวันที่ไม่ได้`,
};
