/*
 * Tests the list of open layers that the browser's Back works through, first with small probe
 * components and then with the app's real dialogs, sheet, date picker and drop-down. The list is
 * module-level state shared by all the tests, so each one must end with its layers closed or its
 * tree unmounted. Back is simulated by passing the last layer to closeBackLayer, and the
 * assertions look at the list, at the handlers called and at what is still drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import { withProviders } from '../../test/support/renderApp';
import { NotifyMessage } from '../models/notify';
import { ChoiceField } from '../screens/leave/ChoiceField';
import LeaveCalendar from '../screens/leave/LeaveCalendar';
import { NoticeSheet } from '../screens/notify/NoticeSheet';
import { ConfirmActionDialog } from '../screens/workroom/ConfirmActionDialog';
import { LoadingDialog } from '../widgets/LoadingDialog';
import {
  closeBackLayer,
  openBackLayers,
  useBackLayer,
  useBackStep,
  useScreensCovered,
} from './backLayers';

/** The layer opened last; Back closes it first. */
const top = () => {
  // Throwing here makes a layer that never opened fail with a clear message instead of a type
  // error further on.
  const layer = openBackLayers().at(-1);
  if (layer === undefined) throw new Error('no layer is open');
  return layer;
};

/**
 * With onClose left out, the layer is still listed but carries no close function.
 */
function Layer({ open, onClose }: { open: boolean; onClose?: () => void }) {
  useBackLayer(open, onClose);
  return null;
}

function Step({ active, onBack }: { active: boolean; onBack: () => void }) {
  useBackStep(active, onBack);
  return null;
}

/**
 * Subscribes to the layer store, so its text follows the layers opened and closed by its siblings.
 */
function Covered() {
  return <Text>{useScreensCovered() ? 'covered' : 'open'}</Text>;
}

describe('back layers', () => {
  it('are listed while open, in the order opened, and leave the list once closed', () => {
    const { rerender, unmount } = render(
      <>
        <Layer open={false} onClose={jest.fn()} />
        <Step active={false} onBack={jest.fn()} />
      </>,
    );
    expect(openBackLayers()).toHaveLength(0);
    // The step opens first although it stands second in the tree, so that opening order and tree
    // order differ.
    rerender(
      <>
        <Layer open={false} onClose={jest.fn()} />
        <Step active onBack={jest.fn()} />
      </>,
    );
    rerender(
      <>
        <Layer open onClose={jest.fn()} />
        <Step active onBack={jest.fn()} />
      </>,
    );
    // A step has covers false and a dialog true, so false before true proves the list follows
    // opening order. The step keeps its place although every rerender passes it a new handler,
    // because only gaining or losing a handler registers a layer again.
    expect(openBackLayers().map((layer) => layer.covers)).toEqual([false, true]);
    rerender(
      <>
        <Layer open={false} onClose={jest.fn()} />
        <Step active onBack={jest.fn()} />
      </>,
    );
    expect(openBackLayers().map((layer) => layer.covers)).toEqual([false]);
    // Unmounting while the step is still active must remove it too, which the effect's cleanup
    // does.
    unmount();
    expect(openBackLayers()).toHaveLength(0);
  });

  it('closing one runs its owner’s latest handler and takes it off the list before any redraw', () => {
    const first = jest.fn();
    const latest = jest.fn();
    const { rerender } = render(<Layer open onClose={first} />);
    // The layer object in the list stays the same here; its close function looks the handler up
    // when called, so it reaches the new one.
    rerender(<Layer open onClose={latest} />);
    act(() => closeBackLayer(top()));
    expect(latest).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    // Still open as far as its owner knows, yet Back no longer counts it.
    expect(openBackLayers()).toHaveLength(0);
  });

  it('without a handler blocks: it has nothing for Back to run', () => {
    const { unmount } = render(<Layer open />);
    expect(top().close).toBeUndefined();
    expect(top().covers).toBe(true);
    unmount();
  });

  it('cover the screens only while a dialog is open, not for a step of a screen', () => {
    // The step is active in both renders, so only the opened dialog can account for the change
    // from open to covered.
    const { rerender } = render(
      <>
        <Covered />
        <Step active onBack={jest.fn()} />
        <Layer open={false} onClose={jest.fn()} />
      </>,
    );
    expect(screen.getByText('open')).toBeTruthy();
    rerender(
      <>
        <Covered />
        <Step active onBack={jest.fn()} />
        <Layer open onClose={jest.fn()} />
      </>,
    );
    expect(screen.getByText('covered')).toBeTruthy();
  });
});

describe('what Back closes', () => {
  const notice = new NotifyMessage(7, 'ซ้อมอพยพหนีไฟ', 'วันศุกร์นี้ 14:00 น.', '2026-12-18', true);

  // The third value of each row is the full argument list expected for onClose: one object for the
  // confirmation, and an empty list for the sheet and the picker, which close with no arguments.
  it.each([
    [
      'the workroom confirmation, as its cancel button does',
      (onClose: jest.Mock) => (
        <ConfirmActionDialog action="start" label="ห้องผสม" onClose={onClose} />
      ),
      [{ confirmed: false }],
    ],
    [
      'a notice’s sheet, acknowledging nothing',
      (onClose: jest.Mock) => (
        <NoticeSheet notice={notice} saving={false} onClose={onClose} onAck={jest.fn()} />
      ),
      [],
    ],
    [
      'the leave date picker, picking nothing',
      (onClose: jest.Mock) => (
        <LeaveCalendar date={new Date(2026, 11, 20)} onPick={jest.fn()} onClose={onClose} />
      ),
      [],
    ],
  ])('%s', (_name, element, closedWith) => {
    const onClose = jest.fn();
    const { unmount } = render(withProviders(element(onClose)));
    // Exactly one layer: a component that registered itself twice would need two Backs to close.
    expect(openBackLayers()).toHaveLength(1);
    act(() => closeBackLayer(top()));
    // Comparing all recorded calls checks in one step that onClose ran once and with what
    // arguments.
    expect(onClose.mock.calls).toEqual([closedWith]);
    unmount();
  });

  it.each([
    [
      'the workroom confirmation',
      'เริ่มงาน · ห้องผสม',
      <ConfirmActionDialog key="c" action="start" label="ห้องผสม" onClose={jest.fn()} />,
    ],
    [
      'a notice’s sheet',
      'ซ้อมอพยพหนีไฟ',
      <NoticeSheet key="s" notice={notice} saving={false} onClose={jest.fn()} onAck={jest.fn()} />,
    ],
  ])(
    '%s is a modal dialog for a screen reader, which it takes to itself',
    (_name, title, element) => {
      // The test runtime's AccessibilityInfo is a mock already, which earlier dialogs called too.
      const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
      // Without clearing, calls recorded for dialogs of earlier tests would be counted below.
      focus.mockClear();
      render(withProviders(element));
      const dialog = screen.getByLabelText(title);
      expect(dialog.props.role).toBe('dialog');
      expect(dialog.props['aria-modal']).toBe(true);
      // Focus goes to the view named as the dialog, once.
      const named = (view: unknown) =>
        (view as { props: Record<string, unknown> }).props['aria-label'];
      // Each call is reduced to the label of the view it was given and the event name, so a single
      // pair means one focus event, sent to the dialog itself.
      expect(focus.mock.calls.map(([view, event]) => [named(view), event])).toEqual([
        [title, 'focus'],
      ]);
    },
  );

  it('an open drop-down of the leave form, choosing nothing', () => {
    const onChange = jest.fn();
    const choices = [
      { value: 'sick', label: 'ลาป่วย' },
      { value: 'personal', label: 'ลากิจ' },
    ];
    render(
      withProviders(
        <ChoiceField label="ประเภทการลา" choices={choices} value="sick" onChange={onChange} />,
      ),
    );
    // A closed drop-down registers no layer; pressing it below is what opens one.
    expect(openBackLayers()).toHaveLength(0);
    fireEvent.press(screen.getByRole('combobox', { name: 'ประเภทการลา' }));
    expect(screen.getByText('ลากิจ')).toBeTruthy();
    act(() => closeBackLayer(top()));
    expect(screen.queryByText('ลากิจ')).toBeNull();
    expect(openBackLayers()).toHaveLength(0);
    // The choice that was set stays as it was: Back only folds the list away.
    expect(onChange).not.toHaveBeenCalled();
  });

  it('nothing while the busy dialog is shown', () => {
    // The busy dialog is shown and hidden by plain function calls, so the tree needs no content
    // beyond what the providers add.
    render(withProviders(<></>));
    expect(openBackLayers()).toHaveLength(0);
    act(() => LoadingDialog.show('กำลังส่งคำขอลา...'));
    // The layer is listed but has no close function, so Back finds nothing to run until hide
    // removes it.
    expect(top().close).toBeUndefined();
    act(() => LoadingDialog.hide());
    expect(openBackLayers()).toHaveLength(0);
  });
});
