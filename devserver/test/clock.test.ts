/*
 * Checks the clock module's date and time texts against fixed UTC instants, and the time zone it
 * reads from an environment object. The process is set to New York time meanwhile, so a text built
 * from the machine's own zone would miss the expected values.
 */
import { companyTimeZone, dateText, dateTextDaysBefore, dateTimeText, timeText } from '../clock';

// A machine far from the factory: the texts must still be Bangkok's.
const machineZone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'America/New_York';
});
afterAll(() => {
  process.env.TZ = machineZone;
});

describe('company wall clock', () => {
  it.each([
    ['2026-12-20T03:57:58Z', '2026-12-20 10:57:58'],
    ['2026-12-31T17:30:00Z', '2027-01-01 00:30:00'],
    ['2026-06-15T16:59:59Z', '2026-06-15 23:59:59'],
    ['2026-06-15T17:00:00Z', '2026-06-16 00:00:00'],
  ])('stamps %s as %s', (instant, expected) => {
    const at = new Date(instant);
    expect(dateTimeText(at)).toBe(expected);
    expect(`${dateText(at)} ${timeText(at)}`).toBe(expected);
  });

  // At 17:00Z on 1 March it is already 2 March in Bangkok (UTC+7), so one day back is 1 March; an
  // hour earlier gives 28 February. A negative count goes forward.
  it.each([
    ['2026-03-01T17:00:00Z', 1, '2026-03-01'],
    ['2026-03-01T16:00:00Z', 1, '2026-02-28'],
    ['2024-03-01T02:00:00Z', 1, '2024-02-29'],
    ['2026-12-31T18:00:00Z', -10, '2027-01-11'],
  ])('counts days back from the Bangkok date of %s by %i', (instant, days, expected) => {
    expect(dateTextDaysBefore(new Date(instant), days)).toBe(expected);
  });
});

describe('time zone setting', () => {
  it.each([
    [{}, 'Asia/Bangkok'],
    [{ DEVSERVER_TIME_ZONE: '  ' }, 'Asia/Bangkok'],
    [{ DEVSERVER_TIME_ZONE: 'Asia/Tokyo' }, 'Asia/Tokyo'],
  ])('reads %j as %s', (env, zone) => {
    expect(companyTimeZone(env)).toBe(zone);
  });

  it('refuses a zone that does not exist', () => {
    expect(() => companyTimeZone({ DEVSERVER_TIME_ZONE: 'Mars/Olympus' })).toThrow(
      'DEVSERVER_TIME_ZONE: unknown time zone Mars/Olympus',
    );
  });
});
