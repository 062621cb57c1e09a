/*
 * Exercises the workroom: reading its lots and stations, and starting, ending and attaching
 * documents to work sessions. All actions go through one route, whose answer carries the refreshed
 * workroom, so the tests read the new state from that answer without a second request. Every test
 * follows a reset and a new login and builds the state it needs, for example starting a session
 * before ending it. Turning the production lot off shows which actions depend on it.
 */
import { readdirSync } from 'node:fs';

import {
  type Answer,
  bearer,
  expectJsonTypes,
  expectRefusal,
  formPost,
  multipart,
  OTHER,
  serverPerFile,
} from './harness';

const h = serverPerFile();

let token: string;
beforeEach(async () => {
  await h.reset();
  ({ token } = await h.login());
});

const PDF = { field: 'attach', name: 'report.pdf', bytes: new Uint8Array([37, 80, 68, 70, 45]) };
/**
 * The session number is sent as text, as form fields carry no numbers. Passing withFile as false
 * leaves the document out altogether, which the missing-file case needs.
 */
const act = (station: string, action: string, session: number, withFile = false, as = token) =>
  h.call(
    '/api/workroom_action.php',
    formPost(
      multipart(
        [
          ['station', station],
          ['action', action],
          ['session', String(session)],
        ],
        withFile ? PDF : undefined,
      ),
      as,
    ),
  );
/**
 * Gives undefined for a code that is not listed, so reading a field of the result then throws and
 * fails the test.
 */
const stationOf = (data: Answer['body'], code: string): Answer['body'] =>
  data.stations.find((s: { code: string }) => s.code === code);
/**
 * The setting stays on the server after the call. Later tests start sessions again, so they count
 * on the reset to bring the lot back.
 */
const switchLot = (on: boolean) =>
  h.call('/__dev/lot', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ on }),
  });

/**
 * Fields marked text|null must be present even when they have no value: a station that has started
 * but not ended answers end_time as null, not without the field.
 */
const STATION_TYPES = {
  code: 'text',
  name: 'text',
  allowed: 'boolean',
  staff_names: 'array',
  max_sessions: 'integer',
  start_time: 'text|null',
  end_time: 'text|null',
  attach_url: 'text|null',
  can_start: 'boolean',
  can_end: 'boolean',
  can_attach: 'boolean',
};

describe('workroom', () => {
  it('answers the lots, the flag and every station with its JSON types', async () => {
    const answer = await h.call('/api/workroom.php', { headers: bearer(token) });
    expect(answer.body.success).toBe(true);
    const data = answer.body.data;
    expect(data.has_production_lot).toBe(true);
    // The single production repeats the first entry of the list; with an empty list it is null, as
    // the next test expects.
    expect(data.production).toEqual(data.productions[0]);
    expectJsonTypes(data.productions[0], {
      date_th: 'text',
      product_name: 'text',
      lot: 'text',
      qty: 'integer',
      status_text: 'text',
    });
    for (const station of data.stations) expectJsonTypes(station, STATION_TYPES);
    // The boil station carries no sessions field at all, while dry lists one entry per allowed
    // session, even before any has started.
    expect(stationOf(data, 'boil')).not.toHaveProperty('sessions');
    const dry = stationOf(data, 'dry');
    expect(dry.sessions).toHaveLength(dry.max_sessions);
    expect(dry.max_sessions).toBeGreaterThan(1);
    for (const session of dry.sessions) {
      expectJsonTypes(session, {
        session: 'integer',
        name: 'text',
        start_time: 'text|null',
        end_time: 'text|null',
        emp_name: 'text|null',
        attach_url: 'text|null',
        can_start: 'boolean',
        can_end: 'boolean',
        done: 'boolean',
        can_attach: 'boolean',
      });
    }
    // The 403 case further down rests on the same seed data: this account is not on the staff of
    // pack.
    expect(stationOf(data, 'pack').allowed).toBe(false);
  });

  it('answers no lot and no station permission to start once today’s lot is off', async () => {
    await switchLot(false);
    const data = (await h.call('/api/workroom.php', { headers: bearer(token) })).body.data;
    expect(data).toMatchObject({ has_production_lot: false, productions: [], production: null });
    expect(stationOf(data, 'mix').can_start).toBe(false);
  });
});

describe('workroom actions', () => {
  it('starts and ends a one-session station and answers the refreshed workroom', async () => {
    const started = await act('mix', 'start', 1);
    expect(started.status).toBe(200);
    expect(typeof started.body.message).toBe('string');
    expect(stationOf(started.body.data, 'mix')).toMatchObject({
      start_time: expect.any(String),
      end_time: null,
      can_start: false,
      can_end: true,
      can_attach: true,
    });
    const ended = await act('mix', 'end', 1);
    expect(stationOf(ended.body.data, 'mix')).toMatchObject({
      end_time: expect.any(String),
      can_end: false,
    });
  });

  it('runs sessions in order up to the cap', async () => {
    // Session 2 is refused twice, first because session 1 has not started and then because it is
    // still running. Only the end of session 1 opens it.
    expectRefusal(await act('dry', 'start', 2), 409);
    await act('dry', 'start', 1);
    expectRefusal(await act('dry', 'start', 2), 409);
    const ended = await act('dry', 'end', 1);
    const [first, second] = stationOf(ended.body.data, 'dry').sessions;
    expect(first).toMatchObject({ done: true, emp_name: 'สมชาย ใจดี', can_start: false });
    expect(second.can_start).toBe(true);
    // Session 2 has not run, so the order rule alone would answer 409. The 422 shows that a number
    // above the cap is turned down as a bad value first.
    expectRefusal(await act('dry', 'start', 4), 422);
  });

  it('stores a document attached to a started session', async () => {
    await act('mix', 'start', 1);
    const attached = await act('mix', 'attach', 1, true);
    expect(attached.status).toBe(200);
    // The stored name is read from the folder, so the test does not depend on how the server names
    // the file.
    const [stored] = readdirSync(h.server.paths.uploadsDir);
    expect(stationOf(attached.body.data, 'mix').attach_url).toBe(`uploads/${stored}`);
  });

  // The codes separate the reasons: 404 and 403 for the station, 422 for a bad value, 400 for a
  // missing file and 409 for a step at the wrong time. The attachment without a file also comes
  // before any start, yet gets 400, so the file is checked first.
  it.each([
    ['an unknown station', 'nowhere', 'start', 1, false, 404],
    ['a station the account is not staff of', 'pack', 'start', 1, false, 403],
    ['an unknown action', 'mix', 'pause', 1, false, 422],
    ['an attachment without a file', 'mix', 'attach', 1, false, 400],
    ['an attachment before the start', 'mix', 'attach', 1, true, 409],
    ['an end before the start', 'mix', 'end', 1, false, 409],
    ['session 0', 'mix', 'start', 0, false, 422],
  ])('refuses %s with a Thai message', async (_c, station, action, session, withFile, code) => {
    expectRefusal(await act(station, action, session, withFile), code);
    // This matters most for the attachment before the start, the one case here that does send a
    // file.
    expect(readdirSync(h.server.paths.uploadsDir)).toEqual([]);
  });

  it('refuses an end without a lot but still lets a started session take a document', async () => {
    await act('mix', 'start', 1);
    await switchLot(false);
    // Ending needs the lot as well as a running session, whereas attaching needs only the started
    // session.
    expectRefusal(await act('mix', 'end', 1), 422);
    expect((await act('mix', 'attach', 1, true)).status).toBe(200);
  });

  it('shows a started session to the station’s other staff, with who started it', async () => {
    await act('dry', 'start', 1);
    const other = await h.login(OTHER);
    const data = (await h.call('/api/workroom.php', { headers: bearer(other.token) })).body.data;
    // Any right to end is judged for the reader, so the colleague may end the session, while
    // emp_name keeps the person who started it.
    expect(stationOf(data, 'dry').sessions[0]).toMatchObject({
      emp_name: 'สมชาย ใจดี',
      can_end: true,
    });
  });
});
