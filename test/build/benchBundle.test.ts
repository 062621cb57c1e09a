/** Run with `npx tsx --test test/build/benchBundle.test.ts`. */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import { build } from 'esbuild';

const root = join(__dirname, '..', '..');

// The readers' benchmark runs under Node and, bundled like this by ../shared/bench/hermes-run.sh,
// under a bare Hermes VM: neither has React Native or the device, so no module it reaches may
// import them.
test('the readers and what they import bundle without React Native or the device', async () => {
  const result = await build({
    entryPoints: [join(root, 'scripts', 'benchReaders.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    logLevel: 'silent',
    metafile: true,
  });
  const inputs = Object.keys(result.metafile.inputs);
  assert.deepEqual(
    inputs.filter((input) =>
      /\/(react-native|expo-localization|@react-native-async-storage)\//.test(input),
    ),
    [],
  );
});
