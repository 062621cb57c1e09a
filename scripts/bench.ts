/**
 * How long the app spends reading large answers, under Node and, where `../shared/bench` is
 * present, under a Hermes VM as a proxy for the phone's engine. Run with `npm run bench`.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { runReaderBench } from './benchReaders';

const root = join(__dirname, '..');
const hermesRun = join(root, '..', 'shared', 'bench', 'hermes-run.sh');

runReaderBench((line) => console.log(line), `Node ${process.version}`);

if (existsSync(hermesRun)) {
  console.log('');
  execFileSync('bash', [hermesRun, root, join(__dirname, 'benchReaders.ts')], { stdio: 'inherit' });
} else {
  console.log(`\n(no Hermes figures: ${hermesRun} is not present)`);
}
