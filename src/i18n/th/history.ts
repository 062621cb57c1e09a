/** Thai texts of the attendance history. */
export const history = {
  title: 'ประวัติการเข้างาน',
  empty: 'ยังไม่มีประวัติการเข้างาน',
  unknownMonth: 'ไม่ทราบเดือน',
  month: (p: { month: string; days: number; total: string }) =>
    `${p.month} · มาทำงาน ${p.days} วัน · รวม ${p.total}`,
  checkin: 'Check-in',
  checkout: 'Check-out',
  checkinPhoto: (p: { name: string }) => `รูป Check-in: ${p.name}`,
  checkoutPhoto: (p: { name: string }) => `รูป Check-out: ${p.name}`,
  completed: 'ครบถ้วน',
  checkedIn: 'เข้างานแล้ว',
  incomplete: 'ไม่สมบูรณ์',
};
