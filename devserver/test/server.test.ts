/*
 * Runs the server command as a real child process with a temporary web build and data folder, then
 * checks its printed text, its pages, its API answers, its refusals to start and its shutdown. The
 * tests share one server: the setup waits for its address, and later tests read the collected
 * origin and output. The Ctrl-C test ends that server, so tests that fetch from it must come
 * before.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { DEMO_LOGINS } from '../db/seed';

const TSX = resolve(__dirname, '..', '..', 'node_modules', '.bin', 'tsx');
const SERVER = resolve(__dirname, '..', 'server.ts');

let root: string;
let child: ChildProcess;
let output = '';
let origin: string;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'kovrel-server-'));
  const web = join(root, 'web');
  mkdirSync(join(web, '_expo'), { recursive: true });
  writeFileSync(join(web, 'index.html'), '<!DOCTYPE html><title>KovrelApp</title><div id="root">');
  writeFileSync(join(web, '_expo', 'app.js'), 'console.log("bundle")');
  // Port 0 lets the system choose a free port, so the real address has to be read from the output.
  child = spawn(TSX, [SERVER, '--port', '0', '--data-dir', join(root, 'data'), '--web-dir', web]);
  origin = await new Promise<string>((found, failed) => {
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      // A chunk may end in the middle of a line, so the whole text so far is searched each time.
      const match = /at (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (match?.[1] && output.includes('Press Ctrl-C')) found(match[1]);
    });
    // A server that dies early fails the setup at once with its exit code instead of running into
    // the timeout. Once the address is found the promise is settled, and a later exit changes
    // nothing.
    child.once('exit', (code) => failed(new Error(`server exited with ${code}`)));
  });
}, 20_000);

afterAll(() => {
  child.kill('SIGKILL');
  rmSync(root, { recursive: true, force: true });
});

describe('the server command', () => {
  it('prints the address and every demo login', () => {
    for (const login of DEMO_LOGINS) {
      expect(output).toContain(login.cardId);
      expect(output).toContain(login.telNo);
    }
  });

  it.each([
    ['/', 'text/html', 'KovrelApp'],
    ['/home/profile', 'text/html', 'KovrelApp'],
    ['/_expo/app.js', 'javascript', 'bundle'],
  ])('serves the web build at %s', async (path, type, content) => {
    const response = await fetch(`${origin}${path}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain(type);
    expect(await response.text()).toContain(content);
  });

  it('answers unknown API paths with the envelope, not the web page', async () => {
    const response = await fetch(`${origin}/api/nothing.php`);
    expect(response.status).toBe(404);
    expect(await response.json()).toMatchObject({ success: false, message: expect.any(String) });
  });

  // The delay 2147483648 is one above 2147483647, the longest a Node timer accepts.
  it.each([
    [{ DEVSERVER_FAULT: 'slow', DEVSERVER_FAULT_DELAY_MS: '2147483648' }, /delay must be/],
    [{ DEVSERVER_FAULT: 'html500', DEVSERVER_FAULT_PATHS: 'api/login.php' }, /must start with \//],
    [{ DEVSERVER_TIME_ZONE: 'Mars/Olympus' }, /unknown time zone Mars\/Olympus/],
  ])(
    'refuses to start with %j',
    async (env, message) => {
      // The variables are laid over the current environment, which keeps PATH so that tsx can
      // still find node.
      const bad = spawn(TSX, [SERVER, '--port', '0', '--data-dir', join(root, 'bad')], {
        env: { ...process.env, ...env },
      });
      let errors = '';
      bad.stderr?.on('data', (chunk: Buffer) => (errors += chunk.toString()));
      const code = await new Promise<number | null>((done) => bad.once('exit', done));
      expect(code).toBe(1);
      expect(errors).toMatch(message);
    },
    20_000,
  );

  it('stops cleanly on Ctrl-C', async () => {
    // The listener is attached before the signal goes out, so a quick exit cannot be missed. The
    // code would be null if the signal itself had ended the process; 0 means it exited by itself.
    const exited = new Promise<number | null>((done) => child.once('exit', done));
    child.kill('SIGINT');
    expect(await exited).toBe(0);
    await expect(fetch(`${origin}/`)).rejects.toThrow('fetch failed');
  }, 10_000);
});
