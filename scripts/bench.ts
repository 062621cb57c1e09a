/**
 * How long the app spends reading large answers, under Node and, where `../shared/bench` is
 * present, under a Hermes VM as a proxy for the phone's engine. Run with `npm run bench`; the
 * figures go to bench/RESULTS.md as well.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { runReaderBench } from './benchReaders';
import { SHARED_BENCH, verbatim, writeResults } from './bench/results';

const root = join(__dirname, '..');
const hermesRun = join(SHARED_BENCH, 'hermes-run.sh');

const lines: string[] = [];
const out = (line: string) => {
  console.log(line);
  lines.push(line);
};

runReaderBench(out, `Node ${process.version}`);
out('');
if (existsSync(hermesRun)) {
  const hermes = execFileSync('bash', [hermesRun, root, join(__dirname, 'benchReaders.ts')], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
    maxBuffer: 16 * 2 ** 20,
  });
  for (const line of hermes.trimEnd().split('\n')) out(line);
} else {
  out(`(no Hermes figures: ${hermesRun} is not present)`);
}
writeResults('readers', verbatim(lines));
