/** Thai texts of the profile screen. */
export const profile = {
  closedAppNotices: 'แจ้งประกาศเมื่อปิดแอป',
  phoneOnly: 'ใช้ได้บนโทรศัพท์เท่านั้น',
};
