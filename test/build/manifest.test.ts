/**
 * The phone build as a store release needs it. Runs the real prebuild into copies of the project
 * (one without and one with a cleartext host), then reads the generated Android project: the app
 * manifest with the manifests of every native module linked into it, as Gradle's manifest merger
 * does (a module's permission lands in the app unless the app manifest removes it), the Gradle
 * files, and the resources. Run with `npx tsx --test test/build/manifest.test.ts`.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import {
  getAndroidResourceFolderName,
  getAndroidResourceIdentifier,
} from '@react-native/assets-registry/path-support';

import { readPng } from './png';

const root = join(__dirname, '..', '..');
const BRAND = '#1976D2';
const FACTORY_HOST = '192.0.2.10';
/**
 * Pixels per dp for each density folder: a 24 dp icon is 24 pixels wide in mdpi and 96 in xxxhdpi.
 */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

/**
 * Location for the check-in radius, the camera for the photo check-in, notifications and their
 * vibration, the network and its state (the offline banner), and the boot notice that lets the
 * phone put a scheduled reminder back after a restart. Nothing of Expo's runtime needs more.
 */
const ALLOWED = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.VIBRATE',
];

/**
 * Read from the repository and not from a prebuilt copy, so the generated files are compared with
 * their source.
 */
const appJson = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')) as {
  expo: { version: string; android: { versionCode: number } };
};

/**
 * Runs a command to its end and returns what it printed. The caller's variables are spread last,
 * so they win over the shell's and over the defaults here.
 */
function run(cwd: string, command: string, args: string[], env: Record<string, string> = {}) {
  const result = spawnSync(command, args, {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...env },
  });
  // The status is null when the command could not start or was killed, which fails here too. The
  // message carries both outputs, because the copy is deleted afterwards.
  assert.equal(result.status, 0, `${command} ${args.join(' ')}\n${result.stdout}${result.stderr}`);
  return result.stdout;
}

/** A copy of the project, prebuilt for Android with `env`. */
function prebuild(env: Record<string, string>): string {
  // Prebuild writes an android folder, so it works in a temporary directory and leaves the one in
  // the repository alone.
  const project = mkdtempSync(join(tmpdir(), 'prebuild-'));
  // The copy holds just these entries and the link below. A further file that the config or a
  // plugin reads has to be added here, or prebuild will not find it.
  for (const entry of ['app.json', 'app.config.js', 'package.json', 'assets', 'plugins']) {
    cpSync(join(root, entry), join(project, entry), { recursive: true });
  }
  // Linked rather than copied: the packages are many and are only read.
  symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'));
  run(project, 'npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], env);
  return project;
}

/**
 * Filled in by the before hook. The body of a describe runs earlier than that, so these paths may
 * be used inside tests and helpers but not directly in a describe.
 */
let plain = '';
let cleartext = '';
const projects: string[] = [];

// Two builds serve all the tests, because a prebuild is slow. Tests may therefore read the
// projects but must not change them.
before(() => {
  // The cleartext host is cleared from the first build's environment in case the shell has one.
  plain = prebuild({ CLEARTEXT_HOST: '' });
  cleartext = prebuild({ CLEARTEXT_HOST: FACTORY_HOST });
  projects.push(plain, cleartext);
});

after(() => {
  // Removing a project takes away the link to node_modules, not the packages it points to.
  for (const project of projects) rmSync(project, { recursive: true, force: true });
});

const mainDir = (project: string) => join(project, 'android', 'app', 'src', 'main');
/**
 * Paths start at the android folder here and at app/src/main in readMain.
 */
const read = (project: string, ...path: string[]) =>
  readFileSync(join(project, 'android', ...path), 'utf8');
const readMain = (project: string, ...path: string[]) =>
  readFileSync(join(mainDir(project), ...path), 'utf8');
const manifestOf = (project: string) => readMain(project, 'AndroidManifest.xml');

/** The opening tag `<name ...>` of the first element whose attributes match `having`. */
function tag(xml: string, name: string, having: RegExp = /(?:)/): string {
  // The part up to the closing bracket also matches line breaks, so attributes may stand on lines
  // of their own. Without a pattern the first element of that name is taken.
  const found = [...xml.matchAll(new RegExp(`<${name}\\b[^>]*>`, 'g'))].find(([t]) =>
    having.test(t),
  );
  // A missing element fails here. Otherwise a test that expects an attribute to be absent would
  // pass because the whole element is gone.
  assert.ok(found, `no <${name}> matching ${having}`);
  return found[0];
}

function attribute(element: string, name: string): string | undefined {
  // Gives undefined for an attribute that is not there and an empty string for one that is empty;
  // several tests rely on that difference to prove absence.
  return new RegExp(`${name}="([^"]*)"`).exec(element)?.[1];
}

/** The value of `<name name="key">value</name>` in a values file. */
function valueOf(xml: string, kind: string, key: string): string | undefined {
  // Expects name to be the first attribute, allows others after it, and reads plain text without
  // nested tags.
  return new RegExp(`<${kind} name="${key}"[^>]*>([^<]*)</${kind}>`).exec(xml)?.[1];
}

/** The `{ ... }` block that follows `name` in Gradle text, starting at `from`. */
function gradleBlock(text: string, name: string, from = 0): { body: string; start: number } {
  // The g flag makes exec start at lastIndex; without it the search would begin at 0 whatever from
  // says.
  const found = new RegExp(`\\b${name}\\s*\\{`, 'g');
  found.lastIndex = from;
  const match = found.exec(text);
  assert.ok(match, `no ${name} { } block`);
  const start = match.index + match[0].length;
  // The opening brace is already behind, so the depth starts at 1. In "release { a { } b }" it
  // goes 1, 2, 1, 0 and the block ends at the last brace, not at the first closing one.
  let depth = 1;
  let at = start;
  while (depth > 0 && at < text.length) {
    if (text[at] === '{') depth++;
    if (text[at] === '}') depth--;
    at++;
  }
  // The loop stops one character past the closing brace, so at - 1 leaves that brace out. The
  // start counts from the beginning of the given text, so for a nested block it is a position in
  // the outer body.
  return { body: text.slice(start, at - 1), start };
}

interface Permission {
  name: string;
  /**
   * Set when the app manifest tells the merger to drop the permission, which is the opposite of
   * asking for it.
   */
  removed: boolean;
}

function permissionsOf(manifest: string): Permission[] {
  // Keeps the removing entries as well, marked, because the caller needs them to cancel what the
  // modules ask for.
  return [...readFileSync(manifest, 'utf8').matchAll(/<uses-permission\b[^>]*>/g)].map(([t]) => ({
    name: attribute(t, 'android:name') ?? '',
    removed: /tools:node="remove"/.test(t),
  }));
}

/** The source manifests of the linked native modules (their packaged libraries are built from them). */
function moduleManifests(project: string): string[] {
  // The autolinking tool of Expo answers with the modules it would link, each with the source
  // folders of its Android projects.
  const linked = JSON.parse(
    run(project, 'npx', ['expo-modules-autolinking', 'resolve', '-p', 'android', '--json']),
  ) as {
    modules: { projects: { sourceDir: string }[] }[];
  };
  const expoModules = linked.modules.flatMap((m) => m.projects.map((p) => p.sourceDir));
  // Native modules outside Expo's list are found through the app's direct dependencies, taking the
  // usual android folder of each package.
  const dependencies = Object.keys(
    (JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { dependencies: object })
      .dependencies,
  ).map((name) => join(root, 'node_modules', name, 'android'));
  // A module can turn up from both sources, hence the Set. Packages without native Android code
  // have no such manifest and drop out in the filter below.
  return [...new Set([...expoModules, ...dependencies])]
    .map((dir) => join(dir, 'src', 'main', 'AndroidManifest.xml'))
    .filter((file) => existsSync(file));
}

describe('permissions and components', () => {
  test('the merged manifest asks for location, camera, notifications, vibration, the network and the boot notice only', () => {
    const app = permissionsOf(join(mainDir(plain), 'AndroidManifest.xml'));
    // A removal in the app manifest beats a request from any module, so these names are taken out
    // of everything that is asked for.
    const removed = new Set(app.filter((p) => p.removed).map((p) => p.name));
    const libraries = moduleManifests(plain);
    // If the search for modules broke and found nothing, the check below would see the app's own
    // permissions alone; this lower bound catches that.
    assert.ok(libraries.length >= 5, `only ${libraries.length} module manifests found`);
    const asked = [...app.filter((p) => !p.removed), ...libraries.flatMap(permissionsOf)]
      .map((p) => p.name)
      .filter((name) => !removed.has(name));
    // Compared as whole lists, so a new permission fails and so does one that has gone missing.
    // ALLOWED has to stay in alphabetical order to match the sorted names.
    assert.deepEqual([...new Set(asked)].sort(), ALLOWED);
  });

  test('no background audio service and the light system style', () => {
    assert.doesNotMatch(manifestOf(plain), /<service\b/);
    const strings = readMain(plain, 'res', 'values', 'strings.xml');
    // Allows further attributes between the name and the value, such as a mark against
    // translation.
    assert.match(strings, /name="expo_system_ui_user_interface_style"[^>]*>light</);
  });

  test('the camera and its autofocus are used when present, not required', () => {
    const manifest = manifestOf(plain);
    // Android takes a feature as required when the attribute is missing, and a store then hides
    // the app from devices without it. So false has to be written out.
    for (const feature of ['android.hardware.camera', 'android.hardware.camera.autofocus']) {
      // The closing quote in the pattern keeps the plain camera from matching the autofocus entry.
      const element = tag(manifest, 'uses-feature', new RegExp(`android:name="${feature}"`));
      assert.equal(attribute(element, 'android:required'), 'false', feature);
    }
  });

  test('no updates settings without the updates module', () => {
    assert.doesNotMatch(manifestOf(plain), /expo\.modules\.updates\./);
  });
});

describe('release build', () => {
  test('is signed with the upload key named by Gradle properties or the environment', () => {
    const gradle = read(plain, 'app', 'build.gradle');
    // Goes inward block by block, because the name release occurs under signingConfigs and again
    // under buildTypes.
    const android = gradleBlock(gradle, 'android');
    const signing = gradleBlock(android.body, 'signingConfigs');
    const key = gradleBlock(signing.body, 'release').body;
    const parts = {
      storeFile: 'KOVREL_UPLOAD_STORE_FILE',
      storePassword: 'KOVREL_UPLOAD_STORE_PASSWORD',
      keyAlias: 'KOVREL_UPLOAD_KEY_ALIAS',
      keyPassword: 'KOVREL_UPLOAD_KEY_PASSWORD',
    };
    for (const [part, name] of Object.entries(parts)) {
      // Matches both forms: the store file, wrapped as file(uploadKey('...')), and the other
      // three, which call uploadKey directly.
      assert.match(key, new RegExp(`${part}\\s+(?:file\\()?uploadKey\\('${name}'\\)`), part);
    }
    // Only the names in the file: no password, alias or keystore path of the release build.
    const literals = [...key.matchAll(/['"]([^'"]*)['"]/g)].map((m) => m[1]);
    // The quoted strings of the block must be exactly the four names. A password or path written
    // into the file would be a fifth string and fail.
    assert.deepEqual([...new Set(literals)].sort(), Object.values(parts).sort());
    // The text is cut off where the android block begins, since the block uses uploadKey and it
    // must be defined by then. A Gradle property wins over an environment variable of the same
    // name.
    assert.match(
      gradle.slice(0, android.start),
      /def uploadKey = \{ name -> findProperty\(name\) \?: System\.getenv\(name\) \}/,
    );
    const buildTypes = gradleBlock(android.body, 'buildTypes');
    const release = gradleBlock(buildTypes.body, 'release').body;
    assert.match(release, /signingConfig signingConfigs\.release\b/);
    // React Native's project template signs release builds with the debug key, so the generated
    // file has to be changed for this to hold.
    assert.doesNotMatch(release, /signingConfigs\.debug/);
  });

  test('no key in the repository, and the generated project, keystores and EAS credentials are ignored', () => {
    // In git's patterns the star also crosses folders, so a key file at any depth would be listed.
    const tracked = run(root, 'git', ['ls-files', '*.jks', '*.keystore', '*.p12', '*.pepk']);
    assert.equal(tracked.trim(), '');
    // check-ignore answers with the paths that are ignored, and fails when none is.
    const paths = ['android/app/debug.keystore', 'upload-key.jks', 'credentials.json'];
    const ignored = run(root, 'git', ['check-ignore', ...paths]);
    // The command succeeds as soon as one path is ignored, so the full list is compared to be sure
    // that all three are.
    assert.deepEqual(ignored.trim().split('\n'), paths);
  });

  test('takes its version code and name from app.json', () => {
    const config = gradleBlock(read(plain, 'app', 'build.gradle'), 'defaultConfig').body;
    const { versionCode } = appJson.expo.android;
    // Android needs a positive whole number here.
    assert.ok(Number.isInteger(versionCode) && versionCode >= 1, `versionCode ${versionCode}`);
    // Collects every versionCode in the block and expects one, so a second line that would
    // override the first is noticed.
    assert.deepEqual(
      [...config.matchAll(/\bversionCode\s+(\S+)/g)].map((m) => m[1]),
      [String(versionCode)],
    );
    // The dots are escaped, or each would match any character and let a different version pass.
    assert.match(
      config,
      new RegExp(`\\bversionName "${appJson.expo.version.replace(/\./g, '\\.')}"`),
    );
  });

  test('is shrunk by R8 with resource shrinking', () => {
    const properties = read(plain, 'gradle.properties');
    // With the m flag the anchors mean a whole line, so a line that is commented out does not
    // count.
    assert.match(properties, /^android\.enableMinifyInReleaseBuilds=true$/m);
    assert.match(properties, /^android\.enableShrinkResourcesInReleaseBuilds=true$/m);
    const release = gradleBlock(
      gradleBlock(read(plain, 'app', 'build.gradle'), 'buildTypes').body,
      'release',
    ).body;
    // The two properties have no effect unless the release block reads them, so both ends are
    // checked.
    assert.match(release, /minifyEnabled enableMinifyInReleaseBuilds/);
    assert.match(release, /findProperty\('android\.enableShrinkResourcesInReleaseBuilds'\)/);
  });

  test('keeps the resources looked up by name: the channel sound and what the bundle requires', () => {
    const keep = readMain(plain, 'res', 'raw', 'keep.xml');
    const kept = (attribute(tag(keep, 'resources'), 'tools:keep') ?? '').split(',');
    const isKept = (resource: string) =>
      kept.some((glob) => new RegExp(`^${glob.replace(/\*/g, '[a-z0-9_]*')}$`).test(resource));
    // A keep rule for a sound that was never copied would keep nothing, so the file itself is
    // checked as well.
    assert.ok(existsSync(join(mainDir(plain), 'res', 'raw', 'checkin_melody.wav')));
    assert.ok(isKept('@raw/checkin_melody'));
    // Named as React Native names the files of the bundle in the APK's resources.
    const bundled = [
      { httpServerLocation: '/assets/assets/sounds', name: 'checkin_melody', type: 'wav' },
      {
        httpServerLocation: '/assets/node_modules/@react-navigation/elements/lib/module/assets',
        name: 'back-icon',
        type: 'png',
      },
      {
        httpServerLocation:
          '/assets/node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts',
        name: 'MaterialCommunityIcons',
        type: 'ttf',
      },
      { httpServerLocation: '/assets/src/widgets', name: 'badge', type: 'png' },
    ];
    for (const asset of bundled) {
      // An image at scale 2 belongs in drawable-xhdpi. Cutting from the hyphen on leaves drawable,
      // as resource references carry no density; sounds and fonts give raw.
      const folder = getAndroidResourceFolderName(asset, 2).replace(/-.*/, '');
      const resource = `@${folder}/${getAndroidResourceIdentifier(asset)}`;
      assert.ok(isKept(resource), `${resource} is not kept`);
    }
    // Not everything: the shrinker still removes the libraries' unused resources.
    assert.ok(!isKept('@drawable/abc_ic_ab_back_material'));
    assert.ok(!isKept('@raw/firebase_common_keep'));
  });
});

describe('data on the phone', () => {
  test('no backup and no device-to-device transfer of the app data', () => {
    const application = tag(manifestOf(plain), 'application');
    assert.equal(attribute(application, 'android:allowBackup'), 'false');
    assert.equal(attribute(application, 'android:fullBackupContent'), undefined);
    // From Android 12 on, allowBackup set to false no longer stops a transfer from one phone to
    // another, so these rules are needed besides it.
    const rules = attribute(application, 'android:dataExtractionRules');
    assert.equal(rules, '@xml/data_extraction_rules');
    const xml = readMain(plain, 'res', 'xml', 'data_extraction_rules.xml');
    // Without an include, a section covers all the app's data, and what must stay has to be
    // excluded by name.
    assert.doesNotMatch(xml, /<include\b/);
    for (const section of ['cloud-backup', 'device-transfer']) {
      // A missing section becomes an empty text, and the loop below then fails at its first domain
      // rather than passing.
      const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(xml)?.[1] ?? '';
      const excluded = [...body.matchAll(/<exclude domain="([a-z_]+)" path="\."\/>/g)].map(
        (m) => m[1],
      );
      for (const domain of ['root', 'file', 'database', 'sharedpref', 'external', 'device_root']) {
        assert.ok(excluded.includes(domain), `${section} lets ${domain} through`);
      }
    }
  });
});

describe('look', () => {
  /** Every drawn pixel white, the corners clear, something drawn. */
  function assertWhiteGlyph(file: string, size: number) {
    const image = readPng(file);
    assert.deepEqual([image.width, image.height], [size, size], file);
    let drawn = 0;
    for (let y = 0; y < size; y++)
      for (let x = 0; x < size; x++) {
        const [r, g, b, a] = image.at(x, y);
        // The colour stored under a fully transparent pixel is never seen, so it is not judged.
        if (a === 0) continue;
        drawn++;
        assert.ok(Math.min(r, g, b) >= 250, `${file}: pixel ${x},${y} is not white`);
      }
    // At 24 pixels square, more than 24 of the 576 must be drawn, which an empty or almost empty
    // picture fails.
    assert.ok(drawn > size, `${file}: nearly empty`);
    // A filled white square would pass the colour check, and Android draws the icon from its
    // opacity alone, so it would show as a plain block. Clear corners rule that out.
    for (const [x, y] of [
      [0, 0],
      [size - 1, 0],
      [0, size - 1],
      [size - 1, size - 1],
    ])
      assert.equal(image.at(x ?? 0, y ?? 0)[3], 0, `${file}: corner ${x},${y} is not clear`);
  }

  test('notifications carry a white glyph on transparent, tinted with the brand colour', () => {
    const manifest = manifestOf(plain);
    const meta = (name: string) =>
      attribute(
        tag(manifest, 'meta-data', new RegExp(`android:name="${name}"`)),
        'android:resource',
      );
    assert.equal(
      meta('expo.modules.notifications.default_notification_icon'),
      '@drawable/notification_icon',
    );
    assert.equal(
      meta('expo.modules.notifications.default_notification_color'),
      '@color/notification_icon_color',
    );
    const colors = readMain(plain, 'res', 'values', 'colors.xml');
    // The manifest names a colour resource, so its value is followed into the colours file.
    assert.equal(valueOf(colors, 'color', 'notification_icon_color'), BRAND);
    for (const [density, scale] of Object.entries(DENSITIES)) {
      const file = join(mainDir(plain), 'res', `drawable-${density}`, 'notification_icon.png');
      // 24 dp gives 24, 36, 48, 72 and 96 pixels from mdpi to xxxhdpi.
      assertWhiteGlyph(file, 24 * scale);
    }
  });

  test('the splash shows the app icon on the brand colour, inside the circle Android 12 shows', () => {
    const manifest = manifestOf(plain);
    const activity = tag(manifest, 'activity', /android:name="\.MainActivity"/);
    assert.equal(attribute(activity, 'android:theme'), '@style/Theme.App.SplashScreen');
    const styles = readMain(plain, 'res', 'values', 'styles.xml');
    // The first group is the parent theme, the second the items inside the style.
    const splash =
      /<style name="Theme\.App\.SplashScreen" parent="([^"]+)">([\s\S]*?)<\/style>/.exec(styles);
    assert.ok(splash, 'no splash style');
    // The splash library's theme draws the icon centred on every Android version, never stretched.
    assert.equal(splash[1], 'Theme.SplashScreen');
    assert.equal(
      valueOf(splash[2] ?? '', 'item', 'windowSplashScreenAnimatedIcon'),
      '@drawable/splashscreen_logo',
    );
    assert.equal(
      valueOf(splash[2] ?? '', 'item', 'windowSplashScreenBackground'),
      '@color/splashscreen_background',
    );
    assert.doesNotMatch(splash[2] ?? '', /android:windowBackground/);
    const colors = readMain(plain, 'res', 'values', 'colors.xml');
    assert.equal(valueOf(colors, 'color', 'splashscreen_background'), BRAND);

    const icon = readPng(join(root, 'assets', 'icon.png'));
    for (const [density, scale] of Object.entries(DENSITIES)) {
      const logo = readPng(
        join(mainDir(plain), 'res', `drawable-${density}`, 'splashscreen_logo.png'),
      );
      // The picture is 288 dp wide: 288 pixels in mdpi, 1152 in xxxhdpi.
      assert.equal(logo.width, 288 * scale, density);
      const centre = logo.width / 2;
      // Android 12 and later show a circle of 192 of the 288 dp; the white rings stay inside it.
      let white = 0;
      for (let y = 0; y < logo.height; y++)
        for (let x = 0; x < logo.width; x++) {
          const [r, g, b, a] = logo.at(x, y);
          // The lowest channel decides what is white. The brand blue has a red of 0x19, which is
          // 25, so it falls far below 200, while the softened edge of the white still counts.
          if (a === 0 || Math.min(r, g, b) < 200) continue;
          white++;
          // Measured from the middle of the pixel, hence the half; the distance would otherwise
          // lean to one side.
          const off = Math.hypot(x + 0.5 - centre, y + 0.5 - centre);
          // The radius is 96 dp, so 96 pixels in mdpi and 384 in xxxhdpi.
          assert.ok(off < (192 / 2) * scale, `${density}: white at ${x},${y} outside the circle`);
        }
      // An area grows with the square of the scale: over 100 white pixels in mdpi, over 1600 in
      // xxxhdpi. Without this, a picture with no glyph would pass the loop above.
      assert.ok(white > 100 * scale * scale, `${density}: no glyph`);
      // The icon's own blue, so its square does not show against the background.
      const [r, g, b, a] = logo.at(
        Math.round(centre - 60 * scale),
        Math.round(centre - 60 * scale),
      );
      // In mdpi the sample lies at 84, 84. That is about 85 dp from the centre, so still inside
      // the 96 dp circle where a difference in colour would be seen.
      assert.deepEqual([r, g, b, a], icon.at(40, 40), density);
    }
    assert.match(
      read(plain, 'app', 'src', 'main', 'java', 'com', 'kovrel', 'employee', 'MainActivity.kt'),
      /SplashScreenManager\.registerOnActivity\(this\)/,
    );
  });

  test('the adaptive icon has a monochrome layer for themed icons', () => {
    // A launcher may pick the round icon or the other one, so both need the layer.
    for (const file of ['ic_launcher.xml', 'ic_launcher_round.xml']) {
      const xml = readMain(plain, 'res', 'mipmap-anydpi-v26', file);
      assert.match(xml, /<monochrome android:drawable="@mipmap\/ic_launcher_monochrome"\/>/, file);
    }
    // The XML merely points at the layer; the picture has to be there in each density folder.
    for (const density of Object.keys(DENSITIES))
      assert.ok(
        existsSync(join(mainDir(plain), 'res', `mipmap-${density}`, 'ic_launcher_monochrome.webp')),
      );
  });
});

describe('cleartext', () => {
  const config = (project: string) =>
    join(mainDir(project), 'res', 'xml', 'network_security_config.xml');

  test('without a cleartext host every host is HTTPS-only', () => {
    const application = tag(manifestOf(plain), 'application');
    // With neither the file nor the flag, Android's own default applies, which refuses cleartext
    // for apps that target version 9 or later.
    assert.equal(attribute(application, 'android:networkSecurityConfig'), undefined);
    assert.equal(attribute(application, 'android:usesCleartextTraffic'), undefined);
    assert.ok(!existsSync(config(plain)));
  });

  test('a cleartext host is allowed alone in release builds, and debug builds keep the development server', () => {
    const application = tag(manifestOf(cleartext), 'application');
    assert.equal(
      attribute(application, 'android:networkSecurityConfig'),
      '@xml/network_security_config',
    );
    const xml = readFileSync(config(cleartext), 'utf8');
    // The base rule covers every host that no domain rule names, so it has to refuse.
    assert.match(xml, /<base-config cleartextTrafficPermitted="false"\s*\/>/);
    const allowed = [
      ...xml.matchAll(
        /<domain-config cleartextTrafficPermitted="true">([\s\S]*?)<\/domain-config>/g,
      ),
    ];
    // One permitting block with one domain in it, checked below, leaves no second host that could
    // slip in beside the factory's.
    assert.equal(allowed.length, 1);
    const domains = [
      ...(allowed[0]?.[1] ?? '').matchAll(/<domain includeSubdomains="(\w+)">([^<]*)<\/domain>/g),
    ];
    // Subdomains are off, so the permission ends at this very host.
    assert.deepEqual(
      domains.map((d) => [d[1], d[2]]),
      [['false', FACTORY_HOST]],
    );
    // A resource in the debug folder replaces the one of the same name from main in debug builds,
    // so the wider rule never reaches a release.
    const debug = readFileSync(
      join(
        cleartext,
        'android',
        'app',
        'src',
        'debug',
        'res',
        'xml',
        'network_security_config.xml',
      ),
      'utf8',
    );
    assert.match(debug, /<base-config cleartextTrafficPermitted="true"\s*\/>/);
  });
});
