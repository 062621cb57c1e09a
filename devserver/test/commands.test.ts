/*
 * Runs the backend's command line on the data folder of a live server and then asks that server
 * over HTTP what has changed. The commands run inside the test process, with their arguments and
 * environment handed in as plain values. `token` and `id` hold the latest login and are shared by
 * the tests, which log in again after a reset and before they read the status.
 */
import { request } from 'node:http';
import { gunzipSync } from 'node:zlib';

import { pinClock } from '../clock';
import { runCommandLine } from '../commands';
import { FAULT_MODES } from '../http/faults';
import { bearer, jsonPost, OTHER, serverPerFile } from './harness';

const h = serverPerFile();

/** The command line against this server's data folder, while the server runs. */
const cli = (...args: string[]) => runCommandLine(['--data-dir', h.server.paths.dir, ...args], {});

/**
 * Both must be set by a login before `status` is called, since it reads them at that moment.
 */
let token: string;
let id: number;
const status = async () =>
  (await h.call(`/api/attendance_status.php?employee_id=${id}`, { headers: bearer(token) })).body
    .data;

describe('the seed', () => {
  it('has the demo employee checked in at 08:01 today, and the reset can leave that out', async () => {
    await h.reset({ checkedIn: true });
    // The parentheses are needed: a statement that starts with a brace would be read as a block.
    ({ token, id } = await h.login());
    expect(await status()).toEqual({
      status: 'checked_in',
      checkin_time: '08:01:00',
      checkout_time: null,
    });
    await h.reset({ checkedIn: false });
    ({ token, id } = await h.login());
    expect((await status()).status).toBe('not_checked_in');
  });

  it('refuses a reset flag that is not a boolean', async () => {
    const answer = await h.call('/__dev/reset', jsonPost({ checkedIn: 'no' }));
    expect(answer.status).toBe(400);
  });
});

describe('set-checkin', () => {
  beforeEach(async () => {
    await h.reset();
    ({ token, id } = await h.login());
  });

  // Without `--checkout` the day stays open and its check-out time is null.
  it.each([
    [['--time', '07:45'], 'checked_in', '07:45:00', null],
    [['--time', '08:01', '--checkout', '17:05'], 'checked_out', '08:01:00', '17:05:00'],
  ])('sets today with %j', async (args, word, checkin, checkout) => {
    await cli('set-checkin', '--card', '1103700123456', ...args);
    expect(await status()).toEqual({
      status: word,
      checkin_time: checkin,
      checkout_time: checkout,
    });
  });

  // In turn: an hour without its leading zero, an hour past 23, a check-out before the check-in,
  // and a card nobody has.
  it.each([
    [['--time', '8:01']],
    [['--time', '24:00']],
    [['--time', '17:00', '--checkout', '08:00']],
    [['--card', '9999999999999', '--time', '08:00']],
  ])('refuses %j and changes nothing', async (args) => {
    // Rows without a card get the demo employee's, so that only their times can be at fault.
    const full = args.includes('--card') ? args : ['--card', '1103700123456', ...args];
    await expect(cli('set-checkin', ...full)).rejects.toThrow();
    // The reset leaves the day without a check-in, so any other status would mean that a refused
    // command had written something.
    expect((await status()).status).toBe('not_checked_in');
  });
});

describe('seed-large', () => {
  it('adds the days, leaves, acknowledged notices and stations for one employee', async () => {
    await h.reset();
    await cli(
      'seed-large',
      '--card',
      '1103700123456',
      '--days',
      '300',
      '--leaves',
      '200',
      '--notices',
      '150',
      '--stations',
      '3',
      '--sessions',
      '40',
    );
    ({ token, id } = await h.login());
    // The default for `as` is read at each call, so it is the token from the login just above.
    const get = async (path: string, as = token) =>
      (await h.call(path, { headers: bearer(as) })).body.data;
    expect(await get(`/api/attendance_history.php?employee_id=${id}`)).toHaveLength(300);
    // The 200 leaves come on top of two from the seed, and so do the 150 notices below, which
    // makes 152.
    expect((await get('/api/leave_list.php')).items).toHaveLength(202);
    const inbox = await get('/api/notify_inbox.php');
    expect(inbox.items).toHaveLength(152);
    // Every notice counts as read for this employee, the two from the seed included.
    expect(inbox.unread_count).toBe(0);
    // Another employee still has two unread, so the acknowledgements belong to one person only.
    expect((await get('/api/notify_inbox.php', (await h.login(OTHER)).token)).unread_count).toBe(2);
    // The stations added by the command are told from the seed's by the prefix of their code.
    const large = (await get('/api/workroom.php')).stations.filter((s: { code: string }) =>
      s.code.startsWith('large-'),
    );
    expect(large).toHaveLength(3);
    expect(large[0].sessions).toHaveLength(40);
    // Index 39 is the last of the 40 sessions.
    expect(large[0].sessions[39].can_start).toBe(true);
  });

  it('refuses an unknown card', async () => {
    await expect(cli('seed-large', '--card', '42', '--days', '1')).rejects.toThrow(
      /no employee has the card number 42/,
    );
  });
});

describe('compressed answers', () => {
  it('gzips a large answer for a client that asks, and only then', async () => {
    await h.reset();
    await cli('seed-large', '--card', '1103700123456', '--notices', '500');
    ({ token } = await h.login());
    const { hostname, port } = new URL(h.server.url);
    // Uses Node's own request because fetch adds an Accept-Encoding header and unpacks the answer
    // itself, which would hide what is tested here. The chunks stay as bytes, since a gzipped body
    // is not text.
    const fetchRaw = (encoding: string | undefined) =>
      new Promise<{ encoding: string | undefined; body: Buffer }>((done, fail) => {
        const headers: Record<string, string> = { ...bearer(token) };
        if (encoding) headers['Accept-Encoding'] = encoding;
        request({ hostname, port, path: '/api/notify_inbox.php', headers }, (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () =>
            done({ encoding: response.headers['content-encoding'], body: Buffer.concat(chunks) }),
          );
        })
          .on('error', fail)
          .end();
      });
    // The answer to a client that names no encoding is the text the others are compared with.
    const plain = await fetchRaw(undefined);
    expect(plain.encoding).toBeUndefined();
    expect(JSON.parse(plain.body.toString('utf8')).data.items).toHaveLength(502);
    // Twice each: the first answer is built, the second is the one kept.
    for (const [asked, zips] of [
      ['gzip', true],
      ['gzip', true],
      ['*', true],
      ['br, gzip;q=0.5', true],
      ['gzip;q=0', false],
      ['identity', false],
      ['br', false],
    ] as const) {
      const answer = await fetchRaw(asked);
      // The header asked for is compared along with the result so that a failure shows which row
      // it was. In HTTP a weight of q=0 refuses an encoding, so "gzip;q=0" must come back plain,
      // and "br" alone gets no compression either.
      expect([asked, answer.encoding]).toEqual([asked, zips ? 'gzip' : undefined]);
      const text = (zips ? gunzipSync(answer.body) : answer.body).toString('utf8');
      expect(text).toBe(plain.body.toString('utf8'));
      // A list of 502 notices repeats the same keys over and over, so it shrinks to less than a
      // fifth.
      if (zips) expect(answer.body.length).toBeLessThan(plain.body.length / 5);
    }
  });
});

describe('the command line itself', () => {
  it('lists every fault mode and every command in its help', async () => {
    const help = await runCommandLine(['--help'], {});
    for (const mode of FAULT_MODES) expect(help).toContain(mode);
    for (const command of ['reset', 'notice', 'set-checkin', 'seed-large', 'fault <mode>']) {
      // The two leading spaces match an entry in the command list, not just a mention of the word
      // in the text.
      expect(help).toContain(`  ${command}`);
    }
  });

  it('refuses an unknown command with the help', async () => {
    await expect(cli('teleport')).rejects.toThrow(/Usage: npm run devserver:cli/);
  });
});

describe('fault', () => {
  const current = async () => (await h.call('/__dev/fault')).body.data;
  afterEach(async () => {
    // The mode stays in the running server, so one left on would disturb the tests that follow.
    await h.call('/__dev/fault', jsonPost({ mode: 'off' }));
  });

  it('switches the running server to each mode, with a delay and paths', async () => {
    for (const mode of FAULT_MODES) {
      // Each switch is made while the mode before it is still on, so this also shows that the
      // control endpoint answers in every mode.
      await cli('fault', mode, '--server', h.server.url);
      expect((await current()).mode).toBe(mode);
    }
    await cli(
      'fault',
      'slow',
      '--delay-ms',
      '250',
      '--paths',
      '/api/login.php,/api/workroom.php',
      '--server',
      h.server.url,
    );
    // The delay comes back as a number and the comma-separated paths as a list, though both were
    // given as text.
    expect(await current()).toStrictEqual({
      mode: 'slow',
      delay_ms: 250,
      paths: ['/api/login.php', '/api/workroom.php'],
    });
  });

  it('finds the server by DEVSERVER_PORT when no --server is given', async () => {
    const { port } = new URL(h.server.url);
    // Called without the `cli` helper, which hands in an empty environment.
    await runCommandLine(['fault', 'html500'], { DEVSERVER_PORT: port });
    expect((await current()).mode).toBe('html500');
  });

  it.each([
    [['fault', 'melt'], /fault mode must be one of off, slow/],
    [['fault'], /fault mode must be one of/],
    [['fault', 'slow', '--delay-ms', 'soon'], /refused the fault mode: delay must be/],
    [['fault', 'slow', '--paths', 'api'], /refused the fault mode: path api must start with/],
  ])('refuses %j and leaves the mode alone', async (args, message) => {
    // Starts from "drop", which is neither the default nor the mode asked for in any row, so a
    // change of either kind would show.
    await cli('fault', 'drop', '--server', h.server.url);
    await expect(cli(...args, '--server', h.server.url)).rejects.toThrow(message);
    expect((await current()).mode).toBe('drop');
  });

  it('says so when no server answers', async () => {
    await expect(cli('fault', 'slow', '--server', 'http://127.0.0.1:9')).rejects.toThrow(
      'no development backend answered at http://127.0.0.1:9',
    );
  });
});

describe('a pinned clock', () => {
  afterEach(async () => {
    // The route unpins the server and stores that; the direct call is needed too because a command
    // run in this process sets the clock from the pin it reads.
    await h.call('/__dev/clock', jsonPost({ at: null }));
    pinClock(null);
  });

  it('dates the seed and the command line by the pinned day, moving on from it', async () => {
    // Two seconds before midnight in Bangkok, which is 16:59:58Z.
    const pinned = await h.call('/__dev/clock', jsonPost({ at: '2027-12-31T23:59:58+07:00' }));
    expect(pinned.status).toBe(200);
    // The reset has to follow the pin, as the seed is dated by the company's clock.
    await h.reset();
    // The command line runs as its own process would: from the machine's clock until it reads the pin.
    pinClock(null);
    await cli('set-checkin', '--card', '1103700123456', '--time', '08:00', '--checkout', '16:00');
    ({ token, id } = await h.login());
    const history = (
      await h.call(`/api/attendance_history.php?employee_id=${id}`, { headers: bearer(token) })
    ).body.data as { date: string }[];
    // The history runs from the newest day to the oldest, so the pinned day comes first and the
    // day before it second.
    expect(history[0]?.date).toBe('2027-12-31');
    expect(history[1]?.date).toBe('2027-12-30');
    const moved = new Date(
      (await h.call('/__dev/clock', jsonPost({ at: '2027-12-31T23:59:58+07:00' }))).body.data.now,
    );
    // The clock runs on from the pin, so the answer may be a little later than the instant sent,
    // but by less than a second.
    expect(Math.abs(moved.getTime() - Date.parse('2027-12-31T16:59:58Z'))).toBeLessThan(1000);
  });

  // The first is text but no date, the second has the wrong type, and the third leaves `at` out,
  // which does not count as the null that unpins.
  it.each([[{ at: 'yesterday' }], [{ at: 5 }], [{}]])('refuses %j', async (body) => {
    expect((await h.call('/__dev/clock', jsonPost(body))).status).toBe(400);
  });
});
