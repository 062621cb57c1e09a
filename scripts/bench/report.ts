/** Figures of repeated runs, and the Markdown tables they are printed in. */

export function median(samples: readonly number[]): number {
  if (samples.length === 0) return Number.NaN;
  // Sorts a copy, as `sort` works in place; without the comparator, numbers would be ordered as
  // text, 10 before 9.
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  // An even count takes the mean of the middle two: 1, 2, 4, 9 gives 3.
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? Number.NaN)
    : ((sorted[middle - 1] ?? Number.NaN) + (sorted[middle] ?? Number.NaN)) / 2;
}

const grouped = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

export const count = (value: number) => grouped.format(value);
export const ms = (value: number) => `${grouped.format(value)} ms`;
/**
 * 9,999 stays "9,999 B"; 10,000 becomes "10 KiB", rounded from 9.77.
 */
export const bytes = (value: number) =>
  value < 10_000 ? `${grouped.format(value)} B` : `${grouped.format(value / 1024)} KiB`;
/**
 * A zero base yields "Infinity" or "NaN" rather than throwing.
 */
export const ratio = (value: number, base: number) => (value / base).toFixed(2);

/**
 * Cells are joined unescaped, so none may hold a pipe or a line break.
 */
export function table(header: readonly string[], rows: readonly (readonly string[])[]): string {
  const line = (cells: readonly string[]) => `| ${cells.join(' | ')} |`;
  return [line(header), line(header.map(() => '---')), ...rows.map(line)].join('\n');
}
