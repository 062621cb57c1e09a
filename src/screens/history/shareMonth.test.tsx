/*
 * Opens the history on a loopback server, taps the send icon of one month and looks at the report
 * that reaches the mocked PDF module. The answer holds two months and one unreadable date, so the
 * test can tell that just the tapped month's days are sent.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { sharedReports } from '../../../test/mocks/monthPdf';
import { withLoopbackServer } from '../../../test/support/loopbackServer';
import { renderApp } from '../../../test/support/renderApp';
import { loginAs } from '../../../test/support/session';

const ctx = withLoopbackServer();

// The array is shared with the mock, so it is emptied in place; a new array would not be the one
// the mock fills.
beforeEach(() => {
  sharedReports.length = 0;
});

describe("sending a month's summary", () => {
  it('each dated month header shares that month as a PDF with the company and employee', async () => {
    // The card number is stored here so that the last check can show it stays out of the report.
    await loginAs({ name: 'สมชาย ใจดี', department: 'ผลิต', card_id: '1103700123456' });
    ctx.server.on('/api/attendance_history.php', {
      body: {
        success: true,
        data: [
          { date: '2027-01-02', checkin_time: '08:00', status: 'checked_in' },
          {
            date: '2026-12-30',
            checkin_time: '07:58',
            checkout_time: '17:01',
            status: 'completed',
          },
          { date: 'ไม่ทราบ', status: 'incomplete' },
        ],
      },
    });
    ctx.server.on('/api/company_location.php', {
      body: {
        success: true,
        data: { company_name: 'โรงงานตัวอย่าง', company_latitude: 13.7, company_longitude: 100.5 },
      },
    });
    renderApp('History');
    // Each icon named for the month its header shows; the month of unreadable dates has nothing
    // to send.
    expect(await screen.findByText(/^มกราคม 2027 · /)).toBeTruthy();
    expect(screen.getByText(/^ธันวาคม 2026 · /)).toBeTruthy();
    const icons = screen.getAllByRole('button', { name: /^ส่งสรุปเดือนนี้/ });
    expect(icons.map((icon) => icon.props.accessibilityLabel)).toEqual([
      'ส่งสรุปเดือนนี้ มกราคม 2027',
      'ส่งสรุปเดือนนี้ ธันวาคม 2026',
    ]);

    fireEvent.press(screen.getByRole('button', { name: 'ส่งสรุปเดือนนี้ ธันวาคม 2026' }));
    // The tap reads the stored employee, the company and the font before it shares, so the report
    // arrives some time after the press.
    await waitFor(() => expect(sharedReports).toHaveLength(1));
    const [report] = sharedReports;
    expect(report?.name).toBe('attendance-2026-12');
    expect(report?.html).toContain('<h1>โรงงานตัวอย่าง</h1>');
    expect(report?.html).toContain('สมชาย ใจดี');
    expect(report?.html).toContain('<td>30 ธ.ค. 2026</td><td>07:58</td><td>17:01</td>');
    // The January day came in the same answer but belongs to the other month.
    expect(report?.html).not.toContain('2 ม.ค. 2027');
    expect(report?.html).not.toContain('1103700123456');
  });
});
