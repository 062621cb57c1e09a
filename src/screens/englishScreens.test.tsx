/*
 * Draws the app's screens in English and checks that no Thai is left on them except what the
 * server sent and the name of the Thai language itself. The `beforeEach` signs in, chooses English
 * and registers an answer for the backend paths the screens use; a row of `CASES` can replace some
 * of these before rendering. Each row first waits for its expected texts and only then has the
 * whole drawn tree searched for Thai letters. The last group starts in Thai and checks that a
 * change of language reaches open screens and is kept.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { gps, resetGps } from '../../test/fakes/expoLocation';
import { __clear } from '../../test/mocks/expoSecureStore';
import { withLoopbackServer } from '../../test/support/loopbackServer';
import { renderApp } from '../../test/support/renderApp';
import { loginAs } from '../../test/support/session';
import { chooseLanguage, forgetLanguage, LANGUAGE_KEY } from '../i18n/deviceLanguage';
import type { RootStackParamList } from '../navigation/routes';
import { keyValueStore } from '../platform/keyValueStore';

// The factory fetches the fake itself, since Jest lifts this call above the imports. It is the
// module `gps` comes from, so a fix set in a test is the one the app reads.
jest.mock('expo-location', () => jest.requireActual('../../test/fakes/expoLocation').expoLocation);

const ctx = withLoopbackServer();

/** Thai as the backend sends it: shown as sent whatever the language. */
const SERVER = {
  name: 'สมชาย ใจดี',
  noticeTitle: 'ประกาศวันหยุด',
  noticeBody: 'โรงงานหยุดวันศุกร์',
  product: 'น้ำพริก',
  lotStatus: 'กำลังผลิต',
  staff: 'สมหญิง',
  leaveType: 'ลาป่วย',
  leaveAmount: '1 วัน',
  leaveStatus: 'อนุมัติ',
};
/** The switch back to Thai is named in Thai, as a language is named in itself. */
const OWN_NAME = 'ภาษาไทย';
/**
 * Whatever is listed here is cut out before the search for Thai, so a new Thai value in a server
 * answer has to be added to `SERVER`.
 */
const ALLOWED = [...Object.values(SERVER), OWN_NAME];

/**
 * One letter of the Thai Unicode block is enough to report a text.
 */
const THAI_LETTER = /[\u0E00-\u0E7F]/;

/**
 * `toJSON` gives null, one node or an array of nodes. Taking out null here and the arrays below
 * leaves the type of a single node.
 */
type Drawn = NonNullable<ReturnType<typeof screen.toJSON>>;
type DrawnNode = Exclude<Drawn, readonly unknown[]>;

/** Every text of the drawn tree, children and string props alike (labels, hints, placeholders). */
function drawnTexts(): string[] {
  const found: string[] = [];
  const visit = (node: DrawnNode | string | null) => {
    if (node === null) return;
    if (typeof node === 'string') return void found.push(node);
    // Looks only at props that are strings themselves; strings inside object props are not
    // searched.
    for (const value of Object.values(node.props)) if (typeof value === 'string') found.push(value);
    node.children?.forEach(visit);
  };
  const tree = screen.toJSON();
  // A single root and an empty tree are both wrapped in an array. With nothing drawn, `visit`
  // meets null and the list stays empty.
  (Array.isArray(tree) ? tree : [tree]).forEach(visit);
  return found;
}

/** Drawn as a text, or as the name of an element that a screen reader reads as one. */
const shown = (text: string | RegExp) =>
  screen.queryAllByText(text).length + screen.queryAllByLabelText(text).length > 0;

/** The drawn texts with a Thai letter left once the server's own texts are taken out. */
function thaiOutsideServerData(): string[] {
  return drawnTexts().filter((text) => {
    // Cuts out every occurrence of each allowed text. `Employee: สมชาย ใจดี` leaves `Employee: `
    // and passes, while a Thai label before the same name would still be there and be reported.
    const rest = ALLOWED.reduce((left, allowed) => left.split(allowed).join(''), text);
    return THAI_LETTER.test(rest);
  });
}

const answer = (data: unknown) => ({ body: { success: true, data } });

/**
 * The notice is always in the history; `pending` decides whether it also waits to be acknowledged,
 * which is what brings up the notice lock.
 */
function inbox(pending: boolean) {
  const notice = { id: 5, title: SERVER.noticeTitle, body: SERVER.noticeBody, is_read: 0 };
  ctx.server.on(
    '/api/notify_inbox.php',
    answer({ unread_count: 1, pending: pending ? [notice] : [], items: [notice] }),
  );
}

beforeEach(async () => {
  resetGps();
  // Beyond the 25 m radius registered below, so the home case expects `Off site`, with the
  // distance rounded to 45 m.
  gps.fix = { latitude: 13.7004, longitude: 100.5 }; // 44.53 m from the company
  await loginAs({ name: SERVER.name });
  // Chosen before any test renders, so the first draw is already in English.
  await chooseLanguage('en');
  inbox(false);
  ctx.server.on(
    '/api/attendance_status.php',
    answer({ status: 'checked_in', checkin_time: '08:01:00' }),
  );
  ctx.server.on(
    '/api/company_location.php',
    answer({ company_latitude: 13.7, company_longitude: 100.5, allowed_radius: 25 }),
  );
  // The first day runs from 08:01 to 17:00, which is 8 h 59 min. The second has no check-out, so
  // it counts as a day worked but adds no time, and the history expects 2 days and 8 h 59 min.
  ctx.server.on(
    '/api/attendance_history.php',
    answer([
      {
        date: '2025-01-05',
        checkin_time: '08:01:00',
        checkout_time: '17:00:00',
        status: 'completed',
      },
      { date: '2025-01-06', checkin_time: '08:03:00', status: 'checked_in' },
    ]),
  );
  // The whole number 2 and the fraction 1.5 are both drawn with one decimal: `approved 2.0 ·
  // pending 1.5 days`.
  ctx.server.on(
    '/api/leave_list.php',
    answer({
      items: [
        {
          leave_type_text: SERVER.leaveType,
          amount_text: SERVER.leaveAmount,
          status: 1,
          status_text: SERVER.leaveStatus,
        },
      ],
      summary: { approved_days: 2, pending_days: 1.5 },
      options: { half_hours_default: 3 },
    }),
  );
  // The values are chosen so that formatting shows: 1234567 becomes `1,234,567` and the date
  // `02/01/2027`. Only the second station has `can_start`, which the confirmation case relies on
  // to find its button.
  ctx.server.on(
    '/api/workroom.php',
    answer({
      has_production_lot: true,
      productions: [
        {
          date_th: '2027-01-02',
          product_name: SERVER.product,
          lot: 'L7',
          qty: 1234567,
          status_text: SERVER.lotStatus,
        },
      ],
      stations: [
        { code: 'boil', name: 'Boiler', allowed: true, staff_names: [SERVER.staff] },
        { code: 'pack', name: 'Pack', allowed: true, staff_names: [], can_start: true },
      ],
    }),
  );
  ctx.server.on(
    '/api/profile.php',
    answer({
      employee_id: 7,
      employee_code: 'E007',
      card_id: '3100500123456',
      name: SERVER.name,
      tel_no: '0812345678',
    }),
  );
});

/**
 * One screen in one state. `setup` runs before the render and `reach` after it, and then every
 * entry of `texts` must be found.
 */
interface Case {
  route: keyof RootStackParamList;
  params?: object;
  /** Answers of the backend that only this screen's case has. */
  setup?: () => void;
  /** Run once the screen is drawn, to reach the part under test. */
  reach?: () => Promise<void>;
  /**
   * A plain string has to match the whole text or label; a pattern is for texts that change with
   * the clock, such as the time worked so far.
   */
  texts: (string | RegExp)[];
}

/**
 * The first element of a row becomes the test's title. Several rows share the `Main` route and
 * differ only in what the server answers or in how far `reach` goes.
 */
const CASES: [string, Case][] = [
  [
    'the login',
    {
      route: 'Login',
      texts: [
        'Log in',
        'Kovrel Co., Ltd.',
        'ID card number or Administrator',
        'Phone number',
        'Remember my ID card number and phone',
        OWN_NAME,
      ],
    },
  ],
  [
    'the home tab',
    {
      route: 'Main',
      texts: [
        'Home',
        'Employee',
        SERVER.name,
        'Checked in',
        'In 08:01 · Out -',
        /^Worked \d+ (h|min)/,
        '45\u00A0m from the company (radius 25\u00A0m)',
        'Off site',
        'Check-in',
        'Check-out',
        'Leave',
        'History',
        'Profile',
        'Workroom',
      ],
    },
  ],
  [
    'the photo check-in',
    {
      route: 'Checkin',
      params: { resultKey: 'k', reason: 'refused' },
      texts: [
        'You are outside the allowed area. Take a photo to confirm your check-in.',
        `Employee: ${SERVER.name}`,
        'Take photo',
        'Confirm check-in',
      ],
    },
  ],
  [
    'the history',
    {
      route: 'History',
      texts: [
        'Attendance history',
        'January 2025 · 2 days worked · 8 h 59 min in all',
        'Send the summary of January 2025',
        '5 Jan 2025',
        'Completed',
        'Checked in',
      ],
    },
  ],
  [
    'the leave form',
    {
      route: 'Leave',
      texts: [
        'Leave request',
        'Leave — approved 2.0 · pending 1.5 days',
        'Leave type',
        'Personal leave',
        'Full day',
        '1 day',
        'Choose start date',
        'Reason for leave',
        'Send request',
        'Leave history',
        SERVER.leaveStatus,
      ],
    },
  ],
  [
    'the workroom',
    {
      route: 'Main',
      // The workroom is a tab, not a route, so it has to be pressed; the wait for its header means
      // its data has loaded.
      reach: async () => {
        fireEvent.press(await screen.findByRole('tab', { name: 'Workroom' }));
        await screen.findByText('Production');
      },
      texts: [
        'Production',
        'Production date 02/01/2027',
        `Product ${SERVER.product}`,
        'Lot L7',
        'Quantity 1,234,567',
        `Status ${SERVER.lotStatus}`,
        'Boiling 1',
        'Boiling 4',
        'Start',
        'End',
      ],
    },
  ],
  [
    'the workroom confirmation',
    {
      route: 'Main',
      reach: async () => {
        fireEvent.press(await screen.findByRole('tab', { name: 'Workroom' }));
        await screen.findByText('Pack');
        // A `Start` button may be drawn for a station that cannot start, so the disabled ones are
        // left out. The first of the others belongs to `Pack`, which the dialog's text then
        // confirms.
        const enabled = screen
          .getAllByRole('button', { name: 'Start' })
          .filter((button) => !button.props.accessibilityState?.disabled);
        fireEvent.press(enabled[0]!);
        await screen.findByText('Confirm: Start · Pack?');
      },
      texts: ['Start · Pack', 'Confirm: Start · Pack?', 'Attach a document (optional)', 'Cancel'],
    },
  ],
  [
    'the automatic check-in',
    {
      route: 'Main',
      // Inside the 25 m radius and not yet checked in: together these make the home screen check
      // in without a press. Both registrations must be there before the render, as that is when it
      // starts.
      setup: () => {
        gps.fix = { latitude: 13.7001, longitude: 100.5 }; // 11.13 m from the company
        ctx.server.on('/api/attendance_status.php', answer({ status: 'not_checked_in' }));
        ctx.server.on('/api/checkin.php', { body: { success: true, message: 'OK' } });
      },
      texts: [
        'Checked in automatically',
        '11\u00A0m from the company (radius 25\u00A0m)',
        'On site',
      ],
    },
  ],
  [
    'the notices',
    {
      route: 'NotifyHistory',
      params: { resultKey: 'k' },
      texts: ['Notices', SERVER.noticeTitle, 'Unread', 'Read · Acknowledge'],
    },
  ],
  [
    'the notice lock',
    {
      route: 'Main',
      // Replaces the inbox of the `beforeEach`, which had nothing pending.
      setup: () => inbox(true),
      // `void` drops the element found, so the function fits the `Promise<void>` that `reach` asks
      // for.
      reach: async () => void (await screen.findByText(SERVER.noticeBody)),
      texts: ['Notice', SERVER.noticeTitle, 'Read · Acknowledge'],
    },
  ],
  [
    'the profile',
    {
      route: 'Profile',
      texts: [
        'Full name',
        'ID card number',
        'Phone number',
        'Notifications',
        'Remind me to check out',
        'Reminder time 17:30',
        'Language',
        OWN_NAME,
        'Log out',
      ],
    },
  ],
];

describe('in English', () => {
  it.each(CASES)('%s shows its own texts in English and the server texts as sent', async (_, c) => {
    // Must come before the render, because the screens send their requests as they mount.
    c.setup?.();
    renderApp(c.route, { initialParams: c.params });
    await c.reach?.();
    // Every answer and position is in before the tree is read.
    await waitFor(() => expect(c.texts.filter((text) => !shown(text))).toEqual([]));
    // Read only after the expected texts are there: a tree still empty or loading would hold no
    // Thai and pass without proving anything.
    expect(thaiOutsideServerData()).toEqual([]);
  });

  // Proves that the search can fail. If `thaiOutsideServerData` found nothing at all, every
  // English case would pass unnoticed.
  it('the check finds a Thai text of the app itself', async () => {
    await chooseLanguage('th');
    renderApp('Login');
    await screen.findByText('เข้าสู่ระบบ');
    expect(thaiOutsideServerData()).toEqual(expect.arrayContaining(['เข้าสู่ระบบ', 'เบอร์โทรศัพท์']));
  });
});

describe('choosing the language', () => {
  // Runs after the file's outer `beforeEach`, which chose English, so these tests begin in Thai.
  beforeEach(() => chooseLanguage('th'));

  it('the login button switches the screen at once and keeps the choice, both ways', async () => {
    renderApp('Login');
    // Pressed with the phone number empty to bring up the field's complaint, which the switch
    // below must then translate.
    fireEvent.press(await screen.findByRole('button', { name: 'เข้าสู่ระบบ' }));
    expect(await screen.findByText('กรุณากรอกเบอร์โทรศัพท์')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'English' }));
    expect(await screen.findByRole('button', { name: 'Log in' })).toBeTruthy();
    // A field's complaint already shown follows the language too.
    expect(screen.getByText('Enter your phone number')).toBeTruthy();
    expect(screen.getByLabelText('Phone number')).toBeTruthy();
    expect(await keyValueStore.getText(LANGUAGE_KEY)).toBe('en');
    fireEvent.press(screen.getByRole('button', { name: OWN_NAME }));
    expect(await screen.findByRole('button', { name: 'เข้าสู่ระบบ' })).toBeTruthy();
    expect(await keyValueStore.getText(LANGUAGE_KEY)).toBe('th');
  });

  it('the profile row switches the screens under it too', async () => {
    renderApp('Main');
    fireEvent.press(await screen.findByRole('button', { name: 'Profile' }));
    // The label is still Thai here, while its value names the language a press switches to. After
    // the press the same row reads `Language:` with the Thai name.
    fireEvent.press(await screen.findByRole('button', { name: 'ภาษา: English' }));
    expect(await screen.findByLabelText(`Full name: ${SERVER.name}`)).toBeTruthy();
    expect(screen.getByRole('button', { name: `Language: ${OWN_NAME}` })).toBeTruthy();
    // Home was first drawn in Thai and stayed mounted under the profile, so finding it in English
    // shows that the change reached it there.
    fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText('Home')).toBeTruthy();
    expect(screen.getByLabelText("Today's status: Checked in")).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Workroom' })).toBeTruthy();
    expect(thaiOutsideServerData()).toEqual([]);
  });

  it('the kept choice is in force from the first screen on', async () => {
    // Written straight to the store. The `beforeEach` chose Thai, so an English login screen can
    // come only from reading this value.
    await keyValueStore.setText(LANGUAGE_KEY, 'en');
    forgetLanguage();
    __clear();
    renderApp('Splash');
    expect(await screen.findByRole('button', { name: 'Log in' })).toBeTruthy();
  });
});
