import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  deviceFacility,
  resetDeviceNotifications,
  scheduledAlerts,
} from '../../../test/mocks/deviceNotifications';
import { withProviders } from '../../../test/support/renderApp';
import { AttendanceStatusModel } from '../../models/attendance';
import { checkoutReminder } from '../../services/CheckoutReminder';
import { ReminderSettings } from './ReminderSettings';

import { TimePickerModal } from 'react-native-paper-dates/lib/module/Time/TimePickerModal';

const SWITCH = 'เตือนเมื่อลืม Check-out';
const reminder = () => scheduledAlerts.get('checkout-reminder');

async function openSettings() {
  render(withProviders(<ReminderSettings />));
  await waitFor(() => expect(screen.getByLabelText(SWITCH)).toBeEnabled());
}

beforeEach(() => {
  resetDeviceNotifications();
  jest.useFakeTimers({ now: new Date(2026, 11, 20, 9, 0), advanceTimers: true });
});
afterEach(() => jest.useRealTimers());

describe('ReminderSettings', () => {
  it('keeps room under the last line of the card, so its note is not cut off', async () => {
    await openSettings();
    // The card's content: the box that holds the section title.
    let content = screen.getByText('การแจ้งเตือน').parent;
    while (content && content.type !== 'View') content = content.parent;
    const style = StyleSheet.flatten(content?.props.style) as Record<string, number | undefined>;
    expect(style.gap).toBeDefined();
    expect(style.paddingBottom ?? style.paddingVertical ?? style.padding).toBeGreaterThan(0);
  });

  it("starts switched on at 17:30, and switching off cancels today's reminder and is kept", async () => {
    await checkoutReminder.sync(new AttendanceStatusModel('checked_in', '08:01'));
    expect(reminder()).toBeDefined();
    await openSettings();
    expect(screen.getByText('การแจ้งเตือน')).toBeTruthy();
    expect(screen.getByLabelText(SWITCH).props.value).toBe(true);
    expect(screen.getByRole('button', { name: 'เวลาแจ้งเตือน 17:30' })).toBeEnabled();
    expect(screen.queryByText('ใช้ได้บนโทรศัพท์เท่านั้น')).toBeNull();

    fireEvent(screen.getByLabelText(SWITCH), 'valueChange', false);
    await waitFor(() => expect(reminder()).toBeUndefined());
    expect(await checkoutReminder.prefs()).toEqual({ enabled: false, time: '17:30' });
    expect(screen.getByRole('button', { name: 'เวลาแจ้งเตือน 17:30' })).toBeDisabled();
  });

  it('the time row opens the time picker, and the picked time moves the reminder', async () => {
    await checkoutReminder.sync(new AttendanceStatusModel('checked_in', '08:01'));
    await openSettings();
    // Not even loaded until the row is pressed.
    expect(screen.UNSAFE_queryAllByType(TimePickerModal)).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'เวลาแจ้งเตือน 17:30' }));
    const picker = await waitFor(() => screen.UNSAFE_getByType(TimePickerModal));
    expect(picker.props).toMatchObject({
      visible: true,
      hours: 17,
      minutes: 30,
      use24HourClock: true,
    });
    act(() => picker.props.onConfirm({ hours: 18, minutes: 5 }));
    expect(screen.getByRole('button', { name: 'เวลาแจ้งเตือน 18:05' })).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(TimePickerModal)).toHaveLength(0);
    await waitFor(() => expect(reminder()?.at).toEqual(new Date(2026, 11, 20, 18, 5)));
    expect(await checkoutReminder.prefs()).toEqual({ enabled: true, time: '18:05' });
  });

  it('a reminder the phone refuses is told in the red bar', async () => {
    await checkoutReminder.sync(new AttendanceStatusModel('checked_in', '08:01'));
    await openSettings();
    fireEvent.press(screen.getByRole('button', { name: 'เวลาแจ้งเตือน 17:30' }));
    deviceFacility.scheduleFailure = new Error('ตั้งการแจ้งเตือนไม่ได้');
    const picker = await waitFor(() => screen.UNSAFE_getByType(TimePickerModal));
    act(() => picker.props.onConfirm({ hours: 18, minutes: 0 }));
    expect(await screen.findByText('ตั้งการแจ้งเตือนไม่ได้')).toBeTruthy();
  });

  it('a stored choice is shown as stored', async () => {
    await checkoutReminder.setTime('16:45');
    await checkoutReminder.setEnabled(false);
    render(withProviders(<ReminderSettings />));
    expect(await screen.findByText('เวลาแจ้งเตือน 16:45')).toBeTruthy();
    expect(screen.getByLabelText(SWITCH).props.value).toBe(false);
  });

  it('where reminders cannot be scheduled the switch is off and disabled, with the note', async () => {
    deviceFacility.canSchedule = false;
    render(withProviders(<ReminderSettings />));
    expect(await screen.findByText('ใช้ได้บนโทรศัพท์เท่านั้น')).toBeTruthy();
    expect(screen.getByLabelText(SWITCH)).toBeDisabled();
    expect(screen.getByLabelText(SWITCH).props.value).toBe(false);
    expect(screen.getByRole('button', { name: 'เวลาแจ้งเตือน 17:30' })).toBeDisabled();
  });
});
