/*
 * Drives the switch inside the whole ReminderSettings section, with test doubles in place of the
 * phone's background tasks and notifications. A change is checked in two places: the registered
 * tasks and what the switch or message bar shows.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { backgroundTask, resetBackgroundTasks, tasks } from '../../../test/mocks/backgroundTask';
import { resetDeviceNotifications } from '../../../test/mocks/deviceNotifications';
import { withProviders } from '../../../test/support/renderApp';
import { loginAs } from '../../../test/support/session';
import { NOTICE_TASK, noticesWhileClosed } from '../../services/NoticeAlerts';
import { ReminderSettings } from './ReminderSettings';

const SWITCH = 'แจ้งประกาศเมื่อปิดแอป';

// The doubles keep their state in shared objects such as `tasks.registered`, so it is reset before
// each test logs in.
beforeEach(async () => {
  resetDeviceNotifications();
  resetBackgroundTasks();
  await loginAs();
});

describe('the switch for notices while the app is closed', () => {
  it('is on by default in the alerts section and registers or unregisters the task', async () => {
    render(withProviders(<ReminderSettings />));
    // The switch is disabled until the stored choice has been read. Without this wait, the value
    // below would be the loading state's false, not the default.
    await waitFor(() => expect(screen.getByLabelText(SWITCH)).toBeEnabled());
    expect(screen.getByLabelText(SWITCH).props.value).toBe(true);

    fireEvent(screen.getByLabelText(SWITCH), 'valueChange', false);
    await waitFor(() => expect(tasks.registered.has(NOTICE_TASK)).toBe(false));
    expect(await noticesWhileClosed.enabled()).toBe(false);
    expect(screen.getByLabelText(SWITCH).props.value).toBe(false);

    fireEvent(screen.getByLabelText(SWITCH), 'valueChange', true);
    await waitFor(() => expect(tasks.registered.has(NOTICE_TASK)).toBe(true));
  });

  it('says so in a red bar when the system refuses the task', async () => {
    render(withProviders(<ReminderSettings />));
    await waitFor(() => expect(screen.getByLabelText(SWITCH)).toBeEnabled());
    // Turned off first, so the refused registration starts from no registered task and the last
    // check cannot pass or fail on an old one.
    fireEvent(screen.getByLabelText(SWITCH), 'valueChange', false);
    await waitFor(() => expect(tasks.registered.has(NOTICE_TASK)).toBe(false));

    // Refuses one registration only; the error's own text is what the bar must show.
    jest
      .spyOn(backgroundTask, 'register')
      .mockRejectedValueOnce(new Error('ระบบไม่อนุญาตงานเบื้องหลัง'));
    fireEvent(screen.getByLabelText(SWITCH), 'valueChange', true);
    expect(await screen.findByRole('alert', { name: 'ระบบไม่อนุญาตงานเบื้องหลัง' })).toBeTruthy();
    expect(tasks.registered.has(NOTICE_TASK)).toBe(false);
  });

  it('in a browser it is off and disabled, and says it works on a phone only', async () => {
    // Set before rendering, because the component reads `supported` while it renders.
    backgroundTask.supported = false;
    render(withProviders(<ReminderSettings />));
    await waitFor(() => expect(screen.getByLabelText(SWITCH).props.value).toBe(false));
    expect(screen.getByLabelText(SWITCH)).toBeDisabled();
    expect(screen.getAllByText('ใช้ได้บนโทรศัพท์เท่านั้น')).toHaveLength(1);
  });
});
