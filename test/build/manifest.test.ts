/**
 * The phone build asks for what the app uses and nothing more. Runs the real prebuild into a
 * copy of the project, then reads the app manifest with the manifests of every native module
 * linked into it, as Gradle's manifest merger does: a module's permission lands in the app unless
 * the app manifest removes it. Run with `npx tsx --test test/build/manifest.test.ts`.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

const root = join(__dirname, '..', '..');

/**
 * Location for the check-in radius, the camera for the photo check-in, notifications and their
 * vibration, and the network for the backend. Nothing of Expo's runtime needs more.
 */
const ALLOWED = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.VIBRATE',
];

let project = '';

function run(command: string, args: string[]): string {
  const result = spawnSync(command, args, {
    cwd: project,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
  });
  assert.equal(result.status, 0, `${command} ${args.join(' ')}\n${result.stdout}${result.stderr}`);
  return result.stdout;
}

interface Permission {
  name: string;
  removed: boolean;
}

function permissionsOf(manifest: string): Permission[] {
  return [...readFileSync(manifest, 'utf8').matchAll(/<uses-permission\b[^>]*>/g)].map(([tag]) => ({
    name: /android:name="([^"]+)"/.exec(tag)?.[1] ?? '',
    removed: /tools:node="remove"/.test(tag),
  }));
}

/** The source manifests of the linked native modules (their packaged libraries are built from them). */
function moduleManifests(): string[] {
  const linked = JSON.parse(
    run('npx', ['expo-modules-autolinking', 'resolve', '-p', 'android', '--json']),
  ) as {
    modules: { projects: { sourceDir: string }[] }[];
  };
  const expoModules = linked.modules.flatMap((m) => m.projects.map((p) => p.sourceDir));
  const dependencies = Object.keys(
    (JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { dependencies: object })
      .dependencies,
  ).map((name) => join(root, 'node_modules', name, 'android'));
  return [...new Set([...expoModules, ...dependencies])]
    .map((dir) => join(dir, 'src', 'main', 'AndroidManifest.xml'))
    .filter((file) => existsSync(file));
}

before(() => {
  project = mkdtempSync(join(tmpdir(), 'prebuild-'));
  for (const entry of ['app.json', 'app.config.js', 'package.json', 'assets']) {
    cpSync(join(root, entry), join(project, entry), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'));
  run('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install']);
});

after(() => rmSync(project, { recursive: true, force: true }));

test('the merged manifest asks for location, camera, notifications, vibration and the network only', () => {
  const app = permissionsOf(join(project, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'));
  const removed = new Set(app.filter((p) => p.removed).map((p) => p.name));
  const libraries = moduleManifests();
  assert.ok(libraries.length >= 5, `only ${libraries.length} module manifests found`);
  const asked = [...app.filter((p) => !p.removed), ...libraries.flatMap(permissionsOf)]
    .map((p) => p.name)
    .filter((name) => !removed.has(name));
  assert.deepEqual([...new Set(asked)].sort(), ALLOWED);
});

test('no background audio service and the light system style', () => {
  const manifest = readFileSync(
    join(project, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
    'utf8',
  );
  assert.doesNotMatch(manifest, /<service\b/);
  const strings = readFileSync(
    join(project, 'android', 'app', 'src', 'main', 'res', 'values', 'strings.xml'),
    'utf8',
  );
  assert.match(strings, /name="expo_system_ui_user_interface_style"[^>]*>light</);
});
