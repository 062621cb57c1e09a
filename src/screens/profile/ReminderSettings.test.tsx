/*
 * Tests the check-out reminder card against a mocked notification device, in which the scheduled
 * alerts live in a shared map and flags decide whether scheduling works. A test usually syncs a
 * checked-in status first, which puts an alert in the map, then renders the card, works its switch
 * or time picker, and reads the outcome from the screen, the map and the stored preferences.
 * Saving runs behind the screen, so the alert map is read through a wait after a change, while the
 * card itself can be checked at once.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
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

const SWITCH = 'เตือนเมื่อลืม Check-out';
/** The time picker's title. */
const PICKER = 'เลือกเวลาแจ้งเตือน';
// The picker is a modal, a window of its own on the phone and in a browser, out of the screens it
// covers; the test renderer draws it inside them, where they are hidden while it is open.
const inPicker = { includeHiddenElements: true };
/**
 * Looked up afresh on each call, so it can be polled inside a wait; undefined means no reminder is
 * scheduled.
 */
const reminder = () => scheduledAlerts.get('checkout-reminder');

async function openSettings() {
  render(withProviders(<ReminderSettings />));
  // The switch is disabled until the stored preferences have been read, so an enabled switch shows
  // that loading is over.
  await waitFor(() => expect(screen.getByLabelText(SWITCH)).toBeEnabled());
}

/** Types the hour and the minutes into the open picker, from 17:30, and confirms. */
function pickTime(hours: string, minutes: string) {
  // The fields are found by the values they hold, so this works only while the picker still shows
  // 17 and 30.
  fireEvent.changeText(screen.getByDisplayValue('17', inPicker), hours);
  fireEvent.changeText(screen.getByDisplayValue('30', inPicker), minutes);
  fireEvent.press(screen.getByText('ตกลง', inPicker));
}

beforeEach(() => {
  // The alert map and the device flags are shared between tests, and some tests set a failure or
  // turn scheduling off.
  resetDeviceNotifications();
  // Nine in the morning puts 17:30 and 18:05 still ahead on the same day. The clock runs on with
  // real time, so waits are not stuck.
  jest.useFakeTimers({ now: new Date(2026, 11, 20, 9, 0), advanceTimers: true });
});
afterEach(() => jest.useRealTimers());

describe('ReminderSettings', () => {
  it('keeps room under the last line of the card, so its note is not cut off', async () => {
    await openSettings();
    // The card's content: the box that holds the section title.
    let content = screen.getByText('การแจ้งเตือน').parent;
    // Components have a function or object as their type; the string 'View' stops the climb at the
    // first native view.
    while (content && content.type !== 'View') content = content.parent;
    const style = StyleSheet.flatten(content?.props.style) as Record<string, number | undefined>;
    // The gap belongs to the card's content style, which shows that the climb ended at the right
    // box.
    expect(style.gap).toBeDefined();
    expect(style.paddingBottom ?? style.paddingVertical ?? style.padding).toBeGreaterThan(0);
  });

  it("starts switched on at 17:30, and switching off cancels today's reminder and is kept", async () => {
    // Without a checked-in status there would be no alert whose removal the test could observe.
    await checkoutReminder.sync(new AttendanceStatusModel('checked_in', '08:01'));
    expect(reminder()).toBeDefined();
    await openSettings();
    expect(screen.getByText('การแจ้งเตือน')).toBeTruthy();
    expect(screen.getByLabelText(SWITCH).props.value).toBe(true);
    expect(screen.getByRole('button', { name: 'เวลาแจ้งเตือน 17:30' })).toBeEnabled();
    expect(screen.queryByText('ใช้ได้บนโทรศัพท์เท่านั้น')).toBeNull();

    fireEvent(screen.getByLabelText(SWITCH), 'valueChange', false);
    await waitFor(() => expect(reminder()).toBeUndefined());
    // Switching off keeps the time, so switching on again can return to 17:30.
    expect(await checkoutReminder.prefs()).toEqual({ enabled: false, time: '17:30' });
    expect(screen.getByRole('button', { name: 'เวลาแจ้งเตือน 17:30' })).toBeDisabled();
  });

  it('the time row opens the time picker, and the picked time moves the reminder', async () => {
    await checkoutReminder.sync(new AttendanceStatusModel('checked_in', '08:01'));
    await openSettings();
    expect(screen.queryByText(PICKER, inPicker)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'เวลาแจ้งเตือน 17:30' }));
    expect(await screen.findByText(PICKER, inPicker)).toBeTruthy();
    // On a 24-hour clock: 17, not 05 with a PM beside it.
    expect(screen.getByDisplayValue('17', inPicker)).toBeTruthy();
    expect(screen.getByDisplayValue('30', inPicker)).toBeTruthy();
    expect(screen.queryByText('PM', inPicker)).toBeNull();
    pickTime('18', '05');
    // Needs no wait: the card shows the picked time before the service has saved it.
    expect(screen.getByRole('button', { name: 'เวลาแจ้งเตือน 18:05' })).toBeTruthy();
    expect(screen.queryByText(PICKER, inPicker)).toBeNull();
    // Month 11 is December, the day set as today, so the alert moved from 17:30 to 18:05 without
    // changing its day.
    await waitFor(() => expect(reminder()?.at).toEqual(new Date(2026, 11, 20, 18, 5)));
    expect(await checkoutReminder.prefs()).toEqual({ enabled: true, time: '18:05' });
  });

  it('a reminder the phone refuses is told in the red bar', async () => {
    await checkoutReminder.sync(new AttendanceStatusModel('checked_in', '08:01'));
    await openSettings();
    fireEvent.press(screen.getByRole('button', { name: 'เวลาแจ้งเตือน 17:30' }));
    // Set after the sync, so the first scheduling succeeds and the one caused by the new time
    // fails.
    deviceFacility.scheduleFailure = new Error('ตั้งการแจ้งเตือนไม่ได้');
    await screen.findByText(PICKER, inPicker);
    pickTime('18', '00');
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
    // Rendered directly, because openSettings waits for an enabled switch, which does not come
    // here.
    render(withProviders(<ReminderSettings />));
    expect(await screen.findByText('ใช้ได้บนโทรศัพท์เท่านั้น')).toBeTruthy();
    expect(screen.getByLabelText(SWITCH)).toBeDisabled();
    // The preferences default to enabled, so the off position comes from the missing support
    // alone.
    expect(screen.getByLabelText(SWITCH).props.value).toBe(false);
    expect(screen.getByRole('button', { name: 'เวลาแจ้งเตือน 17:30' })).toBeDisabled();
  });
});
