import type { Texts } from '../th';

/** English texts of the login screen. */
export const login: Texts['login'] = {
  company: 'Kovrel Co., Ltd.',
  hint: 'No sign-up needed: use the ID card number and phone on your staff record',
  card: 'ID card number or Administrator',
  tel: 'Phone number',
  cardMissing: 'Enter your ID card number or Administrator',
  telMissing: 'Enter your phone number',
  showTel: 'Show phone number',
  hideTel: 'Hide phone number',
  remember: 'Remember my ID card number and phone',
  submit: 'Log in',
  busy: 'Logging in...',
};
