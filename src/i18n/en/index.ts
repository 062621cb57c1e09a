/*
 * Gathers the English areas into one object, which the language index keeps beside the Thai one
 * and hands out whole.
 */
import type { Texts } from '../th';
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

/**
 * Keep the areas in the order of the Thai object: the language test compares both key lists as
 * ordered arrays.
 */
export const en: Texts = {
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
