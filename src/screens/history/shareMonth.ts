import type { QueryClient } from '@tanstack/react-query';

import { texts } from '../../i18n';
import { reportFontUrl, shareReport } from '../../platform/monthPdf';
import { fetchCompanyPoint } from '../../queries/attendance';
import { AuthService } from '../../services/AuthService';
import { type MonthReportInput, monthReportHtml, reportName } from './monthReport';

/**
 * A month of the history as a one-page PDF in the share sheet (the print dialog in a browser),
 * with the company's name from its location answer (a recent one will do) and the employee's name
 * and department.
 * Loaded when the icon is first tapped: nothing else needs the report or the printer.
 */
export async function shareMonth(
  client: QueryClient,
  month: Pick<MonthReportInput, 'order' | 'title' | 'days'>,
): Promise<void> {
  const employee = await new AuthService().getStoredEmployee();
  const company = await fetchCompanyPoint(client, employee?.employee_id ?? null);
  const t = texts().history;
  const html = monthReportHtml(
    {
      company: company.company_name ?? '',
      name: employee?.name ?? '',
      department: employee?.department ?? '',
      order: month.order,
      title: month.title,
      days: month.days,
    },
    await reportFontUrl(),
    t,
  );
  await shareReport(html, reportName(month.order), t.shareMonth);
}
