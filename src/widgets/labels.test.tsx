/*
 * Guards two promises of the widgets that carry labels: their text may wrap and grow, and the
 * check box row is one control that tells its state. The first part renders an element, finds its
 * text and climbs from there to the root in search of a limit. The second wraps the row in a small
 * stateful component and presses it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactElement, useState } from 'react';

import { withProviders } from '../../test/support/renderApp';
import { PickerRow } from '../screens/leave/PickerRow';
import { TabBar } from '../screens/shell/TabBar';
import { CheckboxRow } from './CheckboxRow';
import { CustomButton } from './CustomButton';
import { TitleBar } from './TitleBar';

interface Node {
  parent: Node | null;
  props: { numberOfLines?: number; allowFontScaling?: boolean };
}

/** Whether the text, or a text it lies in, is held to a number of lines or to one font size. */
function held(node: Node): string | undefined {
  // Starts at the text itself and climbs, since a limit set on an outer text cuts the inner one
  // too. Returning the name of the property makes a failed check print what holds the text.
  for (let current: Node | null = node; current !== null; current = current.parent) {
    if (current.props.numberOfLines !== undefined) return 'numberOfLines';
    // Just an explicit false counts: left undefined, text scales with the phone's font size.
    if (current.props.allowFontScaling === false) return 'allowFontScaling';
  }
  return undefined;
}

const noop = () => undefined;

describe('labels wrap and grow with the font size instead of being cut', () => {
  it.each<[string, ReactElement, string]>([
    ['a title', <TitleBar key="t" title="ห้องปฏิบัติงาน" onBack={noop} />, 'ห้องปฏิบัติงาน'],
    ['a tab', <TabBar key="b" current={0} onChoose={noop} inFront />, 'ห้องปฏิบัติงาน'],
    [
      'a wide button',
      <CustomButton key="c" label="ส่งคำขอลา" icon="send" onTap={noop} />,
      'ส่งคำขอลา',
    ],
    [
      'a picker row',
      <PickerRow key="p" text="แนบหลักฐาน (PDF หรือภาพ ≤ 5MB)" icon="paperclip" onPress={noop} />,
      'แนบหลักฐาน (PDF หรือภาพ ≤ 5MB)',
    ],
    [
      'a check box',
      <CheckboxRow key="x" label="จำเลขบัตรประชาชนและเบอร์โทร" checked={false} onToggle={noop} />,
      'จำเลขบัตรประชาชนและเบอร์โทร',
    ],
  ])('%s', (_name, element, text) => {
    render(withProviders(element));
    expect(held(screen.getByText(text) as unknown as Node)).toBeUndefined();
  });
});

describe('the check box row', () => {
  // The row shows the checked value it is given, so this parent keeps the state and lets a press
  // make the whole trip: onToggle, new state, new checked.
  function Remember({ disabled = false }: { disabled?: boolean }) {
    const [checked, setChecked] = useState(false);
    return (
      <CheckboxRow
        label="จำเลขบัตรประชาชนและเบอร์โทร"
        checked={checked}
        onToggle={() => setChecked((value) => !value)}
        disabled={disabled}
      />
    );
  }

  it('is one check box, named by its label, that tells its state as it toggles', () => {
    render(withProviders(<Remember />));
    // A box and a label that were each a check box would give two here, and a screen reader would
    // stop twice.
    expect(screen.getAllByRole('checkbox')).toHaveLength(1);
    const box = screen.getByRole('checkbox', { name: 'จำเลขบัตรประชาชนและเบอร์โทร' });
    expect(box).not.toBeChecked();
    fireEvent.press(box);
    expect(screen.getByRole('checkbox', { name: 'จำเลขบัตรประชาชนและเบอร์โทร' })).toBeChecked();
    fireEvent.press(box);
    expect(screen.getByRole('checkbox', { name: 'จำเลขบัตรประชาชนและเบอร์โทร' })).not.toBeChecked();
  });

  it('disabled, says so and ignores taps', () => {
    render(withProviders(<Remember disabled />));
    const box = screen.getByRole('checkbox', { name: 'จำเลขบัตรประชาชนและเบอร์โทร' });
    expect(box).toBeDisabled();
    // The parent would flip its state if onToggle ran, so the unchanged box shows that the press
    // was stopped in the row.
    fireEvent.press(box);
    expect(box).not.toBeChecked();
  });
});
