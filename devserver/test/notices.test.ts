/*
 * Checks the notice inbox: what it lists, how an acknowledgement changes it, and that a notice
 * published by another process appears in a running server. Every test begins with a reset and a
 * new login, after which two notices are pending; the expected counts all build on that number.
 * Acknowledgements are sent as the test's own login, while the inbox can also be read with another
 * employee's token.
 */
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';

import { bearer, expectJsonTypes, expectRefusal, jsonPost, OTHER, serverPerFile } from './harness';

const h = serverPerFile();

let token: string;
beforeEach(async () => {
  await h.reset();
  ({ token } = await h.login());
});

/**
 * The default is evaluated at each call, so it is the token of the current test's login.
 */
const inbox = async (as = token) =>
  (await h.call('/api/notify_inbox.php', { headers: bearer(as) })).body;
const ack = (notify_id: unknown) =>
  h.call('/api/notify_ack.php', jsonPost({ notify_id }, bearer(token)));

describe('notice inbox', () => {
  it('answers pending notices, the unread count and the full list with their types', async () => {
    const body = await inbox();
    expect(body.success).toBe(true);
    expect(body.data.unread_count).toBe(body.data.pending.length);
    expect(body.data.pending.length).toBe(2);
    for (const notice of [...body.data.pending, ...body.data.items]) {
      expectJsonTypes(notice, {
        id: 'integer',
        title: 'text',
        body: 'text',
        created_at: 'text',
        acked: 'boolean',
      });
    }
    const ids = (list: { id: number }[]) => list.map((n) => n.id);
    // Both lists hold the same notices only because nothing is acknowledged yet. Pending runs from
    // oldest to newest, the full list from newest to oldest.
    expect(ids(body.data.pending)).toEqual([...ids(body.data.items)].reverse());
  });

  it('moves an acknowledged notice out of pending for that employee only', async () => {
    const [first] = (await inbox()).data.pending;
    const answer = await ack(first.id);
    expect(answer.status).toBe(200);
    expect(answer.body.success).toBe(true);
    const after = await inbox();
    expect(after.data.pending.map((n: { id: number }) => n.id)).not.toContain(first.id);
    expect(after.data.unread_count).toBe(1);
    expect(after.data.items.find((n: { id: number }) => n.id === first.id).acked).toBe(true);
    expect((await inbox((await h.login(OTHER)).token)).data.unread_count).toBe(2);
  });

  it('takes a second acknowledgement of the same notice without harm', async () => {
    const [first] = (await inbox()).data.pending;
    await ack(first.id);
    expect((await ack(first.id)).body.success).toBe(true);
    // Two pending less one gives 1; a repeat that counted again would give 0.
    expect((await inbox()).data.unread_count).toBe(1);
  });

  it.each([
    ['an unknown notice', 999, 404],
    ['an id sent as text', '1', 400],
    ['no id', undefined, 400],
  ])('refuses %s', async (_c, id, code) => {
    expectRefusal(await ack(id), code);
  });

  it('shows a notice published from the command line while the server runs', async () => {
    const cli = resolve(__dirname, '..', 'cli.ts');
    const tsx = resolve(__dirname, '..', '..', 'node_modules', '.bin', 'tsx');
    const dataDir = h.server.paths.dir;
    expect((await inbox()).data.unread_count).toBe(2);
    // This call blocks until the command has ended and throws if it fails, so the notice is
    // already stored when the inbox is read again. It must be given the running server's own data
    // folder to reach the same inbox.
    execFileSync(tsx, [cli, '--data-dir', dataDir, 'notice', 'ซ้อมอพยพหนีไฟ', 'บ่ายนี้ 15:00 น.']);
    const body = await inbox();
    expect(body.data.unread_count).toBe(3);
    expect(body.data.pending[2]).toMatchObject({ title: 'ซ้อมอพยพหนีไฟ', body: 'บ่ายนี้ 15:00 น.' });
    expect(body.data.items[0].title).toBe('ซ้อมอพยพหนีไฟ');
  }, 20_000);
});
