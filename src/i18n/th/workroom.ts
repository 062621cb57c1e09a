/** Thai texts of the app's workroom area. */
export const workroom = {
  /** Why a session's start and end are grey, in one line. */
  idleNoLot: 'ยังไม่มีล๊อตการผลิต',
  idleNotAllowed: 'ไม่มีสิทธิ์บันทึกเวลาห้องนี้',
  idleDone: 'บันทึกครบแล้ว',
};
