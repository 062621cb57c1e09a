/*
 * Checks that a database counter holds still while employees log in and grows when data is
 * written, whether through the server or through a second connection to the same data folder. The
 * single test reads the counter from that second connection throughout.
 */
import { dataPaths, openDatabase } from '../db/database';
import { publishNotice } from '../domain/notices';
import { CHANGE_COUNT_QUERY } from '../db/schema';
import { attendanceFields, formPost, multipart, serverPerFile } from './harness';

const h = serverPerFile();

/** The counter as another connection (the command line's) reads and moves it. */
function otherConnection() {
  const db = openDatabase(dataPaths(h.server.paths.dir));
  return { db, count: () => db.prepare(CHANGE_COUNT_QUERY).pluck().get() as number };
}

describe('the change counter behind kept answers', () => {
  it('stands through logins and moves with data written by either connection', async () => {
    await h.reset();
    const other = otherConnection();
    try {
      const start = other.count();
      const { token, id } = await h.login();
      await h.login();
      expect(other.count()).toBe(start);

      await h.call('/api/checkin.php', formPost(multipart(attendanceFields(id, '1.00')), token));
      const afterCheckIn = other.count();
      expect(afterCheckIn).toBeGreaterThan(start);

      // This write bypasses the server's HTTP interface, so the rise is measured from the count
      // after check-in, not from the start.
      publishNotice(other.db, 'ซ้อมอพยพ', 'บ่ายนี้');
      expect(other.count()).toBeGreaterThan(afterCheckIn);
    } finally {
      other.db.close();
    }
  });
});
