/** Thai texts of the app's data area. */
export const data = {
  /** How old the answers on screen are, when they are not fresh: "08:05" or "1 ม.ค. 2027 08:05". */
  keptAt: (p: { when: string }) => `ข้อมูลเมื่อ ${p.when}`,
};
