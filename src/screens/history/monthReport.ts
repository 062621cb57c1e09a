import type { AttendanceHistoryModel } from '../../models/attendance';
import type { Texts } from '../../i18n';
import { historyDateText, statusChip } from './historyText';
import { readHistoryDay } from './historyDate';

/** Who the report is about, as the employee would hand it over: never the card number or phone. */
export interface ReportPeople {
  company: string;
  name: string;
  department: string;
}

export interface MonthReportInput extends ReportPeople {
  /** The month as year × 12 + month index. */
  order: number;
  /** The month's header as the history shows it: its name and totals. */
  title: string;
  /** The month's days in the order shown. */
  days: readonly AttendanceHistoryModel[];
}

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Server texts (names, the company) go into the page as text, never as markup. */
const escape = (text: string): string => text.replace(/[&<>"']/g, (c) => ESCAPES[c] ?? c);

/** "attendance-2026-12" for a month stored as year × 12 + month index; the file adds ".pdf". */
export function reportName(order: number): string {
  const month = String((order % 12) + 1).padStart(2, '0');
  return `attendance-${Math.floor(order / 12)}-${month}`;
}

/**
 * One A4 page: the company, the employee and department, the month with its totals, a table of
 * the days as the history shows them, and a footnote for days left out because their date does
 * not read. `fontUrl` is the Thai font the page embeds, so Thai renders whatever the printer has.
 */
export function monthReportHtml(
  input: MonthReportInput,
  fontUrl: string,
  t: Texts['history'],
): string {
  const readable = input.days.filter((day) => readHistoryDay(day.date) !== undefined);
  const unreadable = input.days.length - readable.length;
  const rows = readable
    .map((day) => {
      const cells = [
        historyDateText(day.date),
        day.checkin_time ?? '-',
        day.checkout_time ?? '-',
        statusChip(day.status).label,
      ];
      return `<tr>${cells.map((cell) => `<td>${escape(cell)}</td>`).join('')}</tr>`;
    })
    .join('\n');
  const heads = [t.reportDate, t.checkin, t.checkout, t.reportStatus];
  const footnote =
    unreadable > 0 ? `<p class="note">${escape(t.reportUnreadable({ days: unreadable }))}</p>` : '';
  return `<!DOCTYPE html>
<html><head><meta charset="utf-8">
<title>${reportName(input.order)}</title>
<style>
@font-face { font-family: 'ReportThai'; src: url('${fontUrl}') format('truetype'); }
@page { size: A4; margin: 14mm; }
body { font-family: 'ReportThai', sans-serif; font-size: 11pt; color: #1a1a1a; margin: 0; }
h1 { font-size: 16pt; margin: 0 0 2mm; color: #1976d2; }
h2 { font-size: 13pt; margin: 4mm 0 1mm; }
p { margin: 0 0 1mm; }
table { width: 100%; border-collapse: collapse; margin-top: 3mm; font-size: 10pt; }
th, td { border: 0.3mm solid #9e9e9e; padding: 1mm 2mm; text-align: left; }
th { background: #e3f2fd; }
.note { margin-top: 3mm; font-size: 9pt; color: #555; }
</style></head>
<body>
<h1>${escape(input.company)}</h1>
<p>${escape(t.reportEmployee)}: ${escape(input.name)}</p>
<p>${escape(t.reportDepartment)}: ${escape(input.department)}</p>
<h2>${escape(input.title)}</h2>
<table>
<thead><tr>${heads.map((head) => `<th>${escape(head)}</th>`).join('')}</tr></thead>
<tbody>
${rows}
</tbody>
</table>
${footnote}
</body></html>`;
}
