/** Thai texts of the shell: the tab bar. */
export const shell = {
  tabCheckin: 'Check-in',
  tabWorkroom: 'ห้องปฏิบัติงาน',
};
