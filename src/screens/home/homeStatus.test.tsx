// Under the screens preset: the theme this module reads comes with the navigation kit.
import { checkButtons } from './homeStatus';

// An employee gets at most one button, and none for 'completed' or a status not yet known, because
// neither equals a word that opens a button. An administrator gets both without the word being
// looked at.
describe('which check button may be pressed', () => {
  it.each([
    [false, 'not_checked_in', { checkin: true, checkout: false }],
    [false, 'checked_in', { checkin: false, checkout: true }],
    [false, 'checked_out', { checkin: false, checkout: false }],
    [false, 'completed', { checkin: false, checkout: false }],
    [false, undefined, { checkin: false, checkout: false }],
    [true, 'checked_out', { checkin: true, checkout: true }],
    [true, undefined, { checkin: true, checkout: true }],
  ])('administrator %s, status %s: %j', (isAdmin, word, buttons) => {
    expect(checkButtons(isAdmin, word)).toStrictEqual(buttons);
  });
});
