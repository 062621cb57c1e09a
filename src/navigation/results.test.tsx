import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Button, Text } from 'react-native';

import { renderApp } from '../../test/support/renderApp';
import { openForResult, useScreenResult } from './results';

const results: (boolean | undefined)[] = [];

function Opener() {
  const navigation = useNavigation();
  const open = async () => results.push(await openForResult<boolean>(navigation, 'Checkin'));
  return <Button title="open" onPress={open} />;
}

function Opened() {
  const close = useScreenResult<boolean>();
  return (
    <>
      <Text>opened</Text>
      <Button title="done" onPress={() => close(true)} />
    </>
  );
}

const overrides = { Main: Opener, Checkin: Opened };

// Emptied in place, since Opener holds on to this same array.
beforeEach(() => (results.length = 0));

describe('screens opened for a result', () => {
  it('hand back what they close with', async () => {
    const { stack } = renderApp('Main', { overrides });
    fireEvent.press(screen.getByText('open'));
    expect(await screen.findByText('opened')).toBeTruthy();
    fireEvent.press(screen.getByText('done'));
    // Lets the opener's awaited promise continue, so its push has happened before the check.
    await act(async () => undefined);
    expect(results).toEqual([true]);
    expect(stack()).toEqual(['Main']);
  });

  it('hand back nothing when closed by the back action', async () => {
    const { navigation } = renderApp('Main', { overrides });
    fireEvent.press(screen.getByText('open'));
    // The opened screen must be mounted first, as it answers through a listener it adds then.
    await screen.findByText('opened');
    act(() => navigation.goBack());
    await act(async () => undefined);
    // One undefined entry means the opener was answered without a value, not left waiting.
    expect(results).toStrictEqual([undefined]);
  });
});
