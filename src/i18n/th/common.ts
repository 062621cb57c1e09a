/** Thai texts shared by several screens. */
export const common = {
  retry: 'ลองใหม่',
};
