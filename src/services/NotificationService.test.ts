import type { PostedAlert } from '../platform/notifications';
import { NotificationService } from './NotificationService';

const mockPosted: PostedAlert[] = [];
const mockCalls: string[] = [];
const mockRestart = jest.fn(async () => undefined);

jest.mock('../platform/notifications', () => ({
  deviceNotifications: {
    initialise: async () => void mockCalls.push('initialise'),
    ensureChannel: async (spec: { id: string }) => void mockCalls.push(`channel:${spec.id}`),
    requestPermission: async () => void mockCalls.push('permission'),
    post: async (alert: PostedAlert) => {
      mockCalls.push('post');
      mockPosted.push(alert);
    },
  },
}));
jest.mock('../platform/melody', () => ({ melody: { restart: () => mockRestart() } }));

beforeEach(() => {
  mockPosted.length = 0;
  mockCalls.length = 0;
  mockRestart.mockReset();
  jest.useFakeTimers({ now: new Date(2026, 0, 5, 8, 5, 9, 700) });
});
afterEach(() => jest.useRealTimers());

describe('NotificationService', () => {
  it('is one shared instance that creates both channels once, check-in first', async () => {
    expect(NotificationService.instance).toBe(NotificationService.instance);
    const service = new NotificationService();
    await service.init();
    await service.init();
    expect(mockCalls).toEqual(['initialise', 'channel:checkin_success', 'channel:company_notify']);
  });

  it('posts the check-in alert with the local time, an id in whole seconds, and restarts the melody', async () => {
    const service = new NotificationService();
    await service.notifyCheckinSuccess();
    expect(mockPosted).toEqual([
      expect.objectContaining({
        id: Math.floor(new Date(2026, 0, 5, 8, 5, 9).getTime() / 1000),
        title: 'Check-in สำเร็จ',
        body: 'เวลาเข้างาน 08:05:09 น.',
        playSound: false,
        channel: expect.objectContaining({ id: 'checkin_success', name: 'Check-in สำเร็จ' }),
      }),
    ]);
    expect(mockCalls.indexOf('permission')).toBeLessThan(mockCalls.indexOf('post'));
    expect(mockRestart).toHaveBeenCalledTimes(1);
  });

  it('a melody that fails leaves the alert mockPosted and reports nothing', async () => {
    mockRestart.mockRejectedValueOnce(new Error('no asset'));
    await expect(new NotificationService().notifyCheckinSuccess()).resolves.toBeUndefined();
    expect(mockPosted).toHaveLength(1);
  });

  it('posts a company alert with its sound, even with an empty title, sharing the id rule', async () => {
    const service = new NotificationService();
    await service.notifyCompanyMessage('', 'เนื้อหา');
    await service.notifyCheckinSuccess();
    expect(mockPosted[0]).toMatchObject({
      title: '',
      body: 'เนื้อหา',
      playSound: true,
      channel: { id: 'company_notify', name: 'แจ้งเตือนบริษัท' },
    });
    // Two alerts in the same second share an id, so the second replaces the first.
    expect(mockPosted[1].id).toBe(mockPosted[0].id);
  });
});
