/*
 * Checks how instants become the company's date and time texts, how the time zone setting is read,
 * and how the clock is pinned. The pin is state of the clock module, shared by the tests, so it is
 * taken off after each test that may set it.
 */
import {
  companyNow,
  companyTimeZone,
  dateText,
  dateTextDaysBefore,
  dateTimeText,
  pinClock,
  timeText,
} from '../clock';

// A machine far from the factory: the texts must still be Bangkok's.
const machineZone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'America/New_York';
});
afterAll(() => {
  process.env.TZ = machineZone;
});

describe('company wall clock', () => {
  // Bangkok is seven hours ahead of UTC, so its day changes at 17:00Z; the last two rows stand one
  // second apart on either side of that.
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

  // The count starts from the Bangkok date: 17:00Z on 1 March is already 2 March there, and one
  // day back is 1 March. A negative count goes forward.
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
  // A blank value counts as unset.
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

describe('the pinned company clock', () => {
  afterEach(() => {
    jest.useRealTimers();
    pinClock(null);
  });

  it('starts at the pinned instant and runs on with the machine, until unpinned', () => {
    jest.useFakeTimers({ now: Date.parse('2026-05-05T01:00:00Z') });
    pinClock(new Date('2027-12-31T23:59:59+07:00'));
    expect(dateTimeText(companyNow())).toBe('2027-12-31 23:59:59');
    jest.advanceTimersByTime(2_000);
    expect(dateTimeText(companyNow())).toBe('2028-01-01 00:00:01');
    pinClock(null);
    // Unpinned, the clock shows the machine's time again, including the two seconds that passed
    // under the pin.
    expect(dateTimeText(companyNow())).toBe('2026-05-05 08:00:02');
  });

  it('refuses an instant that is not one, keeping the pin it had', () => {
    pinClock(new Date('2027-01-02T09:00:00+07:00'));
    expect(() => pinClock(new Date('the second'))).toThrow(RangeError);
    expect(dateText(companyNow())).toBe('2027-01-02');
  });
});
