/**
 * `bench/RESULTS.md`: the last figures of each benchmark script, with the commit and the machine
 * they were measured on. A run replaces its own section and keeps the others.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { cpus, release, totalmem, type } from 'node:os';
import { join } from 'node:path';

const ROOT = join(__dirname, '..', '..');
export const RESULTS_FILE = join(ROOT, 'bench', 'RESULTS.md');

/** The shared benchmark folder: `../shared/bench` beside the repository, or where `SHARED_BENCH` says. */
export const SHARED_BENCH = process.env.SHARED_BENCH ?? join(ROOT, '..', 'shared', 'bench');

/** The sections in the order the file lists them, by the command that writes each. */
const SECTIONS = {
  readers: 'Reading answers: `npm run bench`',
  app: 'Lists and taps in Chromium: `npm run bench:app`',
  size: 'Sizes and start-up: `npm run bench:size`',
} as const;

export type ResultsSection = keyof typeof SECTIONS;

const INTRO = `# Benchmark results

Written by the benchmark scripts (see the README's Benchmarks section); each run replaces its own
section. Figures move from run to run with the machine's load: compare runs on one machine.`;

function commit(): string {
  const git = (...args: string[]) => execFileSync('git', args, { cwd: ROOT }).toString().trim();
  try {
    const changed = git('status', '--porcelain', '--', 'src').split('\n').filter(Boolean).length;
    const head = git('log', '-1', '--format=%h %s');
    return changed ? `${head} (with ${changed} files in src/ not committed)` : head;
  } catch {
    return 'unknown (not a git checkout)';
  }
}

/** The commit as the script started, which is what it builds and measures. */
const MEASURED = commit();

function machine(): string {
  const cores = cpus();
  const model = cores[0]?.model.trim() ?? 'unknown CPU';
  const memory = Math.round(totalmem() / 2 ** 30);
  return `${cores.length} × ${model}, ${memory} GiB, ${type()} ${release()}, Node ${process.version}`;
}

/** The section's text as a run writes it: when, which commit, which machine, then the figures. */
export function sectionText(section: ResultsSection, figures: string, at = new Date()): string {
  return [
    `## ${SECTIONS[section]}`,
    '',
    `- measured: ${at.toISOString().slice(0, 16).replace('T', ' ')} UTC`,
    `- commit: ${MEASURED}`,
    `- machine: ${machine()}`,
    '',
    figures.trim(),
  ].join('\n');
}

/** The file's text with `section` replaced by `text`, the other sections as they were. */
export function withSection(file: string | undefined, section: ResultsSection, text: string) {
  const kept = new Map<string, string>();
  for (const part of (file ?? '').split(/^(?=## )/m)) {
    const name = (Object.keys(SECTIONS) as ResultsSection[]).find((key) =>
      part.startsWith(`## ${SECTIONS[key]}\n`),
    );
    if (name) kept.set(name, part.trim());
  }
  kept.set(section, text.trim());
  const sections = (Object.keys(SECTIONS) as ResultsSection[]).flatMap((key) => {
    const part = kept.get(key);
    return part === undefined ? [] : [part];
  });
  return `${[INTRO, ...sections].join('\n\n')}\n`;
}

/** Writes the run's figures into its section of the results file. */
export function writeResults(section: ResultsSection, figures: string): void {
  const before = existsSync(RESULTS_FILE) ? readFileSync(RESULTS_FILE, 'utf8') : undefined;
  mkdirSync(join(ROOT, 'bench'), { recursive: true });
  writeFileSync(RESULTS_FILE, withSection(before, section, sectionText(section, figures)));
  // Laid out as the repository's other Markdown, so that the format check passes on it.
  execFileSync(join(ROOT, 'node_modules', '.bin', 'prettier'), ['--write', RESULTS_FILE], {
    stdio: 'ignore',
  });
  console.log(`\nWritten to ${RESULTS_FILE.slice(ROOT.length + 1)}.`);
}

/** Figures printed as a block, so that the Markdown keeps their columns. */
export const verbatim = (lines: readonly string[]): string => ['```', ...lines, '```'].join('\n');
