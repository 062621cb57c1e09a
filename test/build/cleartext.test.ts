/** Run with `npx tsx --test test/build/cleartext.test.ts`. */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import appConfig from '../../app.config.js';
import withCleartextHostPlugin from '../../plugins/withCleartextHost.js';

/**
 * A plugin is named alone or paired with its options, as in an Expo config.
 */
interface Config {
  plugins?: (string | [string, object])[];
}

/**
 * The config is plain JavaScript, so these types are stated by hand. A changed signature there
 * shows up when the tests run, not in the type check.
 */
const { checkCleartext, withCleartextHost } = appConfig as unknown as {
  checkCleartext: (env: Record<string, string | undefined>, argv: string[]) => void;
  withCleartextHost: (config: Config, env: Record<string, string | undefined>) => Config;
};
const cleartextPlugin = withCleartextHostPlugin as unknown as (
  config: object,
  props: { host?: unknown },
) => object;

/**
 * Has the shape of process.argv: the program and the script come first, the arguments after them.
 */
const cli = (...args: string[]) => ['node', 'expo', ...args];
const gradleRelease = cli('export:embed', '--platform', 'android', '--dev', 'false');
/**
 * An address from a block reserved for documentation, so it belongs to no real host.
 */
const FACTORY = 'http://192.0.2.10/api';

// The flags are tried both as two words and joined by an equals sign, since either form may reach
// the config.
test('a release bundle or run with an http:// base address stops the build', () => {
  for (const argv of [
    gradleRelease,
    cli('export:embed', '--platform=android', '--dev=false'),
    cli('run:android', '--variant', 'release'),
  ]) {
    // The error must also name the setting that lets this host through, ready to copy.
    assert.throws(
      () => checkCleartext({ EXPO_PUBLIC_BASE_URL: FACTORY }, argv),
      /refuse cleartext HTTP.*CLEARTEXT_HOST=192\.0\.2\.10/,
      argv.join(' '),
    );
  }
  // The development backend's default address is cleartext too.
  assert.throws(() => checkCleartext({}, gradleRelease), /http:\/\/127\.0\.0\.1:8787\/api/);
});

test('https, debug builds, web and a host allowed by name pass', () => {
  // Each case differs from a refused build in one point: the scheme, the dev flag, a debug run,
  // the platform, or the host being named.
  const cases: [Record<string, string>, string[]][] = [
    [{ EXPO_PUBLIC_BASE_URL: 'https://hr.example.test/api' }, gradleRelease],
    [
      { EXPO_PUBLIC_BASE_URL: FACTORY },
      cli('export:embed', '--platform', 'android', '--dev', 'true'),
    ],
    [{ EXPO_PUBLIC_BASE_URL: FACTORY }, cli('run:android')],
    [{ EXPO_PUBLIC_BASE_URL: FACTORY }, cli('export', '--platform', 'web')],
    [{ EXPO_PUBLIC_BASE_URL: FACTORY, CLEARTEXT_HOST: '192.0.2.10' }, gradleRelease],
  ];
  for (const [env, argv] of cases)
    assert.doesNotThrow(() => checkCleartext(env, argv), argv.join(' '));
});

// The hosts differ in the last digit alone, so the setting has to be compared with the address and
// not merely be present.
test('another host named as allowed does not let the build through', () => {
  assert.throws(() =>
    checkCleartext({ EXPO_PUBLIC_BASE_URL: FACTORY, CLEARTEXT_HOST: '192.0.2.11' }, gradleRelease),
  );
});

test('an Android export for another purpose warns loudly, once, and goes on', () => {
  const warnings: string[] = [];
  const warn = console.warn;
  // Collects the warnings instead of printing them, until the finally block puts the real function
  // back, even after a failure.
  console.warn = (text: string) => warnings.push(text);
  try {
    // An export reads the config several times.
    for (let read = 0; read < 3; read += 1) {
      checkCleartext({ EXPO_PUBLIC_BASE_URL: FACTORY }, cli('export', '--platform', 'android'));
    }
  } finally {
    console.warn = warn;
  }
  // Three reads, one warning. What was warned about is remembered between calls, so no earlier
  // test in this process may set this warning off.
  assert.equal(warnings.length, 1);
  assert.match(warnings[0] ?? '', /^\n!!! EXPO_PUBLIC_BASE_URL is http:\/\/192\.0\.2\.10\/api/);
});

test('CLEARTEXT_HOST adds the cleartext plugin for that host after the others, and only then', () => {
  const config: Config = { plugins: ['expo-secure-store'] };
  assert.deepEqual(withCleartextHost(config, { CLEARTEXT_HOST: '192.0.2.10' }).plugins, [
    'expo-secure-store',
    ['./plugins/withCleartextHost', { host: '192.0.2.10' }],
  ]);
  // An empty setting counts as none. The list is also still the original one, so the call above
  // did not add to the config it was given.
  for (const env of [{}, { CLEARTEXT_HOST: '' }])
    assert.deepEqual(withCleartextHost(config, env).plugins, ['expo-secure-store']);
});

test('the cleartext plugin takes a host name or an IPv4 address and nothing that adds markup', () => {
  for (const host of ['192.0.2.10', 'hr.factory.example', 'server-1']) {
    assert.doesNotThrow(() => cleartextPlugin({}, { host }), host);
  }
  // The host ends up in an XML file. Anything beyond a bare name or address is refused: markup,
  // quotes, a scheme, a port, a leading hyphen or an empty label between two dots.
  for (const host of [
    '',
    undefined,
    '192.0.2.10</domain><domain>evil.example',
    'a" includeSubdomains="true',
    'http://192.0.2.10',
    '192.0.2.10:8080',
    '-bad.example',
    'bad..example',
  ]) {
    assert.throws(
      () => cleartextPlugin({}, { host }),
      /CLEARTEXT_HOST must be a host name/,
      String(host),
    );
  }
});
