/*
 * Runs fetchCompanyPoint against a loopback backend and tells by the latitude and the request
 * count whether an answer came from memory or from the network. Each test starts with a new query
 * client, a login and a backend that answers latitude 13.7.
 */
import { onlineManager } from '@tanstack/react-query';

import { withLoopbackServer } from '../../test/support/loopbackServer';
import { loginAs } from '../../test/support/session';
import { fetchCompanyPoint } from './attendance';
import { createQueryClient } from './queryClient';

const ctx = withLoopbackServer();
let client = createQueryClient();

const point = (latitude: number) => ({
  body: {
    success: true,
    data: { company_name: 'Kovrel', company_latitude: latitude, company_longitude: 100.5 },
  },
});
const reads = () => ctx.server.requests.filter((r) => r.path === '/api/company_location.php');

beforeEach(async () => {
  client = createQueryClient();
  await loginAs();
  ctx.server.on('/api/company_location.php', point(13.7));
});

afterEach(() => {
  // The online manager is shared by the whole module, so the offline test would otherwise leave it
  // offline for later tests.
  onlineManager.setOnline(true);
  // Its answers' collection timers would outlive the test.
  client.clear();
});

describe('the company point', () => {
  it('is read once while recent, asked again at age 0, and kept apart per employee', async () => {
    expect((await fetchCompanyPoint(client, 7)).company_latitude).toBe(13.7);
    ctx.server.on('/api/company_location.php', point(13.8));
    // The backend already answers 13.8, so 13.7 can only come from memory.
    expect((await fetchCompanyPoint(client, 7)).company_latitude).toBe(13.7);
    expect(reads()).toHaveLength(1);
    expect((await fetchCompanyPoint(client, 8)).company_latitude).toBe(13.8);
    // Employee 8 has a key of its own and made the second read; age 0 makes the stored answer
    // stale at once, which gives the third.
    expect((await fetchCompanyPoint(client, 7, 0)).company_latitude).toBe(13.8);
    expect(reads()).toHaveLength(3);
  });

  it('a refused answer fails with its text and is asked again next time', async () => {
    ctx.server.on('/api/company_location.php', { status: 500, body: { success: false } });
    await expect(fetchCompanyPoint(client, 7)).rejects.toThrow('ไม่สามารถดึงพิกัดบริษัทได้');
    ctx.server.on('/api/company_location.php', point(13.7));
    expect((await fetchCompanyPoint(client, 7)).company_latitude).toBe(13.7);
    expect(reads()).toHaveLength(2);
  });

  it('offline it fails at once instead of waiting for the signal', async () => {
    onlineManager.setOnline(false);
    ctx.server.on('/api/company_location.php', { status: 500, body: { success: false } });
    // With the default network mode the fetch would pause while offline and this promise would not
    // settle.
    await expect(fetchCompanyPoint(client, 7)).rejects.toThrow('ไม่สามารถดึงพิกัดบริษัทได้');
  });
});
