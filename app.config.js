/**
 * Android release builds refuse cleartext HTTP, so a release built with an http:// base address
 * builds fine and then fails on the phone at every request with the network error. Such a
 * release stops here instead, unless CLEARTEXT_HOST names exactly that host, for which the phone
 * build then allows cleartext (README, "Building for a phone"). An Android export for another
 * purpose (the size benchmark) only warns.
 */
const DEFAULT_BASE_URL = 'http://127.0.0.1:8787/api';

const valueAfter = (argv, flag) => {
  const at = argv.findIndex((arg) => arg === flag || arg.startsWith(`${flag}=`));
  if (at < 0) return undefined;
  const arg = argv[at];
  return arg.includes('=') ? arg.slice(arg.indexOf('=') + 1) : argv[at + 1];
};

/** What the command line builds: a release for Android, another Android bundle, or neither. */
function androidBuild(argv) {
  const platform = valueAfter(argv, '--platform') ?? valueAfter(argv, '-p');
  if (argv.includes('run:android'))
    return valueAfter(argv, '--variant') === 'release' ? 'release' : 'debug';
  if (platform !== 'android') return undefined;
  if (argv.includes('export:embed'))
    return valueAfter(argv, '--dev') === 'false' ? 'release' : 'debug';
  return argv.includes('export') ? 'export' : undefined;
}

function checkCleartext(env, argv) {
  const base = env.EXPO_PUBLIC_BASE_URL || DEFAULT_BASE_URL;
  const build = androidBuild(argv);
  if (!base.startsWith('http://') || build === undefined || build === 'debug') return;
  const host = new URL(base).hostname;
  if (env.CLEARTEXT_HOST === host) return;
  const text =
    `EXPO_PUBLIC_BASE_URL is ${base}: Android release builds refuse cleartext HTTP, so every ` +
    `request would fail on the phone. Use an https:// address, or allow cleartext for ${host} ` +
    `alone (README, "Building for a phone") and set CLEARTEXT_HOST=${host}.`;
  if (build === 'release') throw new Error(text);
  // An export reads this config several times, in its own process and in those it starts: once.
  if (process.env.KOVREL_CLEARTEXT_WARNED === '1') return;
  process.env.KOVREL_CLEARTEXT_WARNED = '1';
  console.warn(`\n!!! ${text}\n`);
}

/**
 * With CLEARTEXT_HOST given, the phone build allows cleartext HTTP to that host alone: the
 * prebuild writes the network security config and names it in the manifest.
 */
function withCleartextHost(config, env) {
  if (!env.CLEARTEXT_HOST) return config;
  return {
    ...config,
    plugins: [
      ...(config.plugins ?? []),
      ['./plugins/withCleartextHost', { host: env.CLEARTEXT_HOST }],
    ],
  };
}

module.exports = ({ config }) => {
  checkCleartext(process.env, process.argv);
  return withCleartextHost(config, process.env);
};
module.exports.checkCleartext = checkCleartext;
module.exports.withCleartextHost = withCleartextHost;
