/** Thai texts of the attendance history. */
export const history = {
  shareMonth: 'ส่งสรุปเดือนนี้',
  reportBusy: 'กำลังสร้างไฟล์ PDF...',
  reportEmployee: 'พนักงาน',
  reportDepartment: 'แผนก',
  reportDate: 'วันที่',
  reportCheckin: 'Check-in',
  reportCheckout: 'Check-out',
  reportStatus: 'สถานะ',
  reportUnreadable: ({ days }: { days: number }) => `ไม่รวม ${days} วันที่อ่านวันที่ไม่ได้`,
};
