// Thai, the app's first language: the catalogue every other language is typed by.
import { common } from './common';
import { errors } from './errors';
import { login } from './login';
import { shell } from './shell';
import { home } from './home';
import { checkin } from './checkin';
import { history } from './history';
import { leave } from './leave';
import { workroom } from './workroom';
import { notify } from './notify';
import { profile } from './profile';
import { data } from './data';

export const th = {
  common,
  errors,
  login,
  shell,
  home,
  checkin,
  history,
  leave,
  workroom,
  notify,
  profile,
  data,
};

/** Every text the app shows, by area and meaning; a language that misses a key fails to compile. */
export type Texts = typeof th;
