/*
 * Drives loadedLater with hand-made load functions, once through a load that succeeds and is
 * reused by a second mount, and once through a failure followed by a retry.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { loadedLater } from './loadedLater';

function Shown({ name }: { name: string }) {
  return <Text>{`shown ${name}`}</Text>;
}

describe('a screen loaded when first drawn', () => {
  it('shows the spinner, then the screen with its props; once loaded it is drawn at once', async () => {
    let loads = 0;
    const Later = loadedLater(async () => {
      loads++;
      return Shown;
    });
    const first = render(<Later name="a" />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(await screen.findByText('shown a')).toBeTruthy();
    first.unmount();

    render(<Later name="b" />);
    // A synchronous query suffices: the loaded component is kept in the closure of loadedLater,
    // not in the state of the unmounted first instance.
    expect(screen.getByText('shown b')).toBeTruthy();
    expect(loads).toBe(1);
  });

  it('says a failed load in Thai and loads again on ลองใหม่', async () => {
    // Each load takes the next answer, so the first attempt rejects and the retry resolves.
    const answers = [Promise.reject(new TypeError('Failed to fetch')), Promise.resolve(Shown)];
    const Later = loadedLater(() => answers.shift() as Promise<typeof Shown>);
    render(<Later name="c" />);
    expect(await screen.findByText('ไม่สามารถเชื่อมต่อเซิร์ฟเวอร์ได้ กรุณาตรวจสอบอินเทอร์เน็ต')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'ลองใหม่' }));
    expect(await screen.findByText('shown c')).toBeTruthy();
    expect(answers).toEqual([]);
  });
});
